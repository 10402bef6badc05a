import { Animated, Pressable, ScrollView, StyleSheet } from 'react-native';

import { NewsCategory } from '@/data/models';
import { keys } from '@/platform/keys';
import { fontFace } from '@/ui/fonts/faces';
import { useSelectionFade } from '@/ui/hooks/use-selection-fade';
import { useAppTheme, withAlpha } from '@/ui/theme';

export type CategoryChipsProps = {
  selected: NewsCategory;
  /** Called with the tapped chip's category, also when it is the selected one. */
  onSelect: (category: NewsCategory) => void;
};

/** The categories a feed can be narrowed to, in this order; the others are not offered here. */
export const chipCategories: readonly NewsCategory[] = [
  NewsCategory.all,
  NewsCategory.local,
  NewsCategory.world,
  NewsCategory.business,
  NewsCategory.sport,
  NewsCategory.technology,
  NewsCategory.health,
  NewsCategory.politics,
];

const SELECTION_MS = 200;

/** A scrolling row of category chips. */
export function CategoryChips({ selected, onSelect }: CategoryChipsProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.content}
      accessibilityRole="tablist"
    >
      {chipCategories.map((category) => (
        <Chip
          key={category.name}
          category={category}
          isSelected={category.name === selected.name}
          onPress={() => onSelect(category)}
        />
      ))}
    </ScrollView>
  );
}

type ChipProps = { category: NewsCategory; isSelected: boolean; onPress: () => void };

function Chip({ category, isSelected, onPress }: ChipProps) {
  const theme = useAppTheme();
  const { accent, accentSoft } = theme.palette;
  const between = useSelectionFade(isSelected, SELECTION_MS);

  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={category.label}
      aria-selected={isSelected}
      onPress={onPress}
      {...keys.spaceActivates(onPress)}
      style={styles.target}
    >
      <Animated.View
        testID={`chip-${category.name}`}
        style={[
          styles.chip,
          {
            // Fading the accent in, not blending from black: transparent here is the accent at 0.
            backgroundColor: between(withAlpha(accent, 0), accent),
            borderColor: between(accentSoft, accent),
          },
        ]}
      >
        <Animated.Text
          style={[styles.label, { color: between(theme.colors.onSurface, '#000000') }]}
          numberOfLines={1}
        >
          {category.label}
        </Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // 48 high for the chips' touch targets; the chips drawn are 32.
  row: { height: 48, flexGrow: 0 },
  target: { height: 48, justifyContent: 'center' },
  content: { paddingHorizontal: 16, gap: 8, alignItems: 'center' },
  chip: {
    height: 32,
    paddingHorizontal: 16,
    borderRadius: 20,
    borderWidth: 1,
    justifyContent: 'center',
  },
  label: { ...fontFace('Roboto', 500), fontSize: 13, lineHeight: 18 },
});
