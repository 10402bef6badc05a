// Android: the pulse on the native animation driver, so the UI thread runs the loop and
// JavaScript is not woken for a frame of it.
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import type { CreatePulse, PulseProps } from './types';

export const createPulse: CreatePulse = (periodMs) => {
  const half = {
    duration: periodMs / 2,
    easing: Easing.linear,
    useNativeDriver: true,
    // The pulse never ends; as an interaction it would hold back the list's rendering.
    isInteraction: false,
  };
  return function Pulse({ style, testID }: PulseProps) {
    const [opacity] = useState(() => new Animated.Value(0));
    useEffect(() => {
      const loop = Animated.loop(
        Animated.sequence([
          Animated.timing(opacity, { ...half, toValue: 1 }),
          Animated.timing(opacity, { ...half, toValue: 0 }),
        ]),
      );
      loop.start();
      return () => loop.stop();
    }, [opacity]);
    return <Animated.View style={[style, { opacity }]} testID={testID} />;
  };
};
