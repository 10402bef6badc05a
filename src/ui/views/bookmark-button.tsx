import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { argb, usePalette } from '@/ui/theme';

import { useHaptics } from './use-haptics';

export type BookmarkButtonProps = {
  isBookmarked: boolean;
  onPress: () => void;
  /** On a dark rounded square, for use over a picture; plain otherwise. */
  boxed?: boolean;
  /** Where the card puts it. */
  style?: StyleProp<ViewStyle>;
};

const ICON = 20;
const BOX_PADDING = 6;

/** The button's outer size, for the room a card leaves for it. */
export function bookmarkButtonSize(boxed: boolean): number {
  return boxed ? ICON + 2 * BOX_PADDING : ICON;
}

const BOX = argb(0x61000000);

/**
 * The save toggle of a card: a light tick, then the action; the card underneath is not opened.
 * Its label says what a tap will do, which also tells a screen reader the current state.
 */
export function BookmarkButton({
  isBookmarked,
  onPress,
  boxed = false,
  style,
}: BookmarkButtonProps) {
  const palette = usePalette();
  const haptics = useHaptics();
  const idle = boxed ? '#FFFFFF' : palette.muted;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={isBookmarked ? 'Remove bookmark' : 'Bookmark'}
      hitSlop={8}
      onPress={() => {
        haptics.lightTick();
        onPress();
      }}
      style={[boxed && styles.box, style]}
    >
      <MaterialIcons
        name={isBookmarked ? 'bookmark' : 'bookmark-border'}
        size={ICON}
        color={isBookmarked ? palette.accent : idle}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { padding: BOX_PADDING, borderRadius: 8, backgroundColor: BOX },
});
