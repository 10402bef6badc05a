import { StyleSheet } from 'react-native';
import { useLingui } from '@lingui/react/macro';

import type { SearchFilter } from '@/state/search/search-filters';
import { fontFace } from '@/ui/fonts/faces';
import { useAppTheme, withAlpha } from '@/ui/theme';
import { ChipRow } from '@/ui/views/chip-row';
import { SelectionChip, type ChipLook } from '@/ui/views/selection-chip';

export type FilterChipRowProps = {
  /** What the row is for, read out with it. */
  label: string;
  filters: readonly SearchFilter[];
  selected: string | undefined;
  onSelect: (word: string | undefined) => void;
};

/** One scrolling row of filter chips, exactly one of them selected, tinted with the accent. */
export function FilterChipRow({ label, filters, selected, onSelect }: FilterChipRowProps) {
  const theme = useAppTheme();
  const { i18n } = useLingui();
  const { accent } = theme.palette;
  const look: ChipLook = {
    fill: [withAlpha(accent, 0), withAlpha(accent, 25)],
    label: [theme.text.main, theme.text.accent],
    chipStyle: styles.chip,
    labelStyle: styles.label,
    chosenLabelStyle: styles.chosenLabel,
    fadeMs: 180,
  };
  return (
    <ChipRow label={label}>
      {filters.map((filter) => (
        <SelectionChip
          key={filter.word ?? ''}
          label={i18n._(filter.label)}
          isSelected={filter.word === selected}
          onPress={() => onSelect(filter.word)}
          look={look}
        />
      ))}
    </ChipRow>
  );
}

const styles = StyleSheet.create({
  chip: {
    height: 30,
    paddingHorizontal: 14,
    borderRadius: 15,
    borderWidth: 1,
    justifyContent: 'center',
  },
  label: { ...fontFace('Roboto', 400), fontSize: 12, lineHeight: 16 },
  chosenLabel: fontFace('Roboto', 600),
});
