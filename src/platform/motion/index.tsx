// Web: CSS animations of opacity and a CSS transition of a transform, which the browser runs on its compositor without the page's
// script or its layout. react-native-web turns `animationKeyframes` into a @keyframes rule, from a
// sheet's styles only.
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { CreateFade, CreatePulse, MotionProps, Slide } from './types';

function animated(animation: ViewStyle) {
  const styles = StyleSheet.create({ animation });
  return function Motion({ style, testID, children }: MotionProps) {
    return (
      <View style={[style, styles.animation]} testID={testID}>
        {children}
      </View>
    );
  };
}

export const createPulse: CreatePulse = (periodMs) =>
  animated({
    animationKeyframes: [{ '0%': { opacity: 0 }, '50%': { opacity: 1 }, '100%': { opacity: 0 } }],
    animationDuration: `${periodMs}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle);

export const createFade: CreateFade = (from, to, durationMs) =>
  animated({
    animationKeyframes: [{ '0%': { opacity: from }, '100%': { opacity: to } }],
    animationDuration: `${durationMs}ms`,
    animationTimingFunction: 'ease-in-out',
    // Held at `to` once done.
    animationFillMode: 'both',
  } as ViewStyle);

export const SlideUp: Slide = ({ hidden, distance, durationMs, style, testID, children }) => (
  <View
    style={[
      style,
      {
        transform: [{ translateY: hidden ? -distance : 0 }],
        transitionProperty: 'transform',
        transitionDuration: `${durationMs}ms`,
      } as ViewStyle,
    ]}
    testID={testID}
  >
    {children}
  </View>
);
