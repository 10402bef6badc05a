import { StyleSheet, View } from 'react-native';
import { Badge } from 'react-native-paper';

import { SETTINGS_INDEX, SHELL_DESTINATIONS } from './shell-destinations';

// Where the Settings icon's centre is along the bar, whose destinations share its width equally.
const ICON_CENTRE = `${((SETTINGS_INDEX + 0.5) / SHELL_DESTINATIONS.length) * 100}%` as const;

/**
 * The unread count on the Settings icon. It is drawn over the bar rather than inside the tab:
 * the tab's name already carries the count, and a number inside the tab would make its visible
 * text ("3Settings") no part of that name, which speech control relies on.
 */
export function UnreadBadge({ count }: { count: number }) {
  return (
    <View
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
      style={styles.badge}
      testID="unread-badge"
    >
      <Badge size={16}>{count}</Badge>
    </View>
  );
}

const styles = StyleSheet.create({
  // Beside the top right of the 24-point icon, where the bar's own badge would sit.
  badge: { position: 'absolute', top: 14, left: ICON_CENTRE, marginLeft: 2 },
});
