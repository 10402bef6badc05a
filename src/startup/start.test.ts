import { createElement } from 'react';

import {
  backgroundMessageHandler,
  NotificationService,
  newsChannel,
} from '@/data/services/notification-service';
import { resetStorageSlotsForTests, StorageService } from '@/data/services/storage-service';
import { i18n } from '@/i18n/i18n';
import type { Orientation } from '@/platform/orientation/types';
import {
  FakeAds,
  FakeBoxStore,
  fakeDirectories,
  FakePreferencesOpener,
  FakePushCore,
  FakeUiHost,
  type CallLog,
} from '@/testing/fake-platform';
import { FakeLocalNotifications, FakePushMessaging } from '@/testing/fake-push';

import { EnvFile } from '@/config/env-file';
import { startApp, type EntryDeps } from './start';

/** Like the phone: locking the orientation without an activity throws. */
class ActivityOrientation implements Orientation {
  hasActivity = false;
  constructor(private readonly log: CallLog) {}
  lockPortrait = async () => {
    this.log.push('orientation.lockPortrait');
    if (!this.hasActivity) throw new Error('MissingActivity');
  };
}

// What each start listened to of the language, let go after each test.
const languageListeners: (() => void)[] = [];
afterEach(() => {
  for (const stop of languageListeners.splice(0)) stop();
  i18n.activate('en');
});

function setup({ isHeadless }: { isHeadless: boolean }) {
  const log: CallLog = [];
  const boxes = new FakeBoxStore();
  const storage = new StorageService(boxes, fakeDirectories);
  const messaging = new FakePushMessaging(log);
  const local = new FakeLocalNotifications(log);
  const ui = new FakeUiHost(log, true);
  const orientation = new ActivityOrientation(log);
  const createView = () => {
    orientation.hasActivity = true;
    ui.createView();
  };
  if (!isHeadless) createView();
  const deps: EntryDeps = {
    pushMessaging: messaging,
    // Its own StorageService, as in the app: the boxes are shared through the process's slots.
    backgroundHandler: backgroundMessageHandler(new StorageService(boxes, fakeDirectories)),
    notificationChannel: (options) => local.createChannel(newsChannel(), options),
    onLanguageChange: (listener) => void languageListeners.push(i18n.on('change', listener)),
    ui,
    orientation,
    envFile: new EnvFile(),
    envSource: async () => ({ isEmpty: false, values: { NEWS_API_KEY: 'k' } }),
    storage: {
      init: async () => {
        log.push('storage.init');
        await storage.init();
      },
    },
    pushCore: new FakePushCore(log),
    notifications: new NotificationService({
      storage,
      messaging,
      localNotifications: local,
      alertSwitches: () => ({ breakingNotifications: true, topicNotifications: true }),
    }),
    adService: new FakeAds(log),
    preferences: new FakePreferencesOpener(log),
    language: async () => {},
    root: () => createElement('root'),
  };
  return { log, deps, ui, storage, messaging, local, createView };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 10));
const inboxIds = (storage: StorageService) => storage.getNotifications().map((item) => item.id);

beforeEach(() => resetStorageSlotsForTests());

describe('startApp', () => {
  it('in an ordinary start registers the handler first, runs every stage and shows alerts', async () => {
    const app = setup({ isHeadless: false });
    await startApp(app.deps);

    expect(app.log.slice(0, 5)).toEqual([
      'messaging.setBackgroundMessageHandler',
      'local.createChannel',
      'ui.bind',
      'ui.viewCreated',
      'orientation.lockPortrait',
    ]);
    expect(app.log).toContain('messaging.onNotificationOpenedApp');
    expect(app.ui.started).toBeDefined();
    expect(app.ui.fatal).toBeUndefined();

    await app.messaging.deliverForeground({ messageId: 'f', data: {} });
    expect(inboxIds(app.storage)).toEqual(['f']);
    expect(app.local.shown).toHaveLength(1);
  });

  it('in a headless start records a message and runs no stage, without a fatal error', async () => {
    const app = setup({ isHeadless: true });
    void startApp(app.deps);
    await settle();

    await app.messaging.deliverBackground({
      messageId: 'while-closed',
      data: { breaking: 'true' },
      notification: { title: 'Election results' },
    });
    await settle();

    // The channel too: the system shows the next push for a closed app on it.
    expect(app.log).toEqual([
      'messaging.setBackgroundMessageHandler',
      'local.createChannel',
      'ui.bind',
    ]);
    expect(app.local.channels).toEqual([newsChannel()]);
    expect(app.ui.fatal).toBeUndefined();
    expect(app.ui.started).toBeUndefined();
    expect(app.storage.getNotifications()).toEqual([
      expect.objectContaining({ id: 'while-closed', title: 'Election results', isBreaking: true }),
    ]);
    expect(app.local.shown).toEqual([]);
  });

  it('makes the channel where a stage fails, and starts where making it fails', async () => {
    const failing = setup({ isHeadless: false });
    failing.deps.envSource = async () => null;
    await startApp(failing.deps);
    expect(failing.ui.fatal).toBeDefined();
    expect(failing.local.channels).toEqual([newsChannel()]);

    const refused = setup({ isHeadless: false });
    refused.local.channelFailure = new Error('NotificationManager refused');
    await startApp(refused.deps);
    expect(refused.ui.fatal).toBeUndefined();
    expect(refused.ui.started).toBeDefined();
  });

  it('runs the stages once the view of a headless start appears, keeping what it recorded', async () => {
    const app = setup({ isHeadless: true });
    const started = startApp(app.deps);
    await settle();
    await app.messaging.deliverBackground({ messageId: 'early', data: {} });

    app.createView();
    await started;

    expect(app.ui.fatal).toBeUndefined();
    expect(app.ui.started).toBeDefined();
    await app.messaging.deliverForeground({ messageId: 'later', data: {} });
    expect(inboxIds(app.storage).sort()).toEqual(['early', 'later']);
  });

  it('names the channel in the language in force, again at each change, the last one staying', async () => {
    const app = setup({ isHeadless: false });
    // The first making is slow: the next waits for it, so the phone ends on the last language.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let makings = 0;
    app.deps.notificationChannel = async (options) => {
      const channel = newsChannel();
      if (makings++ === 0) await held;
      await app.local.createChannel(channel, options);
    };
    await startApp(app.deps);

    i18n.activate('sw');
    i18n.activate('en');
    i18n.activate('sw');
    release();
    await settle();
    expect(app.local.channels.map((channel) => [channel.id, channel.name])).toEqual([
      ['zarimo_news', 'Zarimo News'],
      ['zarimo_news', 'Habari za Zarimo'],
    ]);

    // A making that fails leaves the next change its own.
    app.local.channelFailure = new Error('NotificationManager refused');
    i18n.activate('en');
    await settle();
    app.local.channelFailure = undefined;
    i18n.activate('sw');
    await settle();
    expect(app.local.channels.at(-1)).toMatchObject({
      name: 'Habari za Zarimo',
      description: expect.not.stringMatching(/News alerts/),
    });
  });
});
