import { StyleSheet, View } from 'react-native';

import { usePalette } from '@/ui/theme';

import { AppText } from './app-text';
import { Icon, type IconName } from './icon';

export type { IconName } from './icon';

export type EmptyViewProps = {
  message: string;
  /** A Material icon's name. */
  icon: IconName;
};

/** What a screen shows when it has nothing to list. */
export function EmptyView({ message, icon }: EmptyViewProps) {
  const palette = usePalette();
  return (
    <View style={styles.centre}>
      <Icon name={icon} size={56} color={palette.muted} />
      <AppText variant="bodyMedium" style={[styles.message, { color: palette.muted }]}>
        {message}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { marginTop: 16, textAlign: 'center' },
});
