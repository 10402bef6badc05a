import type { ReactNode } from 'react';
import type { ColorValue, StyleProp, ViewStyle } from 'react-native';

/** A point in the box, 0..1 on each axis from the top left. */
export type GradientPoint = { x: number; y: number };

export type GradientProps = {
  colors: readonly [ColorValue, ColorValue, ...ColorValue[]];
  /** Ascending stops, one per colour; evenly spread when absent. */
  locations?: readonly [number, number, ...number[]];
  start?: GradientPoint;
  end?: GradientPoint;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'none' | 'auto' | 'box-none' | 'box-only';
  testID?: string;
  children?: ReactNode;
};

export type ShimmerProps = {
  base: ColorValue;
  highlight: ColorValue;
  /** The block's size and shape; the band is clipped to it. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
