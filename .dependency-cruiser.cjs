// Data flows one way: screens → holders → repository and stores → services → platform ports.
const NATIVE_LIBRARIES =
  'node_modules/(expo-(?!router|status-bar)[a-z-]+|@react-native-firebase|react-native-google-mobile-ads|@react-native-community|react-native-webview)/';

module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'no-orphans',
      comment:
        'A file that imports nothing and that nothing imports is dead (knip finds the rest).',
      severity: 'error',
      from: {
        orphan: true,
        pathNot: [
          '\\.d\\.ts$',
          // Metro takes an Android adapter in place of its web sibling, which is what is imported.
          '\\.native\\.tsx?$',
          // Jest's moduleNameMapper puts it in the place of expo-constants.
          '^src/testing/expo-constants\\.ts$',
        ],
      },
      to: {},
    },
    {
      name: 'native-only-in-platform',
      comment: 'Only the platform adapters touch native libraries, so the rest runs in Node.',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/platform/' },
      to: { path: NATIVE_LIBRARIES },
    },
    {
      name: 'no-react-below-state',
      comment: 'Holders, repositories, services and models are plain TypeScript.',
      severity: 'error',
      from: { path: '^src/(state|data)/' },
      to: {
        path: ['node_modules/react/', 'node_modules/react-native/', 'node_modules/jotai/.*react'],
      },
    },
    {
      name: 'no-ui-below-state',
      severity: 'error',
      from: { path: '^src/(state|data)/' },
      to: { path: '^src/(ui|app|tools|startup)/' },
    },
    {
      name: 'data-does-not-know-state',
      severity: 'error',
      from: { path: '^src/data/' },
      to: { path: '^src/state/' },
    },
    {
      name: 'no-dev-packages-in-the-app',
      comment:
        'The app ships its dependencies only: build and test tools (dotenv, better-sqlite3, ' +
        'fast-check and the like) stay in tests, test helpers and the Node-only adapters.',
      severity: 'error',
      from: {
        path: '^(src/|index\\.ts$)',
        pathNot: [
          '\\.test\\.tsx?$',
          '^src/testing/',
          '^src/platform/sqlite/(node-connection|other-writer)\\.ts$',
          '^src/data/services/http/loopback-server\\.ts$',
        ],
      },
      to: { dependencyTypes: ['npm-dev'] },
    },
    {
      name: 'platform-stands-alone',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/(?!platform/)' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.native.ts'],
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
    },
  },
};
