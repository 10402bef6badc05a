import { ads } from '@/platform/ads';
import { readAppExtra } from '@/platform/app-config';
import { boxStore } from '@/platform/box-store';
import { directories } from '@/platform/directories';
import { orientation } from '@/platform/orientation';
import { preferencesOpener } from '@/platform/preferences';
import { pushCore } from '@/platform/push';
import { uiHost } from '@/platform/ui';
import { AdService } from '@/data/services/ad-service';
import { NotificationService } from '@/data/services/notification-service';
import { StorageService } from '@/data/services/storage-service';

import { envFile } from '@/config/env-file';
import type { StartupDeps } from './main';
import { appRoot } from './root';

export const adService = new AdService(ads);

/** The real adapters of this platform, as start-up uses them. */
export function productionDeps(): StartupDeps {
  const storage = new StorageService(boxStore, directories);
  return {
    ui: uiHost,
    orientation,
    envFile,
    envSource: async () => readAppExtra().packagedEnvFile ?? null,
    storage,
    pushCore,
    notifications: new NotificationService(storage),
    adService,
    preferences: preferencesOpener,
    root: appRoot,
  };
}
