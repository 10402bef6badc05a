// Unit tests (*.test.ts) run in plain Node, component tests (*.test.tsx) under the Expo preset.

// Every machine runs the tests in the app's home zone (East Africa Time, UTC+3 all year), so
// local dates differ from UTC ones and code that mixes them up fails here rather than on a phone.
// Set before the workers start, which inherit it.
process.env.TZ = 'Africa/Dar_es_Salaam';

const alias = { '^@/(.*)$': '<rootDir>/src/$1' };

// The language catalogs compile as Metro compiles them.
const catalogs = { '\\.po$': '<rootDir>/scripts/jest/catalog-transform.cjs' };
// Lingui's runtime ships as ES modules, as do the message compiler its tests use and make-plural.
const lingui = '@lingui|@messageformat|make-plural';
const expoPreset = require('jest-expo/android/jest-preset');
const expoCatalogs = { ...catalogs, '\\.mjs$': expoPreset.transform['\\.[jt]sx?$'] };
const expoIgnored = expoPreset.transformIgnorePatterns.map((pattern) =>
  pattern.replace('(?!(', `(?!(${lingui}|`),
);

module.exports = {
  // React Native's index requires its modules when first used, so on a fresh clone (no transform
  // cache) the first component test of a file also transforms them: seconds on a busy machine.
  // Jest reads this only here, not per project.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'unit',
      testEnvironment: 'node',
      roots: ['<rootDir>/src', '<rootDir>/devserver', '<rootDir>/scripts'],
      testMatch: ['**/*.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', '\\.android\\.test\\.ts$'],
      // expo-constants ships ES modules that plain Node cannot load; its place takes a stand-in.
      moduleNameMapper: { ...alias, '^expo-constants$': '<rootDir>/src/testing/expo-constants.ts' },
      setupFiles: ['<rootDir>/src/testing/fast-check-replay.ts'],
      setupFilesAfterEnv: ['<rootDir>/src/testing/both-languages.ts'],
      transform: { ...catalogs, '^.+\\.m?[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: [`/node_modules/(?!(${lingui})/)`],
    },
    {
      displayName: 'component',
      preset: 'jest-expo/android',
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.test.tsx'],
      moduleNameMapper: alias,
      transform: expoCatalogs,
      transformIgnorePatterns: expoIgnored,
      setupFilesAfterEnv: [
        '<rootDir>/src/testing/fail-on-act-warning.ts',
        '<rootDir>/src/testing/both-languages.ts',
      ],
    },
    {
      // The Android adapters (`.native` files, resolved as Android resolves them) over stand-ins
      // of the native side of the libraries they call, which keep those libraries' rules.
      displayName: 'android',
      preset: 'jest-expo/android',
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.android.test.ts'],
      moduleNameMapper: alias,
      transform: expoCatalogs,
      transformIgnorePatterns: expoIgnored,
      setupFiles: ['<rootDir>/src/testing/android/native-fakes.ts'],
      setupFilesAfterEnv: ['<rootDir>/src/testing/both-languages.ts'],
    },
  ],
};
