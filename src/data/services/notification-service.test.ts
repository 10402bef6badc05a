/*
 * Drives NotificationService through fakes that record what they are asked, and in the last test
 * through SQLite files in a temporary folder. Messages reach the service either through the fake
 * messaging client, which works only after initialize() has subscribed, or by direct calls to its
 * methods. The outcome is then read in three places: the stored inbox, the notifications shown,
 * and the destinations given to onOpened. Opened boxes belong to the storage module rather than to
 * one StorageService, so they are reset before each test, and a test that reads the inbox opens
 * its storage first.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { DateTime, formatIsoDateTime } from '@/data/models';
import type { PushListener, PushMessage } from '@/platform/push/types';
import { nodeDatabase } from '@/platform/sqlite/node-connection';
import { sqlBoxStore } from '@/platform/sqlite/sql-box-store';
import { fakeDirectories, FakeBoxStore, type CallLog } from '@/testing/fake-platform';
import { FakeLocalNotifications, FakePushMessaging } from '@/testing/fake-push';

import {
  MalformedPushMessageError,
  NotificationService,
  newsChannel,
  type AlertSwitches,
  type OpenedAlert,
} from './notification-service';
import { resetStorageSlotsForTests, StorageService } from './storage-service';

/**
 * Months count from zero in Date.UTC, so this is 1 June 2024, 08:00 UTC, or 1717228800000 ms.
 * Expected ids and received times are built from it.
 */
const T0 = Date.UTC(2024, 5, 1, 8, 0);

/**
 * Builds a service over new fakes without opening the storage or initializing the service; each
 * test does the steps it needs. The messaging and local fakes write to one log, so their calls can
 * be checked in order across both. The clock and switches are variables the service reads through
 * functions, which lets a test change them after construction.
 */
function setup() {
  const log: CallLog = [];
  const boxes = new FakeBoxStore();
  const storage = new StorageService(boxes, fakeDirectories);
  const messaging = new FakePushMessaging(log);
  const local = new FakeLocalNotifications(log);
  let clock = T0;
  let switches: AlertSwitches = { breakingNotifications: true, topicNotifications: true };
  const opened: OpenedAlert[] = [];
  const service = new NotificationService({
    storage,
    messaging,
    localNotifications: local,
    // A function rather than the object itself: setSwitches puts a new object in the variable, and
    // a service holding the first one would not see the change.
    alertSwitches: () => switches,
    onOpened: (alert) => opened.push(alert),
    now: () => DateTime.fromEpochMs(clock),
  });
  return {
    log,
    opened,
    boxes,
    storage,
    messaging,
    local,
    service,
    // The clock moves only through this call. Until then each now() gives the same millisecond,
    // which the tests on ids and on repeated messages rely on.
    tick: (ms: number) => (clock += ms),
    setSwitches: (changes: Partial<AlertSwitches>) => (switches = { ...switches, ...changes }),
    /** The stored maps of the inbox, as the box keeps them. */
    inbox: () => boxes.boxes.get('notifications')!.values(),
  };
}

/**
 * Has no messageId and no sentTime unless the test gives them, so a bare message() is also the
 * case where the service must make up an id.
 */
const message = (fields: Partial<PushMessage> = {}): PushMessage => ({ data: {}, ...fields });

// Without this, a new StorageService would meet the boxes that an earlier test left open over its
// own FakeBoxStore.
beforeEach(() => resetStorageSlotsForTests());

