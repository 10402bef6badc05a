import type { Language } from '@/i18n/i18n';
import { appLanguageFrom, resolveLanguage } from '@/i18n/language';
import { deviceLanguages } from '@/platform/device-languages';
import type { Preferences } from '@/platform/preferences/types';
import { PreferenceKeys } from '@/state/settings/preference-keys';

/** The language the first frame speaks: the stored choice, or the phone's. */
export function languageToSpeak(preferences: Preferences): Language {
  const choice = appLanguageFrom(preferences.getString(PreferenceKeys.appLanguage));
  return resolveLanguage(choice, deviceLanguages.current());
}
