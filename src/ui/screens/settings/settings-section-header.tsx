import { StyleSheet, Text } from 'react-native';

import { fontFace } from '@/ui/fonts/faces';
import { useAppTheme } from '@/ui/theme';

export type SettingsSectionHeaderProps = { title: string };

/** The title of a group of rows, in capitals. */
export function SettingsSectionHeader({ title }: SettingsSectionHeaderProps) {
  const theme = useAppTheme();
  return (
    <Text accessibilityRole="header" style={[styles.title, { color: theme.text.accent }]}>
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