describe('NotificationService.initialize', () => {
  it('registers, prepares the channel, asks, then subscribes both streams, in that order', async () => {
    const app = setup();
    await app.service.initialize();

    // The whole log is compared, so an extra, missing or moved call fails. The background handler
    // comes first and the launch messages last, once the listeners for later taps are in place.
    expect(app.log).toEqual([
      'messaging.setBackgroundMessageHandler',
      'local.initialize',
      'messaging.requestPermission',
      'local.requestPermission',
      'messaging.onMessage',
      'messaging.onNotificationOpenedApp',
      'local.onOpened',
      'messaging.getInitialNotification',
      'local.getInitialOpened',
    ]);
    // A list of one element, so this also checks that permission is asked for just once.
    expect(app.messaging.permissionRequests).toEqual([
      {
        alert: true,
        badge: true,
        sound: true,
        announcement: false,
        carPlay: false,
        criticalAlert: false,
        provisional: false,
        providesAppNotificationSettings: false,
      },
    ]);
    // The outer object must match exactly, while objectContaining lets the channel carry further
    // fields than those listed.
    expect(app.local.initializedWith).toEqual({
      defaultIcon: '@mipmap/ic_launcher',
      channel: expect.objectContaining({
        id: 'zarimo_news',
        name: 'Zarimo News',
        description: 'News alerts from Zarimo',
        importance: 'high',
        showBadge: true,
        sound: true,
        vibration: true,
        lights: false,
      }),
    });
  });

  // A refusal is an answer, not an error: the inbox must keep filling even when the system may
  // show nothing.
  it('still subscribes both streams after both permission prompts are refused', async () => {
    const app = setup();
    app.messaging.isPermissionRefused = true;
    app.local.isPermissionRefused = true;
    await app.storage.init();
    await app.service.initialize();

    await app.messaging.deliverForeground(message({ messageId: 'f' }));
    await app.messaging.deliverOpened(message({ messageId: 'o' }));
    expect(app.inbox().map((entry) => entry.id)).toEqual(['f', 'o']);
    // Only "f" is shown. The opened message "o" is recorded but not shown again.
    expect(app.local.shown).toHaveLength(1);
  });

  it('stops before subscribing when the permission request itself fails', async () => {
    const app = setup();
    // Unlike isPermissionRefused above, this makes the request itself reject, and initialize()
    // passes that error on to its caller.
    app.messaging.permissionFailure = new Error('no client');
    await expect(app.service.initialize()).rejects.toThrow('no client');
    expect(app.messaging.foreground).toHaveLength(0);
    expect(app.messaging.opened).toHaveLength(0);
    expect(app.service.isReady).toBe(false);
  });

  it('is ready for topics only once push is set up', async () => {
    const app = setup();
    expect(app.service.isReady).toBe(false);
    await app.service.initialize();
    expect(app.service.isReady).toBe(true);
  });
});

