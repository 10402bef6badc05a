import { provider } from '../provider';
import { storageServiceProvider } from '../service-providers';
import { DamagedStoreNotifier } from './damaged-store-notifier';

/** Made once for the container, so the notice shows once in a run however often it is read. */
export const damagedStoreProvider = provider(
  (get) => new DamagedStoreNotifier(get(storageServiceProvider)),
);
