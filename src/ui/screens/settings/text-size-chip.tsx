import { Pressable, StyleSheet, Text } from 'react-native';

import { fontFace } from '@/ui/fonts/faces';
import { usePalette, withAlpha } from '@/ui/theme';

export type TextSizeChipProps = {
  label: string;
  value: number;
  /** The reader's text size; the chip is selected when it is exactly `value`. */
  current: number;
  /** What the chip stands for, for screen readers. */
  description: string;
  onSelect: (value: number) => void;
};

/** One of the three text sizes, as a small square. */
export function TextSizeChip({ label, value, current, description, onSelect }: TextSizeChipProps) {
  const { accent, accentSoft, muted } = usePalette();
  const isSelected = current === value;
  return (
    <Pressable
      role="radio"
      aria-label={description}
      aria-checked={isSelected}
      onPress={() => onSelect(value)}
      style={[
        styles.chip,
        isSelected
          ? { backgroundColor: withAlpha(accent, 30), borderColor: accent }
          : { backgroundColor: 'transparent', borderColor: accentSoft },
      ]}
    >
      <Text style={[styles.label, { color: isSelected ? accent : muted }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    width: 32,
    height: 32,
    borderRadius: 6,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { ...fontFace('Roboto', 600), fontSize: 12 },
});
