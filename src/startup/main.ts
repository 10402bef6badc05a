import type { ReactElement } from 'react';

import type { Orientation } from '@/platform/orientation/types';
import type { Preferences, PreferencesOpener } from '@/platform/preferences/types';
import type { PushCore } from '@/platform/push/types';
import type { UiHost } from '@/platform/ui/types';

import { createContainer, type Container } from './container';
import type { EnvFile, EnvFileSource } from '@/config/env-file';

export type StartupDeps = {
  ui: UiHost;
  orientation: Orientation;
  envFile: EnvFile;
  envSource: EnvFileSource;
  storage: { init(): Promise<void> };
  pushCore: PushCore;
  notifications: { initialize(): Promise<void> };
  adService: { initialize(): Promise<void> };
  preferences: PreferencesOpener;
  /** Makes the catalog of the language the reader will see ready; English if it cannot. */
  language: (preferences: Preferences) => Promise<void>;
  root: (container: Container) => ReactElement;
};

/**
 * Prepares everything the screens take for granted, strictly one stage after another, then
 * starts the UI. A failure of an unguarded stage leaves `main`, and no screen is ever shown.
 * The stages wait for the app's view: a start for a push message while the app is closed has
 * none (and locking the orientation there would fail), so only the background handler runs.
 */
export async function main(deps: StartupDeps): Promise<void> {
  deps.ui.bind();
  await deps.ui.viewCreated();
  await deps.orientation.lockPortrait();
  await deps.envFile.load(deps.envSource);
  await deps.storage.init();
  try {
    await deps.pushCore.initializeCore();
    await deps.notifications.initialize();
  } catch {
    // Without push the app still works; this run just receives no messages.
  }
  try {
    await deps.adService.initialize();
  } catch {
    // Ad slots cope with an SDK that never initialised.
  }
  const preferences = await deps.preferences.open();
  // The first frame is drawn in the reader's language, so its catalog comes first.
  await deps.language(preferences).catch(() => {});
  deps.ui.start(deps.root(createContainer(preferences)));
}
