import { buildSettingsFrom } from '@/config/build-settings';
import { readAppExtra } from '@/platform/app-config';
import { MapPreferences } from '@/platform/preferences/map-preferences';
import type { Preferences } from '@/platform/preferences/types';

import { connectivityProvider } from '../connectivity/connectivity-provider';
import { provider, stateOf } from '../provider';
import { preferencesProvider } from '../settings/preferences-provider';
import { DataSaverNotifier, isSaving, pictureRequestUrl } from './data-saver';

/** The data saver choice, made on first watch and kept for the container's life. */
export const dataSaverProvider = provider((get) => {
  let preferences: Preferences;
  try {
    preferences = get(preferencesProvider);
  } catch {
    // A container without preferences (a test's) keeps the choice for this run only.
    preferences = new MapPreferences([]);
  }
  return new DataSaverNotifier(preferences);
});

const dataSaverModeProvider = stateOf(dataSaverProvider);

/** Whether the saver holds pictures back now, by the choice and the connection. */
export const isSavingProvider = provider((get) =>
  isSaving(get(dataSaverModeProvider), get(connectivityProvider)),
);

/** Where a story picture's request goes; tests set their own. */
export const pictureRouteProvider = provider(() => {
  const { feedOrigin } = buildSettingsFrom(readAppExtra());
  return (address: string) => pictureRequestUrl(address, feedOrigin);
});
