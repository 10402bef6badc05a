// Unit tests (*.test.ts) run in plain Node, component tests (*.test.tsx) under the Expo preset.
const alias = { '^@/(.*)$': '<rootDir>/src/$1' };

module.exports = {
  projects: [
    {
      displayName: 'unit',
      testEnvironment: 'node',
      roots: ['<rootDir>/src', '<rootDir>/devserver', '<rootDir>/scripts'],
      testMatch: ['**/*.test.ts'],
      // expo-constants ships ES modules that plain Node cannot load; its place takes a stand-in.
      moduleNameMapper: { ...alias, '^expo-constants$': '<rootDir>/src/testing/expo-constants.ts' },
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
    },
    {
      displayName: 'component',
      preset: 'jest-expo/android',
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.test.tsx'],
      moduleNameMapper: alias,
      setupFiles: ['<rootDir>/src/testing/jest-gestures.ts'],
    },
  ],
};
