import { provider } from '@/state/provider';
import { preferencesProvider } from '@/state/settings/preferences-provider';

import {
  deviceToolsProvider,
  mediaLibraryProvider,
  sharedStorageProvider,
  statusFolderAccessProvider,
  storagePermissionsProvider,
} from '../tool-ports';
import { StatusSaverNotifier } from './status-saver-notifier';

/**
 * The one status saver of the app; made with nothing loaded, the screen loads it. The Play build
 * reads the status folder through the person's grant, the default build by path.
 */
export const statusSaverProvider = provider(
  (get) =>
    new StatusSaverNotifier(
      get(sharedStorageProvider),
      get(storagePermissionsProvider),
      get(deviceToolsProvider) === 'play'
        ? {
            folders: get(statusFolderAccessProvider),
            media: get(mediaLibraryProvider),
            preferences: get(preferencesProvider),
          }
        : null,
    ),
);
