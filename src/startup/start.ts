import type { PushListener, PushMessaging } from '@/platform/push/types';

import { main, type StartupDeps } from './main';

export type EntryDeps = StartupDeps & {
  pushMessaging: Pick<PushMessaging, 'setBackgroundMessageHandler'>;
  backgroundHandler: PushListener;
  /**
   * Makes the app's notification channel, which the system also shows pushes on, named in the
   * language in force; made again, it takes that name, unless `ifMissing`.
   */
  notificationChannel: (options: { ifMissing: boolean }) => Promise<void>;
  /** Calls the listener after each change of the language in force. */
  onLanguageChange: (listener: () => void) => void;
};

/**
 * The program's entry. The background handler is registered before anything else, so a message
 * that starts the app while it is closed finds it; then start-up runs, which ends with an error
 * only through the platform's handler of uncaught errors. The notification channel is made
 * beside it, not after the stages: Android puts a push for a closed app on that channel only if
 * it exists, and a start that stops early (no view, a failed stage) still makes it. Not awaited,
 * and a failure costs only the channel.
 *
 * The language is known only once the app draws, and a start for a message while the app is
 * closed never draws: so the channel keeps the name it has here, and is named again after each
 * change of language (the phone's settings show its name; the service names it in the language
 * in force as it sets up, before the app draws). Each making waits for the one before, so the
 * name that stays is the last language's.
 */
export function startApp(deps: EntryDeps): Promise<void> {
  deps.pushMessaging.setBackgroundMessageHandler(deps.backgroundHandler);
  let channel = deps.notificationChannel({ ifMissing: true }).catch(() => {});
  let isQueued = false;
  deps.onLanguageChange(() => {
    // One making waiting is enough: it takes the language in force when it runs.
    if (isQueued) return;
    isQueued = true;
    channel = channel
      .then(() => {
        isQueued = false;
        return deps.notificationChannel({ ifMissing: false });
      })
      .catch(() => {});
  });
  return main(deps).catch(deps.ui.reportFatal);
}
