import { useAtomValue } from 'jotai/react';

import { haptics } from '@/platform/haptics';
import type { Haptics } from '@/platform/haptics/types';
import { provider } from '@/state/provider';

/** The haptics of this platform; tests set a fake. */
export const hapticsProvider = provider<Haptics>(() => haptics);

export function useHaptics(): Haptics {
  return useAtomValue(hapticsProvider);
}
