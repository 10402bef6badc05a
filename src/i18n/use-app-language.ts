import { useLayoutEffect, useState, useSyncExternalStore } from 'react';

import { deviceLanguages } from '@/platform/device-languages';
import { pageLanguage } from '@/platform/page-language';

import { i18n, isLoaded, loadLanguage, type Language } from './i18n';
import { resolveLanguage, type AppLanguage } from './language';

function activate(language: Language) {
  if (i18n.locale !== language) i18n.activate(language);
  pageLanguage.set(language);
}

// The list as a string, so an unchanged list is an unchanged snapshot.
const readPhone = () => deviceLanguages.current().join(',');

/**
 * Puts the language in force: the reader's choice, or the phone's. Start-up loads its catalog
 * before the first frame, which is drawn in it; a later change redraws every screen that speaks
 * before the next frame, once its catalog is in (at once but for the first time on the web). A
 * catalog that cannot load leaves the language as it was.
 */
export function useAppLanguage(choice: AppLanguage): Language {
  const phone = useSyncExternalStore(deviceLanguages.watch, readPhone, readPhone);
  const language = resolveLanguage(choice, phone.split(','));
  // At the first draw, before anything below the root has drawn, so no screen is told of it in
  // the middle of a draw.
  useState(() => isLoaded(language) && activate(language));
  useLayoutEffect(() => {
    if (isLoaded(language)) return activate(language);
    let isWanted = true;
    loadLanguage(language).then(
      () => isWanted && activate(language),
      () => {},
    );
    return () => {
      isWanted = false;
    };
  }, [language]);
  return language;
}
