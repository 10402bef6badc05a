import { StyleSheet, View } from 'react-native';

import { usePalette } from '@/ui/theme';

import { AccentButton } from './accent-button';
import { AppText } from './app-text';
import { Icon, type IconName } from './icon';

export type { IconName } from './icon';

/** A way on from an empty page, drawn under its message. */
export type EmptyViewAction = { label: string; onPress: () => void };

export type EmptyViewProps = {
  message: string;
  /** A Material icon's name. */
  icon: IconName;
  action?: EmptyViewAction;
  /** The message is the page's heading: the page has nothing else to say. */
  isHeading?: boolean;
};

/** What a screen shows when it has nothing to list. */
export function EmptyView({ message, icon, action, isHeading = false }: EmptyViewProps) {
  const palette = usePalette();
  return (
    <View style={styles.centre}>
      <Icon name={icon} size={56} color={palette.muted} />
      <AppText
        variant="bodyMedium"
        accessibilityRole={isHeading ? 'header' : undefined}
        style={[styles.message, { color: palette.muted }]}
      >
        {message}
      </AppText>
      {action ? (
        <AccentButton label={action.label} onPress={action.onPress} style={styles.action} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { marginTop: 16, textAlign: 'center' },
  action: { marginTop: 24 },
});