describe('recording a message', () => {
  // The full stored entry for a message that carries nothing but the id "m1"; each row below names
  // only the fields that differ. The time is stored as ISO text, and it matches because the clock
  // has not moved from T0.
  const item = (fields: Record<string, unknown>) => ({
    id: 'm1',
    title: 'Zarimo News',
    body: '',
    receivedAt: formatIsoDateTime(DateTime.fromEpochMs(T0)),
    articleUrl: null,
    isRead: false,
    isBreaking: false,
    ...fields,
  });

  // Each row gives a label, the pushed message and the fields that differ from the defaults. Only
  // the exact text "true" makes a message breaking, so the rows with "TRUE", "yes" and the boolean
  // true expect no difference. A message without an id gets one such as 1717228800000-1, whose
  // count starts at 1 or above.
  it.each<[string, PushMessage, Record<string, unknown>]>([
    // The millisecond it is handled and a count of this JS context.
    [
      'no id, no notification part, no data',
      message(),
      { id: expect.stringMatching(new RegExp(`^${T0}-[1-9]\\d*$`)) },
    ],
    [
      'every part',
      message({
        messageId: 'm1',
        notification: { title: 'Floods in Dar', body: 'Roads closed' },
        data: { url: 'https://news.example/floods', breaking: 'true' },
      }),
      {
        title: 'Floods in Dar',
        body: 'Roads closed',
        articleUrl: 'https://news.example/floods',
        isBreaking: true,
      },
    ],
    ['a title only', message({ messageId: 'm1', notification: { title: 'Hi' } }), { title: 'Hi' }],
    ['a body only', message({ messageId: 'm1', notification: { body: 'B' } }), { body: 'B' }],
    ['"breaking" in capitals', message({ messageId: 'm1', data: { breaking: 'TRUE' } }), {}],
    ['"breaking" of another value', message({ messageId: 'm1', data: { breaking: 'yes' } }), {}],
    ['"breaking" not a text', message({ messageId: 'm1', data: { breaking: true } }), {}],
  ])('maps %s', async (_, pushed, expected) => {
    const app = setup();
    await app.storage.init();
    // Recording needs open storage but no initialize(): it does not depend on the subscriptions.
    await app.service.recordMessage(pushed);
    expect(app.inbox()).toEqual([item(expected)]);
  });

  it('fails a message whose "url" is not a text and records nothing', async () => {
    const app = setup();
    await app.storage.init();
    // The promise is kept rather than awaited so that both checks below look at the same rejection
    // of a single call.
    const failed = app.service.recordMessage(
      message({ messageId: 'bad', data: { url: { href: 'x' } } }),
    );
    await expect(failed).rejects.toBeInstanceOf(MalformedPushMessageError);
    await expect(failed).rejects.toMatchObject({
      name: 'MalformedPushMessageError',
      message: 'Malformed push message: "url" is not a string',
    });
    // The message is rejected before anything is saved, so no half-filled entry stays behind.
    expect(app.inbox()).toEqual([]);
  });

  it('keeps one unread entry with the later time when the same id comes twice', async () => {
    const app = setup();
    await app.storage.init();
    await app.service.initialize();
    // It has no url on purpose. A tap on it leads to the inbox and leaves the entry unread,
    // whereas a tap that opens a story would mark it read and hide what is tested here.
    const pushed = message({ messageId: 'same', notification: { title: 'First' } });
    await app.messaging.deliverForeground(pushed);
    // Marks the first entry read, so that isRead being false at the end can only come from the
    // second recording replacing it.
    await app.storage.markAllNotificationsRead();

    app.tick(60_000);
    await app.messaging.deliverOpened(pushed);

    const entries = app.storage.getNotifications();
    expect(entries).toHaveLength(1);
    expect(entries[0]).toMatchObject({ id: 'same', isRead: false });
    expect(entries[0]!.receivedAt.epochMs).toBe(T0 + 60_000);
  });
});

/** The background handler as a fresh JS context of the messaging client runs it, over `boxes`. */
function backgroundHandlerIn(boxes: FakeBoxStore, at: number): PushListener {
  // The assertion holds because isolateModules runs its callback before it returns, so the handler
  // is set by the time it is handed back.
  let handler!: PushListener;
  // Modules required in here are new copies with their own module state. The open boxes and the
  // message count therefore start afresh, and only the given boxes carry over from one run to the
  // next.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a second copy of the modules */
    const fresh = require('./notification-service') as typeof import('./notification-service');
    const freshStorage = require('./storage-service') as typeof import('./storage-service');
    // DateTime comes from the same set of copies as the service. The one imported at the top would
    // be a different class to the isolated modules, and an instanceof check on it would fail.
    const models = require('@/data/models') as typeof import('@/data/models');
    /* eslint-enable @typescript-eslint/no-require-imports */
    handler = fresh.backgroundMessageHandler(
      new freshStorage.StorageService(boxes, fakeDirectories),
      () => models.DateTime.fromEpochMs(at),
    );
  });
  return handler;
}

