import { useLayoutEffect, useState, useSyncExternalStore } from 'react';

import { deviceLanguages } from '@/platform/device-languages';
import { pageLanguage } from '@/platform/page-language';

import { i18n, type Language } from './i18n';
import { resolveLanguage, type AppLanguage } from './language';

function activate(language: Language) {
  if (i18n.locale !== language) i18n.activate(language);
  pageLanguage.set(language);
}

// The list as a string, so an unchanged list is an unchanged snapshot.
const readPhone = () => deviceLanguages.current().join(',');

/**
 * Puts the language in force: the reader's choice, or the phone's. The first frame is drawn in
 * it already; a later change redraws every screen that speaks before the frame is shown.
 */
export function useAppLanguage(choice: AppLanguage): Language {
  const phone = useSyncExternalStore(deviceLanguages.watch, readPhone, readPhone);
  const language = resolveLanguage(choice, phone.split(','));
  // At the first draw, before anything below the root has drawn, so no screen is told of it in
  // the middle of a draw.
  useState(() => activate(language));
  useLayoutEffect(() => activate(language), [language]);
  return language;
}
