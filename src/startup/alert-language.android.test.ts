// The app's alerts in the reader's language on Android: start-up and the notification service
// over the Android adapter, on expo-notifications' fake phone (src/platform/testing/
// fake-expo-notifications.ts), which keeps Android's rule that an app may rename its channel and
// nothing else of it.
import { createElement } from 'react';

import {
  backgroundMessageHandler,
  newsChannel,
  NotificationService,
  type OpenedAlert,
} from '@/data/services/notification-service';
import { resetStorageSlotsForTests, StorageService } from '@/data/services/storage-service';
import { i18n } from '@/i18n/i18n';
import { localNotifications } from '@/platform/local-notifications';
import { actOnNotification, resetPhone } from '@/platform/testing/fake-expo-notifications';
import {
  FakeAds,
  FakeBoxStore,
  fakeDirectories,
  FakeOrientation,
  FakePreferencesOpener,
  FakePushCore,
  FakeUiHost,
} from '@/testing/fake-platform';
import { FakePushMessaging } from '@/testing/fake-push';

import { EnvFile } from '@/config/env-file';
import { startApp } from './start';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock's factory runs before imports
jest.mock('expo-notifications', () => require('@/platform/testing/fake-expo-notifications').module);

/**
 * Unsubscribe functions of the language listeners that start-up registers, gathered so that no
 * listener outlives its test.
 */
const stops: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` hands over the functions and empties the array in one go, so the next test does
  // not call them again.
  for (const stop of stops.splice(0)) stop();
  // Comes after the listeners are gone; before that, the switch back to English would still reach
  // the finished test's app.
  i18n.activate('en');
  resetStorageSlotsForTests();
});

/**
 * `i18n.activate` returns before the work its listeners begin is done, and hands back no promise
 * to await; a short real timer lets that work finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

/**
 * Serves both as the channel put on the phone before a headless start and as the exact value
 * expected after it, so it goes into the map as a copy.
 */
const KISWAHILI_CHANNEL = {
  id: 'zarimo_news',
  name: 'Habari za Zarimo',
  description: 'Arifa za habari kutoka Zarimo',
  importance: 4,
  showBadge: true,
  sound: 'default',
  vibration: true,
  lights: false,
  audioUsage: 5,
};

/**
 * Starts the app over a fresh fake phone and returns the parts a test drives or inspects. The
 * channel of an earlier run is put there before start-up, since what start-up does to an existing
 * channel is the point of the headless test.
 */
async function startOnPhone({ isHeadless = false } = {}) {
  const phone = resetPhone();
  phone.isPermissionGranted = true;
  // As an earlier run of a Kiswahili reader left it.
  if (isHeadless) phone.channels.set('zarimo_news', { ...KISWAHILI_CHANNEL });
  const storage = new StorageService(new FakeBoxStore(), fakeDirectories);
  const messaging = new FakePushMessaging();
  const opened: OpenedAlert[] = [];
  const started = startApp({
    pushMessaging: messaging,
    backgroundHandler: backgroundMessageHandler(storage),
    // `newsChannel()` is evaluated at each call, not once, so a call after a language change can
    // carry the new words.
    notificationChannel: (options) => localNotifications.createChannel(newsChannel(), options),
    // Keeps the unsubscribe function for `afterEach`; `void` drops the number that `push` returns.
    onLanguageChange: (listener) => void stops.push(i18n.on('change', listener)),
    ui: new FakeUiHost([], isHeadless),
    orientation: new FakeOrientation(),
    envFile: new EnvFile(),
    envSource: async () => ({ isEmpty: false, values: { NEWS_API_KEY: 'k' } }),
    storage,
    pushCore: new FakePushCore(),
    notifications: new NotificationService({
      storage,
      messaging,
      localNotifications,
      alertSwitches: () => ({ breakingNotifications: true, topicNotifications: true }),
      onOpened: (alert) => opened.push(alert),
    }),
    adService: new FakeAds(),
    preferences: new FakePreferencesOpener(),
    // Loads nothing, so start-up leaves the language alone and the tests switch it themselves with
    // `i18n.activate`.
    language: async () => {},
    root: () => createElement('root'),
  });
  // Without a view the start never completes, so awaiting `started` would hang the test; the pause
  // gives the work that needs no view time to run.
  if (isHeadless) await settle();
  else await started;
  return { phone, storage, messaging, opened };
}

describe('the alerts in Kiswahili', () => {
  it("rename the phone's channel once the language is known, and keep the reader's settings of it", async () => {
    const app = await startOnPhone();
    expect(app.phone.channels.get('zarimo_news')).toMatchObject({
      name: 'Zarimo News',
      description: 'News alerts from Zarimo',
    });
    // The reader turns the alerts down in the phone's settings.
    const made = app.phone.channels.get('zarimo_news')!;
    // Written straight into the fake's map, past the app's own code, as a change made in the
    // phone's settings would be.
    app.phone.channels.set('zarimo_news', { ...made, importance: 2, vibration: false });

    i18n.activate('sw');
    await settle();
    // Comparing the whole list also proves that the rename made no second channel. Only the two
    // texts come from the app; importance 2 and the vibration switched off are the reader's.
    expect([...app.phone.channels.values()]).toEqual([
      {
        ...made,
        name: 'Habari za Zarimo',
        description: 'Arifa za habari kutoka Zarimo',
        importance: 2,
        vibration: false,
      },
    ]);

    // A second rename, now back to English, shows that importance 2 survives repeated changes and
    // not just the first.
    i18n.activate('en');
    await settle();
    expect(app.phone.channels.get('zarimo_news')).toMatchObject({
      name: 'Zarimo News',
      importance: 2,
    });
  });

  it('keep their name through a start for a message while the app is closed, which knows no language', async () => {
    const app = await startOnPhone({ isHeadless: true });
    await app.messaging.deliverBackground({ messageId: 'm-1', data: {} });
    // The stored message proves that the background handler ran, so the unchanged channel below is
    // not the result of nothing having happened.
    expect(app.storage.getNotifications()).toHaveLength(1);
    expect([...app.phone.channels.values()]).toEqual([KISWAHILI_CHANNEL]);
  });

  it('give a message without a title the Kiswahili default, in the inbox and on the story it opens', async () => {
    const app = await startOnPhone();
    i18n.activate('sw');
    await settle();

    // The notification has a body but no title, so the title expected below can only be the app's
    // own default.
    await app.messaging.deliverForeground({
      messageId: 'm-1',
      notification: { body: 'Barabara zimefungwa' },
      data: { url: 'https://habari.example/mafuriko' },
    });
    expect(app.phone.posted).toEqual([
      expect.objectContaining({ channelId: 'zarimo_news', body: 'Barabara zimefungwa' }),
    ]);
    expect(app.storage.getNotifications()).toEqual([
      expect.objectContaining({ id: 'm-1', title: 'Habari za Zarimo' }),
    ]);

    // The tap names its alert by the tag it was posted under, so it follows the same path as a tap
    // on the phone.
    actOnNotification(app.phone.posted[0]!.tag);
    await settle();
    expect(app.opened).toEqual([
      { kind: 'story', url: 'https://habari.example/mafuriko', title: 'Habari za Zarimo' },
    ]);
  });
});
