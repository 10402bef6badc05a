import { defineConfig } from '@lingui/conf';
import { formatter } from '@lingui/format-po';

// One catalog per language. `npm run i18n:extract` adds the texts the code names; the lint step
// (scripts/check-catalogs.ts) fails while a text of the code is missing from either catalog or
// has no Kiswahili. LINGUI_CATALOGS moves the catalogs, so that check can extract into a copy.
const catalogs = process.env.LINGUI_CATALOGS ?? '<rootDir>/src/i18n/locales';

export default defineConfig({
  sourceLocale: 'en',
  locales: ['en', 'sw'],
  fallbackLocales: { default: 'en' },
  catalogs: [
    {
      path: `${catalogs}/{locale}/messages`,
      include: ['<rootDir>/src'],
      exclude: ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'],
    },
  ],
  // Where a text is used, without line numbers: a moved line does not rewrite the catalogs.
  format: formatter({ lineNumbers: false }),
  // The hook the macros call: ours re-renders on a change of language without a provider.
  runtimeConfigModule: {
    i18n: ['@/i18n/i18n', 'i18n'],
    useLingui: ['@/i18n/use-lingui', 'useLingui'],
  },
});
