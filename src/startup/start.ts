import type { PushListener, PushMessaging } from '@/platform/push/types';

import { main, type StartupDeps } from './main';

export type EntryDeps = StartupDeps & {
  pushMessaging: Pick<PushMessaging, 'setBackgroundMessageHandler'>;
  backgroundHandler: PushListener;
};

/**
 * The program's entry. The background handler is registered before anything else, so a message
 * that starts the app while it is closed finds it; then start-up runs, which ends with an error
 * only through the platform's handler of uncaught errors.
 */
export function startApp(deps: EntryDeps): Promise<void> {
  deps.pushMessaging.setBackgroundMessageHandler(deps.backgroundHandler);
  return main(deps).catch(deps.ui.reportFatal);
}
