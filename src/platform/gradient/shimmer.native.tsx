// Android: the sweep drawn with Animated on the native driver, so the UI thread runs it and
// JavaScript is not woken for a frame of it.
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { Gradient } from './gradient';
import type { ShimmerProps } from './types';

const PERIOD_MS = 1500;

/** The shimmer placeholder: a highlight band sweeping left to right over a base colour. */
export function Shimmer({ base, highlight, style, testID }: ShimmerProps) {
  const [width, setWidth] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const sweep = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: PERIOD_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: true,
        // A never-ending loop must not count as an interaction, or lists stop rendering rows.
        isInteraction: false,
      }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [progress]);

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  return (
    <View
      style={[style, styles.clip, { backgroundColor: base }]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      testID={testID}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
    >
      {width > 0 ? (
        <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
          <Gradient
            colors={[base, highlight, base]}
            locations={[0.25, 0.5, 0.75]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
