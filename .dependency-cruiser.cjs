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
      name: 'screens-read-through-holders',
      comment:
        'Screens and tools reach the repository, the stores and the services through the holders ' +
        "and providers of src/state; the models are everyone's. Tests build what a container holds.",
      severity: 'error',
      from: { path: '^src/(ui|tools|app)/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/data/(?!models/)' },
    },
    {
      name: 'no-tools-in-ui',
      comment:
        "The tools are screens on the app's shared views, hooks and theme, which know no tool.",
      severity: 'error',
      from: { path: '^src/ui/' },
      to: { path: '^src/tools/' },
    },
    {
      name: 'services-below-the-repository',
      comment: 'The repository uses the services and the models; they never reach back up to it.',
      severity: 'error',
      from: { path: '^src/data/(services|models)/' },
      to: { path: '^src/data/repositories/' },
    },
    {
      name: 'models-stand-alone',
      comment: 'The models are plain records: every layer uses them, they use no service.',
      severity: 'error',
      from: { path: '^src/data/models/' },
      to: { path: '^src/data/services/' },
    },
    {
      name: 'no-startup-in-screens',
      comment:
        'Start-up makes the container and hands it down; what it hands down never reaches up.',
      severity: 'error',
      from: { path: '^src/(ui|tools|app|config)/' },
      to: { path: '^src/startup/' },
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
      name: 'no-text-macros-in-the-feed-reader',
      comment:
        'The benchmarks and tools run the models and the feed reader in Node as they are, where ' +
        "Lingui's build-time macros cannot run: their texts are plain descriptors with ids.",
      severity: 'error',
      from: { path: '^src/data/(models|services/(rss|http)|services/rss-service)' },
      to: { path: 'node_modules/@lingui/(core|react)/macro' },
    },
    {
      name: 'platform-stands-alone',
      severity: 'error',
      // The Android adapters' tests run over the libraries' stand-ins of src/testing/android.
      from: { path: '^src/platform/', pathNot: '\\.android\\.test\\.ts$' },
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
