import { MapPreferences, readStoredPreference } from '../preferences/map-preferences';
import type { PreferenceValue, PreferencesOpener } from '../preferences/types';
import type { OpenedDatabase } from './types';

/** Preferences as JSON values in the app's database, all loaded when opened. */
export function sqlPreferences(open: () => Promise<OpenedDatabase>): PreferencesOpener {
  return {
    async open() {
      const { connection: db } = await open();
      const rows = await db.all<{ key: string; value: string }>(
        'SELECT key, value FROM preferences',
        [],
      );
      return new MapPreferences(
        rows.flatMap((row): [string, PreferenceValue][] => {
          const value = readStoredPreference(row.value);
          return value === undefined ? [] : [[row.key, value]];
        }),
        (key, value) =>
          value === undefined
            ? db.run('DELETE FROM preferences WHERE key = ?', [key])
            : db.run('INSERT OR REPLACE INTO preferences (key, value) VALUES (?, ?)', [
                key,
                JSON.stringify(value),
              ]),
      );
    },
  };
}
