import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type MotionProps = {
  /** The box that moves: its size, place, shape and colour. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

// Each runs where the platform animates without waking JavaScript, so neither an endless pulse
// nor a fade costs the script a frame: an idle screen then costs nothing.

/** A box whose opacity swings from 0 to 1 and back every `periodMs`, for as long as it is shown. */
export type CreatePulse = (periodMs: number) => ComponentType<MotionProps>;

/** A box whose opacity goes once from `from` to `to` in `durationMs`, each time it is mounted. */
export type CreateFade = (
  from: number,
  to: number,
  durationMs: number,
) => ComponentType<MotionProps>;

export type SlideProps = MotionProps & {
  /** Whether the box is moved up out of the way, by `distance`. */
  hidden: boolean;
  distance: number;
  durationMs: number;
};

/** A box that slides up by its distance when hidden and back down when not. */
export type Slide = ComponentType<SlideProps>;
