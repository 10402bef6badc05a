import { createStore } from 'jotai/vanilla';

import type { Preferences } from '@/platform/preferences/types';
import { preferencesProvider } from '@/state/settings/preferences-provider';

export type Container = ReturnType<typeof createStore>;

/** The one provider container of a run; its only override is the preferences store. */
export function createContainer(preferences: Preferences): Container {
  const container = createStore();
  container.set(preferencesProvider, preferences);
  return container;
}
