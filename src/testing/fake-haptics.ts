import type { Haptics } from '@/platform/haptics/types';

/** Counts the ticks asked for. */
export class FakeHaptics implements Haptics {
  ticks = 0;
  lightTick = () => {
    this.ticks += 1;
  };
}
