import { provider } from '@/state/provider';

import {
  deviceToolsProvider,
  mediaLibraryProvider,
  sharedStorageProvider,
  storagePermissionsProvider,
} from '../tool-ports';
import { FileBrowserNotifier } from './file-browser-notifier';

/**
 * The one file browser of the app; made with nothing scanned, the screen scans. The Play build
 * lists what MediaStore shows, the default build scans the folders by path.
 */
export const fileBrowserProvider = provider(
  (get) =>
    new FileBrowserNotifier(
      get(sharedStorageProvider),
      get(storagePermissionsProvider),
      get(deviceToolsProvider) === 'play' ? get(mediaLibraryProvider) : null,
    ),
);