describe('a message the push service gave no id', () => {
  it('keeps each message of a burst handled within one millisecond, alike or not', async () => {
    const app = setup();
    await app.storage.init();
    await app.service.initialize();
    // Ten of the thirty (0, 3, 6 up to 27) share one title and the clock stands still, so neither
    // the text nor the time can tell them apart. The count in the made-up id has to.
    const burst = Array.from({ length: 30 }, (_, i) =>
      message({ notification: { title: i % 3 === 0 ? 'The same alert' : `Alert ${i}` } }),
    );

    // All deliveries start before the first is awaited, so their recordings overlap as they would
    // in a burst.
    await Promise.all(burst.map((pushed) => app.messaging.deliverForeground(pushed)));

    expect(app.inbox()).toHaveLength(30);
    expect(app.local.shown).toHaveLength(30);
  });

  // Gives a sent time but no messageId, leaving the service only the message's own contents to
  // recognize a repeat by.
  const sent = (sentTime: number, title: string, data: Record<string, string> = {}) =>
    message({ sentTime, notification: { title, body: 'Roads closed' }, data });

  // The number is how many entries two deliveries must leave. Equal sent time, text and data count
  // as one message whatever the order of the data's keys; a difference in any of them makes two.
  // For the hash row, "Aa" gives 65 * 31 + 97 = 2112 and "BB" gives 66 * 31 + 66 = 2112, so an id
  // resting on that sum would lose one of the messages.
  it.each([
    ['one message delivered twice', 1, sent(T0, 'Floods'), sent(T0, 'Floods')],
    [
      'one message whose data came in another order',
      1,
      sent(T0, 'Floods', { url: 'https://news.example/a', breaking: 'true' }),
      sent(T0, 'Floods', { breaking: 'true', url: 'https://news.example/a' }),
    ],
    ['two messages sent in one millisecond', 2, sent(T0, 'Floods'), sent(T0, 'Fire')],
    ['one text sent twice', 2, sent(T0, 'Floods'), sent(T0 + 1, 'Floods')],
    [
      'two messages that differ in their data only',
      2,
      sent(T0, 'Floods', { url: 'https://news.example/a' }),
      sent(T0, 'Floods', { url: 'https://news.example/b' }),
    ],
    // The same sum under h * 31 + c, the rolling hash of the article ids.
    ['two titles a rolling hash confuses', 2, sent(T0, 'Aa'), sent(T0, 'BB')],
    [
      'one data message without a notification part, delivered twice',
      1,
      message({ sentTime: T0, data: { url: 'https://news.example/a' } }),
      message({ sentTime: T0, data: { url: 'https://news.example/a' } }),
    ],
    [
      'two data messages without a notification part',
      2,
      message({ sentTime: T0, data: { url: 'https://news.example/a' } }),
      message({ sentTime: T0, data: { url: 'https://news.example/b' } }),
    ],
  ])(
    'with a sent time: %s, in two background runs: %d in the inbox',
    async (_, entries, first, second) => {
      const boxes = new FakeBoxStore();
      // The two runs share the boxes but no module state, and they handle the message 50 ms apart.
      // A repeat can thus be recognized neither by a count nor by the handling time, only by an id
      // derived from the message.
      await backgroundHandlerIn(boxes, T0 + 40)(first);
      await backgroundHandlerIn(boxes, T0 + 90)(second);
      expect(boxes.boxes.get('notifications')!.values()).toHaveLength(entries);
    },
  );
});

