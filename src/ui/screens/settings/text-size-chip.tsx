import { Pressable, StyleSheet, Text, View } from 'react-native';

import { keys } from '@/platform/keys';

import { fontFace } from '@/ui/fonts/faces';
import { useAppTheme, withAlpha } from '@/ui/theme';

export type TextSizeChipProps = {
  label: string;
  value: number;
  /** The reader's text size; the chip is selected when it is exactly `value`. */
  current: number;
  /** What the chip stands for, for screen readers. */
  description: string;
  onSelect: (value: number) => void;
};

/**
 * One of the three text sizes, as a small square. The finger's target is 48 around it, and the
 * targets of neighbours overlap a little so that the squares stand 8 apart.
 */
export function TextSizeChip({ label, value, current, description, onSelect }: TextSizeChipProps) {
  const theme = useAppTheme();
  const { accent, accentSoft, muted } = theme.palette;
  const isSelected = current === value;
  const select = () => onSelect(value);
  return (
    <Pressable
      role="radio"
      aria-label={description}
      aria-checked={isSelected}
      onPress={select}
      {...keys.spaceActivates(select)}
      style={styles.target}
    >
      <View
        style={[
          styles.chip,
          isSelected
            ? { backgroundColor: withAlpha(accent, 30), borderColor: accent }
            : { backgroundColor: 'transparent', borderColor: accentSoft },
        ]}
      >
        <Text style={[styles.label, { color: isSelected ? theme.text.accent : muted }]}>
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: {
    width: 48,
    height: 48,
    marginHorizontal: -4,
    alignItems: 'center',
    justifyContent: 'center',
  },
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
