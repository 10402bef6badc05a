import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useLingui } from '@lingui/react/macro';

import { argb, usePalette } from '@/ui/theme';

import { Icon } from './icon';
import { useHaptics } from './use-haptics';

export type BookmarkButtonProps = {
  isBookmarked: boolean;
  /** The story's title, so a screen reader hears which story the button saves. */
  title: string;
  onPress: () => void;
  /** On a dark rounded square, for use over a picture; plain otherwise. */
  boxed?: boolean;
  /** Where the card puts it. */
  style?: StyleProp<ViewStyle>;
};

const ICON = 20;
const BOX_PADDING = 6;
/** The smallest target a finger hits reliably; hitSlop would not widen it in the browser. */
export const TOUCH_TARGET = 48;

/** The size of what is drawn, for the room a card leaves for it. */
export function bookmarkButtonSize(boxed: boolean): number {
  return boxed ? ICON + 2 * BOX_PADDING : ICON;
}

/** How far the touch target reaches past what is drawn, on each side. */
export function bookmarkTargetOverhang(boxed: boolean): number {
  return (TOUCH_TARGET - bookmarkButtonSize(boxed)) / 2;
}

const BOX = argb(0x61000000);

/**
 * The save toggle of a card: a light tick, then the action; the card underneath is not opened.
 * Its label says what a tap will do to which story, which also tells the current state.
 */
export function BookmarkButton({
  isBookmarked,
  title,
  onPress,
  boxed = false,
  style,
}: BookmarkButtonProps) {
  const palette = usePalette();
  const haptics = useHaptics();
  const { t } = useLingui();
  const idle = boxed ? '#FFFFFF' : palette.muted;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={
        isBookmarked
          ? t({
              message: `Remove from saved: ${title}`,
              comment: "A saved story's button, then its title",
            })
          : t({
              message: `Save: ${title}`,
              comment: 'Keeps the story to read later; then its title',
            })
      }
      onPress={() => {
        haptics.lightTick();
        onPress();
      }}
      style={[styles.target, style]}
    >
      <View style={boxed && styles.box}>
        <Icon
          name={isBookmarked ? 'bookmark' : 'bookmark-border'}
          size={ICON}
          color={isBookmarked ? palette.accent : idle}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { padding: BOX_PADDING, borderRadius: 8, backgroundColor: BOX },
});
