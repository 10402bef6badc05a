import { StyleSheet } from 'react-native';
import { useLingui } from '@lingui/react/macro';

import { NewsCategory } from '@/data/models';
import { fontFace } from '@/ui/fonts/faces';
import { useAppTheme, withAlpha } from '@/ui/theme';

import { ChipRow } from './chip-row';
import { SelectionChip, type ChipLook } from './selection-chip';

export type CategoryChipsProps = {
  selected: NewsCategory;
  /** The chips in their order; `chipCategories` unless given. */
  categories?: readonly NewsCategory[];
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

/**
 * The chips led by the reader's topics: "All", then the topics in the order chosen (also one
 * the row does not offer otherwise), then the other chips in their usual order.
 */
export function chipsLedBy(topics: readonly NewsCategory[]): readonly NewsCategory[] {
  const first = topics.filter((category) => category !== NewsCategory.all);
  return [
    NewsCategory.all,
    ...first,
    ...chipCategories.filter(
      (category) => category !== NewsCategory.all && !first.includes(category),
    ),
  ];
}

/** A scrolling row of category chips, the chosen one filled with the accent. */
export function CategoryChips({
  selected,
  categories = chipCategories,
  onSelect,
}: CategoryChipsProps) {
  const theme = useAppTheme();
  const { i18n } = useLingui();
  const { accent } = theme.palette;
  const look: ChipLook = {
    // Fading the accent in, not blending from black: transparent here is the accent at 0.
    fill: [withAlpha(accent, 0), accent],
    label: [theme.colors.onSurface, '#000000'],
    chipStyle: styles.chip,
    labelStyle: styles.label,
    fadeMs: 200,
  };
  return (
    <ChipRow>
      {categories.map((category) => (
        <SelectionChip
          key={category.name}
          label={i18n._(category.title)}
          isSelected={category.name === selected.name}
          onPress={() => onSelect(category)}
          look={look}
          testID={`chip-${category.name}`}
        />
      ))}
    </ChipRow>
  );
}

const styles = StyleSheet.create({
  chip: {
    height: 32,
    paddingHorizontal: 16,
    borderRadius: 20,
    borderWidth: 1,
    justifyContent: 'center',
  },
  label: { ...fontFace('Roboto', 500), fontSize: 13, lineHeight: 18 },
});
