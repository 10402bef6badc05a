import type { Preferences } from '@/platform/preferences/types';

import { PreferenceKeys } from '../settings/preference-keys';

const LIMIT = 10;

/** The recent queries, newest first, without duplicates (letter case counts), at most ten. */
export const RecentSearches = {
  limit: LIMIT,

  read(preferences: Preferences): readonly string[] {
    return preferences.getStringList(PreferenceKeys.recentSearches) ?? [];
  },

  write(preferences: Preferences, list: readonly string[]): Promise<void> {
    return preferences.setStringList(PreferenceKeys.recentSearches, list);
  },

  clear(preferences: Preferences): Promise<void> {
    return preferences.remove(PreferenceKeys.recentSearches);
  },

  /** `term` moved or added to the front, the oldest dropped past the limit. */
  withNewest(list: readonly string[], term: string): string[] {
    return [term, ...without(list, term)].slice(0, LIMIT);
  },

  without,
};

/** The list without the first entry equal to `term`. */
function without(list: readonly string[], term: string): string[] {
  const at = list.indexOf(term);
  return at < 0 ? [...list] : [...list.slice(0, at), ...list.slice(at + 1)];
}