describe('foreground messages', () => {
  it('records before showing, with the title and body unchanged and no defaults', async () => {
    const app = setup();
    await app.storage.init();
    await app.service.initialize();
    // Emptied in place because both fakes hold this same array; a new array would not receive
    // their calls.
    app.log.length = 0;
    const spy = jest.spyOn(app.storage, 'saveNotification');
    spy.mockImplementation(async (entry) => {
      app.log.push('storage.save');
      // Goes through the prototype because app.storage.saveNotification is now the spy, and
      // calling it here would recurse without end.
      await StorageService.prototype.saveNotification.call(app.storage, entry);
    });

    await app.messaging.deliverForeground(message());
    await app.messaging.deliverForeground(message({ notification: { title: 'T', body: 'B' } }));

    expect(app.log).toEqual(['storage.save', 'local.show', 'storage.save', 'local.show']);
    const [first, second] = app.local.shown;
    // The default title goes into the inbox entry and the payload, while the shown notification
    // keeps the missing title and body as they came.
    expect(first!.notification).toEqual({
      id: expect.any(Number),
      title: undefined,
      body: undefined,
      // What a tap on it needs: its inbox entry, whose title has the default.
      payload: {
        zarimoEntry: app.storage.getNotifications().find((e) => e.title === 'Zarimo News')!.id,
        title: 'Zarimo News',
      },
    });
    expect(second!.notification).toMatchObject({ title: 'T', body: 'B' });
    expect(second!.notification.id).not.toBe(first!.notification.id);
    // toBe compares identity, so newsChannel() has to hand out the same object on each call.
    expect(first!.channel).toBe(newsChannel());
  });

  it('shows nothing for a message whose save fails, and later messages still arrive', async () => {
    const app = setup();
    await app.storage.init();
    await app.service.initialize();
    // Only the next save fails; the one after it reaches the real method again. The delivery of
    // the lost message must still resolve, or the test would end at its await.
    jest.spyOn(app.storage, 'saveNotification').mockRejectedValueOnce(new Error('disk full'));

    await app.messaging.deliverForeground(message({ messageId: 'lost' }));
    await app.messaging.deliverForeground(message({ messageId: 'kept' }));

    expect(app.inbox().map((entry) => entry.id)).toEqual(['kept']);
    expect(app.local.shown).toHaveLength(1);
  });

  it('records what it receives but never shows it again when the message was tapped', async () => {
    const app = setup();
    await app.storage.init();
    await app.service.initialize();
    await app.messaging.deliverOpened(message({ messageId: 'tapped' }));
    expect(app.inbox().map((entry) => entry.id)).toEqual(['tapped']);
    expect(app.local.shown).toEqual([]);
  });

  it.each([
    // breaking switch, topic switch, shown for a breaking message, shown for another
    [true, true, true, true],
    [false, true, false, true],
    [true, false, true, false],
    [false, false, false, false],
  ])(
    'with Breaking News %s and Topic Alerts %s, records both and shows breaking %s, other %s',
    async (breaking, topic, showsBreaking, showsOther) => {
      const app = setup();
      await app.storage.init();
      await app.service.initialize();
      // Set after initialize(), so the service must read the switches for each message and not
      // once at start-up.
      app.setSwitches({ breakingNotifications: breaking, topicNotifications: topic });

      await app.messaging.deliverForeground(
        message({ messageId: 'b', data: { breaking: 'true' }, notification: { title: 'B' } }),
      );
      // "True" with a capital is not breaking, so this message answers to the topic switch. With
      // breaking off and topics on, only "T" is shown.
      await app.messaging.deliverForeground(
        message({ messageId: 't', data: { breaking: 'True' }, notification: { title: 'T' } }),
      );

      // The switches govern the tray alone: both messages are in the inbox in each of the four
      // rows.
      expect(app.inbox().map((entry) => entry.id)).toEqual(['b', 't']);
      expect(app.local.shown.map((shown) => shown.notification.title)).toEqual([
        ...(showsBreaking ? ['B'] : []),
        ...(showsOther ? ['T'] : []),
      ]);
    },
  );
});

describe('the tray', () => {
  // The tray id follows the message id, so showing a message again reuses its number instead of
  // taking a new one. Storage is never opened here, since showing does not need it.
  it('shows one message again under its own id, and the next under a new one', async () => {
    const app = setup();
    const first = message({ messageId: 'a', notification: { title: 'A' } });
    const second = message({ messageId: 'b', notification: { title: 'B' } });

    await app.service.showLocalNotification(first);
    await app.service.showLocalNotification(second);
    await app.service.showLocalNotification(first);

    const [a, b, again] = app.local.shown.map((shown) => shown.notification.id);
    expect(again).toBe(a);
    expect(b).not.toBe(a);
    // No entry given: a tap has nothing to open.
    expect(app.local.shown[0]!.notification).not.toHaveProperty('payload');
  });
});

