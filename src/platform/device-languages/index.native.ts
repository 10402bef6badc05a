// Android: expo-localization reads the app's locales, the per-app language of Android 13 and
// later included. The reader changes them in the system's settings, away from the app, so they
// are read again each time the app comes back to the front.
import { AppState } from 'react-native';
import { getLocales } from 'expo-localization';

import type { DeviceLanguages } from './types';

export const deviceLanguages: DeviceLanguages = {
  // The library leaves out a locale it cannot read, so its list can come back empty; the port
  // promises one language at least, as the browser's does.
  current: () => {
    const tags = getLocales().map((locale) => locale.languageTag);
    return tags.length > 0 ? tags : ['en'];
  },
  watch: (onChange) => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') onChange();
    });
    return () => subscription.remove();
  },
};
