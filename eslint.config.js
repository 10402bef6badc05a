const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      '.expo/*',
      'test-results/*',
      'playwright-report/*',
      '.stryker-tmp/*',
    ],
  },
  {
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'date-fns',
              message:
                'Import each function by its subpath (date-fns/formatDistance): the root import ' +
                'puts all of date-fns into the Android bundle.',
            },
            {
              name: '@lingui/react',
              message:
                "The texts' runtime is src/i18n (no provider): take useLingui from " +
                '@lingui/react/macro, which compiles to it.',
            },
            {
              name: '@lingui/react/macro',
              importNames: ['Trans', 'Plural', 'Select', 'SelectOrdinal'],
              message:
                "The app's runtime has no <Trans>: a text is t`...` from useLingui(), or a msg`...` " +
                'translated where it is drawn.',
            },
          ],
        },
      ],
    },
  },
]);
