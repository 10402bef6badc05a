import { ads } from '@/platform/ads';
import { readAppExtra } from '@/platform/app-config';
import { boxStore } from '@/platform/box-store';
import { directories } from '@/platform/directories';
import { localNotifications } from '@/platform/local-notifications';
import { orientation } from '@/platform/orientation';
import { preferencesOpener } from '@/platform/preferences';
import { pushCore, pushMessaging } from '@/platform/push';
import { uiHost } from '@/platform/ui';
import { AdService } from '@/data/services/ad-service';
import {
  backgroundMessageHandler,
  newsChannel,
  NotificationService,
} from '@/data/services/notification-service';
import { StorageService } from '@/data/services/storage-service';
import { i18n, loadLanguage } from '@/i18n/i18n';

import { envFile } from '@/config/env-file';
import { alertSwitchesOfContainer } from './alert-switches';
import { openedAlertsOfContainer } from './opened-alerts';
import { languageToSpeak } from './language-to-speak';
import { appRoot } from './root';
import { topicAlertsOfContainer } from './topic-alerts';
import type { EntryDeps } from './start';

// Made first: on the web, the store's database then starts opening while the rest loads.
const storage = new StorageService(boxStore, directories);

export const adService = new AdService(ads);

/** Messages for a closed app: opens the inbox itself, since start-up may never have run. */
export const _firebaseMessagingBackgroundHandler = backgroundMessageHandler(storage);

/** The real adapters of this platform, as start-up uses them. */
export function productionDeps(): EntryDeps {
  const alertSwitches = alertSwitchesOfContainer();
  const openedAlerts = openedAlertsOfContainer();
  const notifications = new NotificationService({
    storage,
    messaging: pushMessaging,
    localNotifications,
    alertSwitches: alertSwitches.current,
    onOpened: openedAlerts.put,
  });
  const topicAlerts = topicAlertsOfContainer(pushMessaging, () => notifications.isReady);
  return {
    pushMessaging,
    backgroundHandler: _firebaseMessagingBackgroundHandler,
    notificationChannel: (options) => localNotifications.createChannel(newsChannel(), options),
    onLanguageChange: (listener) => void i18n.on('change', listener),
    ui: uiHost,
    orientation,
    envFile,
    envSource: async () => readAppExtra().packagedEnvFile ?? null,
    storage,
    pushCore,
    notifications,
    adService,
    preferences: preferencesOpener,
    // Put in force at once, so what start-up does next (the channel's name) is in it too.
    language: async (preferences) => {
      const language = languageToSpeak(preferences);
      await loadLanguage(language);
      i18n.activate(language);
    },
    root: (container) => {
      alertSwitches.attach(container);
      openedAlerts.attach(container);
      void topicAlerts.attach(container);
      return appRoot(container);
    },
  };
}
