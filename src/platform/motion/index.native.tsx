// Android: Animated on the native driver, so the UI thread runs each frame and JavaScript is not
// woken for one.
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import type { CreateFade, CreatePulse, MotionProps, Slide } from './types';

// Neither may count as an interaction: an endless one would hold back the list's rendering.
const onNativeDriver = { useNativeDriver: true, isInteraction: false };

/**
 * Each call makes a new component type, so call it outside rendering: a type made anew on each
 * render would remount the box and restart its pulse.
 */
export const createPulse: CreatePulse = (periodMs) => {
  // Two legs make one period: a periodMs of 1000 gives 500 ms up and 500 ms down, ending at 0
  // where the next round starts.
  const half = { ...onNativeDriver, duration: periodMs / 2, easing: Easing.linear };
  return function Pulse({ style, testID, children }: MotionProps) {
    const [opacity] = useState(() => new Animated.Value(0));
    useEffect(() => {
      const loop = Animated.loop(
        Animated.sequence([
          Animated.timing(opacity, { ...half, toValue: 1 }),
          Animated.timing(opacity, { ...half, toValue: 0 }),
        ]),
      );
      loop.start();
      // The loop has no end of its own, so unmounting must stop it.
      return () => loop.stop();
    }, [opacity]);
    return (
      <Animated.View style={[style, { opacity }]} testID={testID}>
        {children}
      </Animated.View>
    );
  };
};

export const createFade: CreateFade = (from, to, durationMs) =>
  function Fade({ style, testID, children }: MotionProps) {
    // Starting at `from` makes the first frame right before the effect runs; the state keeps this
    // one value across renders.
    const [opacity] = useState(() => new Animated.Value(from));
    useEffect(() => {
      const fade = Animated.timing(opacity, {
        ...onNativeDriver,
        toValue: to,
        duration: durationMs,
      });
      fade.start();
      return () => fade.stop();
    }, [opacity]);
    return (
      <Animated.View style={[style, { opacity }]} testID={testID}>
        {children}
      </Animated.View>
    );
  };

export const SlideUp: Slide = ({ hidden, distance, durationMs, style, testID, children }) => {
  const [offset] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // A timing starts from the offset's present value, so a change of `hidden` midway turns the
    // box round where it is. With a distance of 56 the target is -56, which is upwards.
    const slide = Animated.timing(offset, {
      ...onNativeDriver,
      toValue: hidden ? -distance : 0,
      duration: durationMs,
    });
    slide.start();
    return () => slide.stop();
  }, [offset, hidden, distance, durationMs]);
  return (
    <Animated.View style={[style, { transform: [{ translateY: offset }] }]} testID={testID}>
      {children}
    </Animated.View>
  );
};
