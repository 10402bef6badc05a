// Web: preferences in the browser's localStorage, one JSON value per key.
import { MapPreferences, readStoredPreference } from './map-preferences';
import type { PreferenceValue, PreferencesOpener } from './types';

const PREFIX = 'zarimo.';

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
      if (value === undefined) localStorage.removeItem(PREFIX + key);
      else localStorage.setItem(PREFIX + key, JSON.stringify(value));
    });
  },
};
