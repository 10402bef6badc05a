import { useEffect, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet } from 'react-native';

import type { SearchFilter } from '@/state/search/search-filters';
import { fontFace } from '@/ui/fonts/faces';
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
  const [selection] = useState(() => new Animated.Value(isSelected ? 1 : 0));

  useEffect(() => {
    // Colours cannot run on the native driver.
    const change = Animated.timing(selection, {
      toValue: isSelected ? 1 : 0,
      duration: CHANGE_MS,
      useNativeDriver: false,
    });
    change.start();
    return () => change.stop();
  }, [isSelected, selection]);

  const between = (from: string, to: string) =>
    selection.interpolate({ inputRange: [0, 1], outputRange: [from, to] });

  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={isSelected}
      onPress={onPress}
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
