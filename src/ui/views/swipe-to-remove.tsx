import { useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  I18nManager,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type PanResponderGestureState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export type SwipeToRemoveProps = {
  children: ReactNode;
  /** Drawn behind the row while it moves, across the whole row. */
  background: ReactNode;
  /** Called once the row has left; a rejected promise brings it back. */
  onRemove: () => Promise<void>;
  style?: StyleProp<ViewStyle>;
};

// A drag has to be clearly sideways before the row takes it from the list's scrolling.
const CLAIM_DISTANCE = 8;
// Released past this share of the row's width, or flung faster than this (points per ms), the
// row goes; otherwise it springs back.
const REMOVE_SHARE = 0.4;
const FLING_SPEED = 0.5;
const LEAVE_MS = 180;
// In the browser a sideways drag would otherwise scroll or go back in the history; the row takes
// it, and the list still scrolls up and down.
const SIDEWAYS_IS_OURS = Platform.select<ViewStyle>({
  web: { touchAction: 'pan-y' } as ViewStyle,
  default: {},
});

/**
 * A row that a swipe from its end edge towards its start edge removes (right to left in a
 * left-to-right layout); the other way it stays put. Built on the responder system, which
 * follows touch on the phone and both touch and mouse in the browser.
 */
export function SwipeToRemove({ children, background, onRemove, style }: SwipeToRemoveProps) {
  const [offset] = useState(() => new Animated.Value(0));
  const [isMoving, setMoving] = useState(false);
  const [width, setWidth] = useState(0);
  // Towards the start edge is a negative x in a left-to-right layout.
  const toStart = I18nManager.isRTL ? 1 : -1;

  // Made again only when the row's width or removal changes, which hold still while it shows
  // the same story: a responder made anew mid-gesture would lose the gesture.
  const responder = useMemo(() => {
    const travel = (g: PanResponderGestureState) => Math.max(0, g.dx * toStart);
    const settle = (to: number, then?: () => void) =>
      Animated.timing(offset, { toValue: to, duration: LEAVE_MS, useNativeDriver: false }).start(
        ({ finished }) => {
          if (!finished) return;
          if (to === 0) setMoving(false);
          then?.();
        },
      );
    const release = (g: PanResponderGestureState) => {
      const flung = g.vx * toStart > FLING_SPEED;
      if (width > 0 && (travel(g) > width * REMOVE_SHARE || flung)) {
        settle(width * toStart, () => {
          onRemove().catch(() => settle(0));
        });
      } else {
        settle(0);
      }
    };
    return PanResponder.create({
      // Sideways either way: a drag towards the end moves nothing, but it is not a tap either.
      onMoveShouldSetPanResponder: (_, g) =>
        Math.abs(g.dx) > CLAIM_DISTANCE && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
      onPanResponderGrant: () => {
        offset.stopAnimation();
        setMoving(true);
      },
      onPanResponderMove: (_, g) => offset.setValue(travel(g) * toStart),
      // Once sideways, the row keeps the gesture: a list scrolling under the finger would
      // leave it half open.
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: (_, g) => release(g),
      onPanResponderTerminate: () => settle(0),
    });
  }, [offset, onRemove, toStart, width]);

  return (
    <View
      style={[styles.frame, style]}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
    >
      {isMoving ? (
        <View style={StyleSheet.absoluteFill} testID="swipe-background">
          {background}
        </View>
      ) : null}
      <Animated.View
        {...responder.panHandlers}
        style={[SIDEWAYS_IS_OURS, { transform: [{ translateX: offset }] }]}
      >
        {children}
      </Animated.View>
    </View>
  );
}

// The row slides under the frame's edge rather than across the screen's margin.
const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
