import {
  Animated,
  Pressable,
  StyleSheet,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { keys } from '@/platform/keys';
import { useSelectionFade } from '@/ui/hooks/use-selection-fade';
import { useAppTheme } from '@/ui/theme';

/** How a row's chips are drawn: colours at rest and chosen, and the chip's own shape. */
export type ChipLook = {
  readonly fill: readonly [rest: string, chosen: string];
  readonly label: readonly [rest: string, chosen: string];
  readonly chipStyle: StyleProp<ViewStyle>;
  readonly labelStyle: StyleProp<TextStyle>;
  readonly chosenLabelStyle?: StyleProp<TextStyle>;
  /** How long the colours take to follow the selection. */
  readonly fadeMs: number;
};

export type SelectionChipProps = {
  label: string;
  isSelected: boolean;
  onPress: () => void;
  look: ChipLook;
  testID?: string;
};

/** One chip of a row, its colours fading to the selection; space activates it too. */
export function SelectionChip({ label, isSelected, onPress, look, testID }: SelectionChipProps) {
  const theme = useAppTheme();
  const { accent, accentSoft } = theme.palette;
  const between = useSelectionFade(isSelected, look.fadeMs);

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
        testID={testID}
        style={[
          look.chipStyle,
          {
            backgroundColor: between(...look.fill),
            borderColor: between(accentSoft, accent),
          },
        ]}
      >
        <Animated.Text
          style={[
            look.labelStyle,
            isSelected ? look.chosenLabelStyle : null,
            { color: between(...look.label) },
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
  // A finger's target, which reaches past the chip as drawn.
  target: { minWidth: 48, height: 48, justifyContent: 'center' },
});
