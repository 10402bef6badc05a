import { useSyncExternalStore } from 'react';
import type { I18n } from '@lingui/core';

import { i18n, type Language } from './i18n';

export type Lingui = { readonly i18n: I18n; readonly _: I18n['_'] };

const subscribe = (onChange: () => void) => i18n.on('change', onChange);

let snapshot: { locale: string; value: Lingui } | undefined;
function read(): Lingui {
  if (snapshot?.locale !== i18n.locale) {
    snapshot = { locale: i18n.locale, value: { i18n, _: i18n._.bind(i18n) } };
  }
  return snapshot.value;
}

/**
 * What the `useLingui` macro calls: the translator, and a new value at every change of
 * language, so each screen that speaks redraws at once. No provider is needed above it.
 */
export function useLingui(): Lingui {
  return useSyncExternalStore(subscribe, read, read);
}

/** The language in force, redrawing the caller when it changes. */
export function useLanguage(): Language {
  return useLingui().i18n.locale === 'sw' ? 'sw' : 'en';
}