describe('a tapped alert', () => {
  const story = (url: string) => ({
    messageId: 'tapped',
    notification: { title: 'Floods in Dar', body: 'Roads closed' },
    data: { url },
  });
  // The destination expected for the one address below that opens. Its title is the message's own,
  // not the default.
  const toStory = {
    kind: 'story',
    url: 'https://news.example/floods',
    title: 'Floods in Dar',
  } as const;

  // How the tap arrives, the message's address, where the reader goes, whether its entry is read.
  it.each<[string, (app: ReturnType<typeof setup>, pushed: PushMessage) => Promise<void>]>([
    [
      'in the tray, the app in the background',
      (app, pushed) => app.messaging.deliverOpened(pushed),
    ],
    [
      "on the app's own notification of a foreground message",
      async (app, pushed) => {
        await app.messaging.deliverForeground(pushed);
        app.local.tap(0);
        // The tap is handled asynchronously and gives the test nothing to await. setImmediate
        // fires after the promise callbacks already waiting have run, which lets the handling
        // finish before the checks.
        await new Promise((resolve) => setImmediate(resolve));
      },
    ],
  ])('%s opens its story and marks it read, or else opens the inbox', async (_, tap) => {
    for (const [url, expected, isRead] of [
      ['https://news.example/floods', toStory, true],
      // Only web addresses open: the address came from outside.
      ['javascript:alert(1)', { kind: 'inbox' }, false],
      ['news.example/floods', { kind: 'inbox' }, false],
      [undefined, { kind: 'inbox' }, false],
    ] as const) {
      // beforeEach runs once for the whole test, so each round of the loop has to reset the slots
      // itself or it would see the previous round's entry.
      resetStorageSlotsForTests();
      const app = setup();
      await app.storage.init();
      await app.service.initialize();
      // The last round drops the url key altogether instead of passing an empty text.
      const pushed = url === undefined ? { ...story(''), data: {} } : story(url);
      await tap(app, pushed);
      expect(app.opened).toEqual([expected]);
      expect(app.storage.getNotifications().map((entry) => [entry.id, entry.isRead])).toEqual([
        ['tapped', isRead],
      ]);
    }
  });

  it('that started the closed app opens once start-up has set push up', async () => {
    const app = setup();
    await app.storage.init();
    // Must be set before initialize(), which asks for the launching message as part of its run.
    // The message was not recorded earlier, so the entry checked below comes from this tap.
    app.messaging.initialNotification = story('https://news.example/floods');
    await app.service.initialize();
    expect(app.opened).toEqual([toStory]);
    expect(app.storage.getNotifications()).toMatchObject([{ id: 'tapped', isRead: true }]);
  });

  it("of the app's own that started the closed app opens its story even when the entry is gone", async () => {
    const app = setup();
    await app.storage.init();
    // The payload carries the url and title as well as the entry's id, so the story can open
    // without looking the entry up.
    app.local.initialOpened = {
      zarimoEntry: 'removed-since',
      url: 'https://news.example/floods',
      title: 'Floods in Dar',
    };
    await app.service.initialize();
    expect(app.opened).toEqual([toStory]);
    // Marking a missing entry read must not bring it back.
    expect(app.storage.getNotifications()).toEqual([]);
  });

  it('opens its story even when the store cannot be written, and ignores taps not of the app', async () => {
    const app = setup();
    await app.storage.init();
    await app.service.initialize();
    // Every save fails from here on, yet the reader still reaches the story: opening does not
    // depend on recording.
    jest.spyOn(app.storage, 'saveNotification').mockRejectedValue(new Error('read-only store'));
    await app.messaging.deliverOpened(story('https://news.example/floods'));
    // Without zarimoEntry the payload is not one the app made, so it is dropped even though its
    // url is a web address.
    await app.service.handleOpenedAlert({ url: 'https://news.example/other' });
    expect(app.opened).toEqual([toStory]);
  });
});

