import type { Language } from './i18n';

/** The reader's choice in Settings: the phone's language, or one of the app's. */
export type AppLanguage = 'system' | Language;

export function appLanguageFrom(stored: string | undefined): AppLanguage {
  return stored === 'en' || stored === 'sw' ? stored : 'system';
}

/**
 * The language to speak. "system" takes the first of the phone's languages that the app has
 * (by their language part: sw-TZ and sw-KE are Kiswahili), else English.
 */
export function resolveLanguage(choice: AppLanguage, phone: readonly string[]): Language {
  if (choice !== 'system') return choice;
  for (const tag of phone) {
    const language = tag.split(/[-_]/)[0]?.toLowerCase();
    if (language === 'sw' || language === 'en') return language;
  }
  return 'en';
}
