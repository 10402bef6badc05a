import type { PushListener, PushMessaging } from '@/platform/push/types';

import { main, type StartupDeps } from './main';

export type EntryDeps = StartupDeps & {
  pushMessaging: Pick<PushMessaging, 'setBackgroundMessageHandler'>;
  backgroundHandler: PushListener;
  /** Makes the app's notification channel, which the system also shows pushes on. */
  notificationChannel: () => Promise<void>;
};

/**
 * The program's entry. The background handler is registered before anything else, so a message
 * that starts the app while it is closed finds it; then start-up runs, which ends with an error
 * only through the platform's handler of uncaught errors. The notification channel is made
 * beside it, not after the stages: Android puts a push for a closed app on that channel only if
 * it exists, and a start that stops early (no view, a failed stage) still makes it. Not awaited,
 * and a failure costs only the channel.
 */
export function startApp(deps: EntryDeps): Promise<void> {
  deps.pushMessaging.setBackgroundMessageHandler(deps.backgroundHandler);
  deps.notificationChannel().catch(() => {});
  return main(deps).catch(deps.ui.reportFatal);
}
