// Web: the sweep as a CSS animation of the band's transform, which the browser runs on its
// compositor without the page's script: a list of pictures still loading (or never scrolled to)
// costs the main thread nothing.
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { Gradient } from './gradient';
import type { ShimmerProps } from './types';

const PERIOD_MS = 1500;

/** The shimmer placeholder: a highlight band sweeping left to right over a base colour. */
export function Shimmer({ base, highlight, style, testID }: ShimmerProps) {
  return (
    <View
      style={[style, styles.clip, { backgroundColor: base }]}
      testID={testID}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
    >
      <View style={[StyleSheet.absoluteFill, styles.sweep]}>
        <Gradient
          colors={[base, highlight, base]}
          locations={[0.25, 0.5, 0.75]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  // react-native-web turns `animationKeyframes` into a @keyframes rule, from a sheet's styles
  // only; a percentage of translation is of the band's own width, which is the block's.
  sweep: {
    animationKeyframes: [
      {
        '0%': { transform: [{ translateX: '-100%' }] },
        '100%': { transform: [{ translateX: '100%' }] },
      },
    ],
    animationDuration: `${PERIOD_MS}ms`,
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});
