import type { DataUse } from '@/data/services/data-meter';

import { provider } from '../provider';
import { dataMeterProvider } from '../service-providers';

export type { DataUse };

/**
 * Reads this month's news bytes and the last refresh's off the data meter. The meter publishes
 * nothing as it counts, so a screen calls this as it is drawn.
 */
export const dataUseProvider = provider((get) => {
  const meter = get(dataMeterProvider);
  return (): DataUse => meter.use();
});
