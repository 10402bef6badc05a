import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type PulseProps = {
  /** The box that pulses: its size, shape and colour. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A box whose opacity swings from 0 to 1 and back every `periodMs`, for as long as it is shown,
 * animated where the platform animates without waking JavaScript: an idle screen then costs
 * nothing.
 */
export type CreatePulse = (periodMs: number) => ComponentType<PulseProps>;