describe('a tapped alert, with no one told of it', () => {
  it.each([
    [
      'in the tray',
      (service: NotificationService) =>
        service.handleOpenedMessage(
          message({ messageId: 'tapped', data: { url: 'https://news.example/a' } }),
        ),
    ],
    [
      "of the app's own",
      (service: NotificationService) =>
        service.handleOpenedAlert({ zarimoEntry: 'tapped', url: 'https://news.example/a' }),
    ],
  ])('%s still marks its entry read', async (_, tap) => {
    const app = setup();
    await app.storage.init();
    await app.service.recordMessage(message({ messageId: 'tapped' }));
    // A second service over the same storage, this time without onOpened. The rows call its
    // handlers directly, so it needs no initialize().
    const service = new NotificationService({
      storage: app.storage,
      messaging: app.messaging,
      localNotifications: app.local,
      alertSwitches: () => ({ breakingNotifications: true, topicNotifications: true }),
    });

    await expect(tap(service)).resolves.toBeUndefined();

    expect(app.storage.getNotifications()).toMatchObject([{ id: 'tapped', isRead: true }]);
  });
});

describe('the background handler', () => {
  it('records in a fresh context on its own connection while the app also writes', async () => {
    // Both contexts open their databases in this one folder, so they meet only through the files,
    // as two separate contexts of the app would.
    const dir = mkdtempSync(path.join(tmpdir(), 'push-'));

    // The app's context: start-up ran and the service is subscribed.
    const app = setup();
    const appStorage = new StorageService(
      sqlBoxStore(() => nodeDatabase(dir)),
      { documents: () => dir },
    );
    // Takes only the fakes from setup(). The service made there is never initialized, so this one
    // alone listens to app.messaging and writes to the SQLite store.
    const service = new NotificationService({
      storage: appStorage,
      messaging: app.messaging,
      localNotifications: app.local,
      alertSwitches: () => ({ breakingNotifications: true, topicNotifications: true }),
    });
    await appStorage.init();
    await service.initialize();

    // The messaging client's own context: fresh modules, so no box is open there.
    let backgroundHandler!: (message: PushMessage) => Promise<void>;
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports -- a second copy of the modules */
      const fresh = require('./notification-service') as typeof import('./notification-service');
      const freshStorage = require('./storage-service') as typeof import('./storage-service');
      const freshSql =
        require('@/platform/sqlite/sql-box-store') as typeof import('@/platform/sqlite/sql-box-store');
      /* eslint-enable @typescript-eslint/no-require-imports */
      const storage = new freshStorage.StorageService(
        freshSql.sqlBoxStore(() => nodeDatabase(dir)),
        { documents: () => dir },
      );
      // Shows that the boxes opened by the app's context are not visible here. Nothing calls
      // init() on this storage afterwards, so the handler has to open it by itself.
      expect(() => storage.getNotifications()).toThrow('has not been opened');
      backgroundHandler = fresh.backgroundMessageHandler(storage);
    });

    // Started together so that writes from the two connections can overlap; none may be lost or
    // fail because the other side is writing.
    await Promise.all([
      app.messaging.deliverForeground(message({ messageId: 'app-1' })),
      backgroundHandler(message({ messageId: 'background', notification: { title: 'Closed' } })),
      app.messaging.deliverForeground(message({ messageId: 'app-2' })),
    ]);
    // One more write from the app's side after the background run, to show that its connection
    // still works and does not overwrite the entry added from outside.
    await service.handleOpenedMessage(message({ messageId: 'app-3' }));

    // Makes the next StorageService open the files anew, so the check reads what was stored on
    // disk and not what the app's context held in memory.
    resetStorageSlotsForTests();
    const later = new StorageService(
      sqlBoxStore(() => nodeDatabase(dir)),
      { documents: () => dir },
    );
    await later.init();
    // Sorted because the overlapping writes may land in a different order from run to run.
    expect(
      later
        .getNotifications()
        .map((entry) => entry.id)
        .sort(),
    ).toEqual(['app-1', 'app-2', 'app-3', 'background']);
    expect(later.getNotifications().find((entry) => entry.id === 'background')!.title).toBe(
      'Closed',
    );
  });
});
