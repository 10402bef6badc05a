import { createElement } from 'react';

import type { PackagedEnvFile } from '@/platform/app-config';
import type { Preferences } from '@/platform/preferences/types';
import { preferencesProvider } from '@/state/settings/preferences-provider';
import {
  FakeAds,
  FakeOrientation,
  FakePreferencesOpener,
  FakePushCore,
  FakeUiHost,
  type CallLog,
} from '@/testing/fake-platform';

import type { Container } from './container';
import { EmptyEnvFileError, EnvFile, EnvFileNotFoundError } from '@/config/env-file';
import { main, type StartupDeps } from './main';

const ALL_STAGES = [
  'ui.bind',
  'ui.viewCreated',
  'orientation.lockPortrait',
  'env.read',
  'storage.init',
  'push.initializeCore',
  'notifications.initialize',
  'ads.initialize',
  'preferences.open',
  'language.load',
  'ui.start',
];

function setup() {
  const log: CallLog = [];
  const ui = new FakeUiHost(log);
  const orientation = new FakeOrientation(log);
  const pushCore = new FakePushCore(log);
  const ads = new FakeAds(log);
  const preferences = new FakePreferencesOpener(log, { selected_region: 'ke' });
  const failures: Partial<Record<'storage' | 'notifications' | 'language', Error>> = {};
  let envFile: PackagedEnvFile | null = { isEmpty: false, values: { NEWS_API_KEY: 'k' } };
  let container: Container | undefined;

  const deps: StartupDeps = {
    ui,
    orientation,
    envFile: new EnvFile(),
    envSource: async () => {
      log.push('env.read');
      return envFile;
    },
    storage: {
      init: async () => {
        log.push('storage.init');
        if (failures.storage) throw failures.storage;
      },
    },
    pushCore,
    notifications: {
      initialize: async () => {
        log.push('notifications.initialize');
        if (failures.notifications) throw failures.notifications;
      },
    },
    adService: ads,
    preferences,
    language: async () => {
      log.push('language.load');
      if (failures.language) throw failures.language;
    },
    root: (made) => {
      container = made;
      return createElement('root');
    },
  };
  return {
    deps,
    log,
    ui,
    failWith: {
      orientation: (e: Error) => (orientation.failure = e),
      storage: (e: Error) => (failures.storage = e),
      pushCore: (e: Error) => (pushCore.failure = e),
      notifications: (e: Error) => (failures.notifications = e),
      ads: (e: Error) => (ads.failure = e),
      language: (e: Error) => (failures.language = e),
      preferences: (e: Error) => (preferences.failure = e),
    },
    packageEnv: (file: PackagedEnvFile | null) => (envFile = file),
    container: () => container,
  };
}

describe('main', () => {
  it('runs every stage in order and starts the UI with the preferences as the override', async () => {
    const app = setup();
    await main(app.deps);

    expect(app.log).toEqual(ALL_STAGES);
    expect(app.ui.started).toBeDefined();
    const preferences = app.container()!.get(preferencesProvider) as Preferences;
    expect(preferences.getString('selected_region')).toBe('ke');
    expect(app.deps.envFile.env).toEqual({ NEWS_API_KEY: 'k' });
  });

  it('waits for each stage before starting the next', async () => {
    const app = setup();
    let unlock!: () => void;
    app.deps.orientation.lockPortrait = () => {
      app.log.push('orientation.lockPortrait');
      return new Promise<void>((resolve) => (unlock = resolve));
    };
    const started = main(app.deps);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(app.log).toEqual(['ui.bind', 'ui.viewCreated', 'orientation.lockPortrait']);

    unlock();
    await started;
    expect(app.log).toEqual(ALL_STAGES);
  });

  it.each([
    ['the push core', 'pushCore', ['push.initializeCore', 'notifications.initialize']],
    ['the notification service', 'notifications', ['notifications.initialize']],
    ['the ad service', 'ads', ['ads.initialize']],
    // The catalog of the reader's language: the app starts in English instead.
    ['the language catalog', 'language', ['language.load']],
  ] as const)('drops a failure of %s and still starts the UI', async (_, stage, failing) => {
    const app = setup();
    app.failWith[stage](new Error('no service'));
    await main(app.deps);

    // A failing push core skips the notification service; nothing else is left out.
    const skipped: readonly string[] = failing.slice(1);
    expect(app.log).toEqual(ALL_STAGES.filter((name) => !skipped.includes(name)));
    expect(app.ui.started).toBeDefined();
  });

  it.each([
    ['orientation', (app: ReturnType<typeof setup>) => app.failWith.orientation(new Error('x'))],
    ['storage', (app: ReturnType<typeof setup>) => app.failWith.storage(new Error('x'))],
    ['preferences', (app: ReturnType<typeof setup>) => app.failWith.preferences(new Error('x'))],
  ])('ends before the UI when the %s stage fails', async (_, breakIt) => {
    const app = setup();
    breakIt(app);
    await expect(main(app.deps)).rejects.toThrow('x');
    expect(app.log).not.toContain('ui.start');
    expect(app.ui.started).toBeUndefined();
  });

  it.each([
    ['missing', null, EnvFileNotFoundError],
    ['empty', { isEmpty: true, values: {} }, EmptyEnvFileError],
  ])('ends before the store when the environment file is %s', async (_, file, errorType) => {
    const app = setup();
    app.packageEnv(file);
    await expect(main(app.deps)).rejects.toBeInstanceOf(errorType);
    expect(app.log).toEqual(['ui.bind', 'ui.viewCreated', 'orientation.lockPortrait', 'env.read']);
    expect(app.deps.envFile.isInitialized).toBe(false);
  });
});
