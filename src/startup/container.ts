import { createStore } from 'jotai/vanilla';

import type { Preferences } from '@/platform/preferences/types';
import { preferencesProvider } from '@/state/settings/preferences-provider';
import { settingsStateProvider } from '@/state/settings/settings-provider';

export type Container = ReturnType<typeof createStore>;

/** The one provider container of a run; its only override is the preferences store. */
export function createContainer(preferences: Preferences): Container {
  const container = createStore();
  container.set(preferencesProvider, preferences);
  // Kept watched for the whole run, so every holder that watches the settings starts over at a
  // change, even one no screen shows at that moment.
  container.sub(settingsStateProvider, () => {});
  return container;
}
