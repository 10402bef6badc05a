import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { fontFace } from '@/ui/fonts/faces';
import { useAppTheme } from '@/ui/theme';

export type SectionHeaderProps = {
  title: string;
  /** Margins, set by the screen. */
  style?: StyleProp<ViewStyle>;
};

/** A section's title with a "See all" label at the right (a label only: it does nothing). */
export function SectionHeader({ title, style }: SectionHeaderProps) {
  const theme = useAppTheme();
  return (
    <View style={[styles.row, style]}>
      <Text
        accessibilityRole="header"
        style={[styles.title, { color: theme.colors.onSurface }]}
        numberOfLines={1}
      >
        {title}
      </Text>
      <Text style={[styles.seeAll, { color: theme.text.accent }]}>See all</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  title: { ...fontFace('RobotoSlab', 700), flexShrink: 1, fontSize: 18, lineHeight: 24 },
  seeAll: { ...fontFace('Roboto', 400), fontSize: 12, lineHeight: 16 },
});
