// Android: expo-haptics, a light impact.
import * as ExpoHaptics from 'expo-haptics';

import type { Haptics } from './types';

export const haptics: Haptics = {
  lightTick: () => {
    // A device without a vibrator rejects; the tap itself has already happened.
    ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Light).catch(() => {});
  },
};
