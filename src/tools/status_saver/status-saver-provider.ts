import { provider } from '@/state/provider';

import { sharedStorageProvider, storagePermissionsProvider } from '../tool-ports';
import { StatusSaverNotifier } from './status-saver-notifier';

/** The one status saver of the app; made with nothing loaded, the screen loads it. */
export const statusSaverProvider = provider(
  (get) => new StatusSaverNotifier(get(sharedStorageProvider), get(storagePermissionsProvider)),
);
