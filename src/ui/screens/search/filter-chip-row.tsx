import { Animated, Pressable, ScrollView, StyleSheet } from 'react-native';

import { keys } from '@/platform/keys';
import type { SearchFilter } from '@/state/search/search-filters';
import { fontFace } from '@/ui/fonts/faces';
import { useSelectionFade } from '@/ui/hooks/use-selection-fade';
import { useAppTheme, withAlpha } from '@/ui/theme';

export type FilterChipRowProps = {
  /** What the row is for, read out with it. */
  label: string;
  filters: readonly SearchFilter[];
  selected: string | undefined;
  onSelect: (word: string | undefined) => void;
};

const CHANGE_MS = 180;

/** One scrolling row of filter chips, exactly one of them selected. */
export function FilterChipRow({ label, filters, selected, onSelect }: FilterChipRowProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.content}
      accessibilityRole="tablist"
      accessibilityLabel={label}
    >
      {filters.map((filter) => (
        <FilterChip
          key={filter.label}
          label={filter.label}
          isSelected={filter.word === selected}
          onPress={() => onSelect(filter.word)}
        />
      ))}
    </ScrollView>
  );
}

type FilterChipProps = { label: string; isSelected: boolean; onPress: () => void };

function FilterChip({ label, isSelected, onPress }: FilterChipProps) {
  const theme = useAppTheme();
  const { accent, accentSoft } = theme.palette;
  const between = useSelectionFade(isSelected, CHANGE_MS);

  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={isSelected}
      onPress={onPress}
      {...keys.spaceActivates(onPress)}
      style={styles.target}
    >
      <Animated.View
        style={[
          styles.chip,
          {
            backgroundColor: between(withAlpha(accent, 0), withAlpha(accent, 25)),
            borderColor: between(accentSoft, accent),
          },
        ]}
      >
        <Animated.Text
          style={[
            styles.label,
            isSelected ? styles.selectedLabel : null,
            { color: between(theme.text.main, accent) },
          ]}
          numberOfLines={1}
        >
          {label}
        </Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexGrow: 0 },
  content: { paddingHorizontal: 16, gap: 8, alignItems: 'center' },
  // The chip as drawn is smaller than a finger's target, which reaches past it.
  target: { minWidth: 48, height: 48, justifyContent: 'center' },
  chip: {
    height: 30,
    paddingHorizontal: 14,
    borderRadius: 15,
    borderWidth: 1,
    justifyContent: 'center',
  },
  label: { ...fontFace('Roboto', 400), fontSize: 12, lineHeight: 16 },
  selectedLabel: fontFace('Roboto', 600),
});
