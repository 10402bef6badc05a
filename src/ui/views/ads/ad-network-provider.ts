import { useAtomValue } from 'jotai/react';

import { adUnitsFrom, type AdUnits } from '@/config/ad-units';
import { adNetwork } from '@/platform/ads';
import type { AdNetwork } from '@/platform/ads/types';
import { readAppExtra } from '@/platform/app-config';
import { provider } from '@/state/provider';

/** The ad network of this platform; tests set a fake. */
export const adNetworkProvider = provider<AdNetwork>(() => adNetwork);

/** The build's ad units. */
export const adUnitsProvider = provider<AdUnits>(() => adUnitsFrom(readAppExtra()));

export function useAdNetwork(): AdNetwork {
  return useAtomValue(adNetworkProvider);
}

export function useAdUnits(): AdUnits {
  return useAtomValue(adUnitsProvider);
}
