import { setupI18n } from '@lingui/core';

import { messages as en } from './locales/en/messages.po';
import { AppPluralRules } from './plural-rules';

/** The languages the app speaks. */
export type Language = 'en' | 'sw';

// The translator picks a plural form with Intl.PluralRules, which Hermes lacks.
if (typeof Intl.PluralRules !== 'function') {
  Object.defineProperty(Intl, 'PluralRules', { value: AppPluralRules, configurable: true });
}

/**
 * The app's one translator. It starts in English, so anything that runs before the reader's
 * language is known (and every test) reads English.
 */
export const i18n = setupI18n({ locale: 'en', messages: { en } });

const loading = new Map<Language, Promise<void>>([['en', Promise.resolve()]]);
const loaded = new Set<Language>(['en']);

/**
 * Makes `language`'s catalog ready. Kiswahili's is a bundle of its own on the web, so a reader
 * in English never downloads it; on the phone it is in the app already. A failed load is
 * forgotten, so the next asks again.
 */
export function loadLanguage(language: Language): Promise<void> {
  let load = loading.get(language);
  if (load === undefined) {
    load = import('./locales/sw/messages.po').then(({ messages }) => {
      i18n.load('sw', messages);
      loaded.add('sw');
    });
    load.catch(() => loading.delete(language));
    loading.set(language, load);
  }
  return load;
}

/** Whether `language`'s catalog is in, so the app can speak it at once. */
export function isLoaded(language: Language): boolean {
  return loaded.has(language);
}
