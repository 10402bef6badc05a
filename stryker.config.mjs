// Mutation testing of the core modules: `npm run test:mutation` (minutes; not part of CI).
// A full run without the last run's results: `npm run test:mutation -- --force`.
import { availableParallelism } from 'node:os';

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'jest',
  // Plain-TypeScript modules, so the Node `unit` project's tests, as one flat Jest config.
  jest: { projectType: 'custom', configFile: 'jest.unit.config.js', enableFindRelatedTests: true },
  mutate: [
    'src/data/services/**/*.ts',
    '!src/data/services/**/*.test.ts',
    '!src/data/services/http/loopback-server.ts', // the tests' HTTP server
    '!src/data/services/http/index.ts', // re-exports only
    'src/data/repositories/news-repository.ts',
    'src/state/**/*.ts',
    '!src/state/**/*.test.ts',
    'src/tools/*/*-notifier.ts',
  ],
  // Each mutant runs only the tests that reach it.
  coverageAnalysis: 'perTest',
  // A test runner is one Jest process: leave a core or two for the machine.
  concurrency: Math.max(1, availableParallelism() - 2),
  // Re-runs test again only the mutants whose code or tests changed since the last run.
  incremental: true,
  incrementalFile: 'reports/stryker-incremental.json',
  reporters: ['clear-text', 'progress'],
  // The score table per file, and each surviving mutant with its place; not the list of tests.
  clearTextReporter: { allowColor: false, logTests: false, reportTests: false },
  thresholds: { high: 90, low: 80, break: null },
  tempDirName: '.stryker-tmp',
  // Babel strips the types; nothing to switch off.
  disableTypeChecks: false,
  ignorePatterns: ['dist', 'dist-*', 'test-results', 'playwright-report', '.expo'],
};
