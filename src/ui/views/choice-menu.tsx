import { useEffect, useRef, useState, type ComponentRef, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { keys, type ListMove } from '@/platform/keys';
import { useAppTheme, withAlpha } from '@/ui/theme';

import { AppText } from './app-text';
import { Icon } from './icon';

export type MenuChoice<V extends string> = { readonly value: V; readonly label: string };

/** What the menu hands the control that opens it. */
export type MenuTrigger = { open: () => void; isOpen: boolean };

export type ChoiceMenuProps<V extends string> = {
  /** What a screen reader calls the list: "Theme", "Sort". */
  label: string;
  choices: readonly MenuChoice<V>[];
  /** The choice in force; one that is not among the choices marks none. */
  value: string;
  onChoose: (value: V) => void;
  /** The control that opens the menu: it calls `open` when pressed. */
  trigger: (trigger: MenuTrigger) => ReactNode;
};

type Rect = { x: number; y: number; width: number; height: number };

const ITEM_HEIGHT = 48;
const PADDING = 8;
const MARGIN = 8;
const MIN_WIDTH = 200;

type Measurable = { measureInWindow?: (done: (...rect: number[]) => void) => void };

/** Which item should take the keyboard's focus; a new `turn` asks again for the same item. */
type FocusRequest = { index: number; turn: number };

/** Where a move from item `from` of `count` lands, round from either end. */
function movedTo(from: number, to: ListMove, count: number): number {
  if (to === 'first') return 0;
  if (to === 'last') return count - 1;
  return (from + (to === 'next' ? 1 : -1) + count) % count;
}

type ChoiceItemProps = {
  label: string;
  isCurrent: boolean;
  focusTurn: number | undefined;
  onChoose: () => void;
  onMove: (to: ListMove) => void;
};

function ChoiceItem({ label, isCurrent, focusTurn, onChoose, onMove }: ChoiceItemProps) {
  const theme = useAppTheme();
  const view = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => {
    if (focusTurn !== undefined) keys.focus(view.current);
  }, [focusTurn]);
  return (
    <Pressable
      ref={view}
      role="radio"
      aria-checked={isCurrent}
      aria-label={label}
      onPress={onChoose}
      {...keys.spaceActivates(onChoose, onMove)}
      style={({ pressed }) => [
        styles.item,
        (isCurrent || pressed) && { backgroundColor: withAlpha(theme.palette.accent, 30) },
      ]}
    >
      <AppText variant="bodyLarge" style={styles.itemLabel} numberOfLines={1}>
        {label}
      </AppText>
      {isCurrent ? <Icon name="check" size={20} color={theme.palette.accent} /> : null}
    </Pressable>
  );
}

/**
 * A list of choices that drops from the control that opens it, with the choice in force marked.
 * It opens on the press itself: nothing waits for a layout or an animation first, which is what
 * made the toolkit's own menu miss a press made soon after a screen appeared. The arrow keys
 * move between the choices, Escape and a tap outside close it, and the focus goes back to the
 * control that opened it.
 */
export function ChoiceMenu<V extends string>({
  label,
  choices,
  value,
  onChoose,
  trigger,
}: ChoiceMenuProps<V>) {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [isOpen, setOpen] = useState(false);
  const [anchorView, setAnchorView] = useState<Measurable | null>(null);
  const [anchor, setAnchor] = useState<Rect | null>(null);
  const [focus, setFocus] = useState<FocusRequest>({ index: -1, turn: 0 });
  const { accentSoft, card } = theme.palette;
  const current = choices.findIndex((choice) => choice.value === value);

  // Where the control is, as it was last seen: a press opens the menu there at once, and the
  // fresh measure that the press asks for moves it if the screen has scrolled since.
  const measure = () =>
    anchorView?.measureInWindow?.((x = 0, y = 0, width = 0, height = 0) =>
      setAnchor({ x, y, width, height }),
    );
  const open = () => {
    measure();
    setOpen(true);
  };
  const close = () => {
    setOpen(false);
    setFocus(({ turn }) => ({ index: -1, turn }));
  };
  const focusOn = (index: number) => setFocus(({ turn }) => ({ index, turn: turn + 1 }));

  // Below the control where the list fits there, else above it, else as low as it fits.
  const height = choices.length * ITEM_HEIGHT + 2 * PADDING;
  const topLimit = insets.top + MARGIN;
  const bottomLimit = window.height - insets.bottom - MARGIN;
  const below = anchor ? anchor.y + anchor.height : topLimit + 56;
  const above = anchor ? anchor.y - height : -1;
  const top =
    below + height <= bottomLimit
      ? below
      : above >= topLimit
        ? above
        : Math.max(topLimit, bottomLimit - height);
  // The list's end edge lines up with the control's, as a drop-down at a row's end does.
  const right = anchor ? Math.max(MARGIN, window.width - anchor.x - anchor.width) : MARGIN;

  return (
    <>
      <View ref={setAnchorView} collapsable={false} onLayout={measure}>
        {trigger({ open, isOpen })}
      </View>
      <Modal
        transparent
        visible={isOpen}
        animationType="none"
        statusBarTranslucent
        navigationBarTranslucent
        onRequestClose={close}
        onShow={() => focusOn(Math.max(current, 0))}
        aria-label={label}
      >
        {/* A tap outside closes; a screen reader closes with its back gesture or Escape. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={close}
          focusable={false}
          accessible={false}
          importantForAccessibility="no-hide-descendants"
          aria-hidden
          testID="menu-backdrop"
        />
        <View
          role="radiogroup"
          aria-label={label}
          style={[styles.list, { top, right, backgroundColor: card, borderColor: accentSoft }]}
        >
          {choices.map((choice, index) => (
            <ChoiceItem
              key={choice.value}
              label={choice.label}
              isCurrent={index === current}
              focusTurn={focus.index === index ? focus.turn : undefined}
              onChoose={() => {
                close();
                onChoose(choice.value);
              }}
              onMove={(to) => focusOn(movedTo(index, to, choices.length))}
            />
          ))}
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  list: {
    position: 'absolute',
    minWidth: MIN_WIDTH,
    maxWidth: 320,
    paddingVertical: PADDING,
    borderRadius: 8,
    borderWidth: 1,
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  item: {
    height: ITEM_HEIGHT,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
  },
  itemLabel: { lineHeight: 24, flexShrink: 1 },
});
