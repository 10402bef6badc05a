import { setupI18n } from '@lingui/core';

import { messages as en } from './locales/en/messages.po';
import { messages as sw } from './locales/sw/messages.po';
import { AppPluralRules } from './plural-rules';

/** The languages the app speaks. */
export type Language = 'en' | 'sw';

// The translator picks a plural form with Intl.PluralRules, which Hermes lacks.
if (typeof Intl.PluralRules !== 'function') {
  Object.defineProperty(Intl, 'PluralRules', { value: AppPluralRules, configurable: true });
}

/**
 * The app's one translator. Both catalogs are compiled at build time; it starts in English, so
 * anything that runs before the reader's language is known (and every test) reads English.
 */
export const i18n = setupI18n({ locale: 'en', messages: { en, sw } });
