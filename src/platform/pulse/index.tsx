// Web: the pulse as a CSS animation of opacity, which the browser runs on its compositor without
// the page's script or its layout.
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { CreatePulse, PulseProps } from './types';

const SWING = [{ '0%': { opacity: 0 }, '50%': { opacity: 1 }, '100%': { opacity: 0 } }];

export const createPulse: CreatePulse = (periodMs) => {
  // react-native-web turns `animationKeyframes` into a @keyframes rule, from a sheet's styles only.
  const styles = StyleSheet.create({
    pulse: {
      animationKeyframes: SWING,
      animationDuration: `${periodMs}ms`,
      animationTimingFunction: 'linear',
      animationIterationCount: 'infinite',
    } as ViewStyle,
  });
  return function Pulse({ style, testID }: PulseProps) {
    return <View style={[style, styles.pulse]} testID={testID} />;
  };
};
