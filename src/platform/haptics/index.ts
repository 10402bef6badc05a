// Web: the Vibration API where the browser has one (Android Chrome); elsewhere nothing.
import type { Haptics } from './types';

export const haptics: Haptics = {
  lightTick: () => {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
      navigator.vibrate(10);
    }
  },
};
