import { StyleSheet, Text, View } from 'react-native';
import { useLingui } from '@lingui/react/macro';

import type { NewsCategory } from '@/data/models';
import { fontFace } from '@/ui/fonts/faces';
import { useAppTheme, withAlpha } from '@/ui/theme';

export type CategoryTagProps = {
  category: NewsCategory;
  /** Solid accent with black text, for pictures; otherwise a tinted outline in the accent. */
  solid?: boolean;
};

/** The category's label in capitals, as a small tag. */
export function CategoryTag({ category, solid = false }: CategoryTagProps) {
  const theme = useAppTheme();
  const { i18n } = useLingui();
  const { palette } = theme;
  const frame = solid
    ? { backgroundColor: palette.accent, borderColor: palette.accent }
    : {
        backgroundColor: withAlpha(palette.accent, 30),
        borderColor: withAlpha(palette.accent, 60),
      };
  return (
    <View style={[styles.tag, frame]}>
      <Text
        style={[styles.label, solid ? styles.solidLabel : { color: theme.text.accent }]}
        numberOfLines={1}
      >
        {i18n._(category.title).toUpperCase()}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tag: {
    alignSelf: 'flex-start',
    borderRadius: 4,
    borderWidth: 1,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  label: { ...fontFace('Roboto', 600), fontSize: 9, lineHeight: 12, letterSpacing: 1.5 },
  solidLabel: { ...fontFace('Roboto', 700), color: '#000000' },
});
