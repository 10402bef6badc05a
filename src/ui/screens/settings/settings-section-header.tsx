import { StyleSheet, Text } from 'react-native';

import { fontFace } from '@/ui/fonts/faces';
import { usePalette } from '@/ui/theme';

export type SettingsSectionHeaderProps = { title: string };

/** The title of a group of rows, in capitals. */
export function SettingsSectionHeader({ title }: SettingsSectionHeaderProps) {
  const palette = usePalette();
  return (
    <Text accessibilityRole="header" style={[styles.title, { color: palette.accent }]}>
      {title.toUpperCase()}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: {
    ...fontFace('Roboto', 700),
    fontSize: 10,
    letterSpacing: 1.5,
    marginTop: 8,
    marginBottom: 8,
    marginLeft: 4,
  },
});
