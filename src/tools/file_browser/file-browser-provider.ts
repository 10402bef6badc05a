import { provider } from '@/state/provider';

import { sharedStorageProvider, storagePermissionsProvider } from '../tool-ports';
import { FileBrowserNotifier } from './file-browser-notifier';

/** The one file browser of the app; made with nothing scanned, the screen scans. */
export const fileBrowserProvider = provider(
  (get) => new FileBrowserNotifier(get(sharedStorageProvider), get(storagePermissionsProvider)),
);
