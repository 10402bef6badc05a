import type { DataUse } from '@/data/services/data-meter';

import { provider } from '../provider';
import { dataMeterProvider } from '../service-providers';

export type { DataUse };

/**
 * What the data meter has counted, and a way to hear of each new count. `read` gives the same
 * record until the next count, as a screen's store subscription wants.
 */
export type DataUseReader = {
  read(): DataUse;
  subscribe(listener: () => void): () => void;
};

export const dataUseProvider = provider((get): DataUseReader => {
  const meter = get(dataMeterProvider);
  let current: DataUse | undefined;
  // Heard first, and whether or not a screen listens, so no read after a count is stale.
  meter.subscribe(() => {
    current = undefined;
  });
  return {
    read: () => (current ??= meter.use()),
    subscribe: (listener) => meter.subscribe(listener),
  };
});

/** Counts the wire bytes of one story picture. */
export const pictureBytesProvider = provider((get) => get(dataMeterProvider).countPicture);
