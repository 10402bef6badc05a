// Web: preferences in the browser's localStorage, one JSON value per key.
import { MapPreferences, readStoredPreference } from './map-preferences';
import type { PreferenceValue, PreferencesOpener } from './types';

const PREFIX = 'zarimo.';

/** Where the page keeps a preference: the page's own early script reads the language there. */
export const webPreferenceName = (key: string): string => PREFIX + key;

export const preferencesOpener: PreferencesOpener = {
  async open() {
    const initial: [string, PreferenceValue][] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const name = localStorage.key(i);
      if (!name?.startsWith(PREFIX)) continue;
      const value = readStoredPreference(localStorage.getItem(name));
      if (value !== undefined) initial.push([name.slice(PREFIX.length), value]);
    }
    return new MapPreferences(initial, async (key, value) => {
      if (value === undefined) localStorage.removeItem(webPreferenceName(key));
      else localStorage.setItem(webPreferenceName(key), JSON.stringify(value));
    });
  },
};
