import { msg } from '@lingui/core/macro';

import { DateTime, NotificationItem } from '@/data/models';
import { i18n } from '@/i18n/i18n';
import type {
  LocalNotifications,
  NotificationChannel,
  NotificationPayload,
} from '@/platform/local-notifications/types';
import type {
  PushListener,
  PushMessage,
  PushMessaging,
  PushPermissionOptions,
} from '@/platform/push/types';
import { toWebAddress } from '@/platform/web-view/web-address';

import { digestOf } from './message-digest';
import type { StorageService } from './storage-service';

/**
 * The title of a message that came without one, as its inbox entry and the story it opens
 * keep it; also the channel's name. In the language in force when it is used.
 */
// Stryker disable all: the translator's texts, which its build-time macro takes only as written
export const DEFAULT_TITLE = msg({
  message: 'Zarimo News',
  comment:
    "The app's news: the title of an alert that has none, and the alerts' name in the phone's settings",
});
const CHANNEL_DESCRIPTION = msg({
  message: 'News alerts from Zarimo',
  comment: "What the app's alerts are, under their name in the phone's settings",
});
// Stryker restore all
export const DEFAULT_NOTIFICATION_ICON = '@mipmap/ic_launcher';

/** The one channel of every alert; Android lets an app rename it, nothing else of it. */
export const ZARIMO_NEWS_CHANNEL_ID = 'zarimo_news';

const CHANNEL_STYLE = {
  id: ZARIMO_NEWS_CHANNEL_ID,
  importance: 'high',
  showBadge: true,
  sound: true,
  vibration: true,
  lights: false,
  autoCancel: true,
  showTimestamp: true,
} as const;

let channelInForce: { locale: string; channel: NotificationChannel } | undefined;

/**
 * The app's channel, named in the language in force: the same object while that language
 * lasts, a new one after a change, which start-up makes again so the phone's settings follow.
 */
export function newsChannel(): NotificationChannel {
  if (channelInForce?.locale !== i18n.locale) {
    const channel = Object.freeze({
      ...CHANNEL_STYLE,
      name: i18n._(DEFAULT_TITLE),
      description: i18n._(CHANNEL_DESCRIPTION),
    });
    channelInForce = { locale: i18n.locale, channel };
  }
  return channelInForce.channel;
}

export const PERMISSION_OPTIONS: PushPermissionOptions = Object.freeze({
  alert: true,
  badge: true,
  sound: true,
  announcement: false,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
  providesAppNotificationSettings: false,
});

/** The reader's alert switches at the moment a message arrives. */
export type AlertSwitches = {
  readonly breakingNotifications: boolean;
  readonly topicNotifications: boolean;
};

/**
 * Where a tapped alert takes the reader once the app is up: the story of its address in the web
 * reader, or the inbox when it has none the reader can open.
 */
export type OpenedAlert =
  | { readonly kind: 'story'; readonly url: string; readonly title: string }
  | { readonly kind: 'inbox' };

// What the app's own notification carries back when tapped: the inbox entry it stands for, and
// what opening it needs should that entry be gone by then.
const PAYLOAD_ENTRY = 'zarimoEntry';
const PAYLOAD_URL = 'url';
const PAYLOAD_TITLE = 'title';

function payloadOf(item: NotificationItem): NotificationPayload {
  return {
    [PAYLOAD_ENTRY]: item.id,
    [PAYLOAD_TITLE]: item.title,
    // Stryker disable next-line ConditionalExpression: an address left undefined is dropped as the facility keeps the data, and read back as none
    ...(item.articleUrl === undefined ? {} : { [PAYLOAD_URL]: item.articleUrl }),
  };
}

/** Only an http or https address opens: the address came with a message from outside. */
function openedAlertFor(url: string | undefined, title: string): OpenedAlert {
  // Stryker disable next-line ConditionalExpression: a short cut; no address is no web address either
  const address = url === undefined ? undefined : toWebAddress(url);
  return address === undefined ? { kind: 'inbox' } : { kind: 'story', url: address, title };
}

export class MalformedPushMessageError extends Error {
  constructor(reason: string) {
    super(`Malformed push message: ${reason}`);
    this.name = 'MalformedPushMessageError';
  }
}

// Messages without an id that this JS context has handled, for the ids it gives them.
let countedWithoutId = 0;

/**
 * The id of a message the push service gave none. When the push service says when it took the
 * message, that time and a digest of the content: a second delivery of the same message (the
 * background handler may run twice, in a JS context of its own, and a tapped notification is
 * recorded again) lands on the same entry, and two different messages differ in one or the
 * other. Otherwise the millisecond it is handled and a count within this JS context, so that a
 * burst handled in one millisecond still makes one entry each.
 */
function idWithoutMessageId(message: PushMessage, now: DateTime): string {
  if (message.sentTime !== undefined) {
    const data = Object.keys(message.data)
      .sort()
      .map((key) => [key, message.data[key]]);
    const content = [message.notification?.title, message.notification?.body, data];
    return `${message.sentTime}:${digestOf(JSON.stringify(content))}`;
  }
  countedWithoutId += 1;
  return `${now.epochMs}-${countedWithoutId}`;
}

/** The inbox entry of a message handled at `now`. */
export function notificationItemFrom(message: PushMessage, now: DateTime): NotificationItem {
  const url = message.data['url'];
  if (url !== undefined && typeof url !== 'string') {
    throw new MalformedPushMessageError('"url" is not a string');
  }
  return new NotificationItem({
    id: message.messageId ?? idWithoutMessageId(message, now),
    title: message.notification?.title ?? i18n._(DEFAULT_TITLE),
    body: message.notification?.body ?? '',
    receivedAt: now,
    articleUrl: url,
    isRead: false,
    isBreaking: message.data['breaking'] === 'true',
  });
}

async function recordMessage(
  storage: StorageService,
  message: PushMessage,
  now: () => DateTime,
): Promise<NotificationItem> {
  const item = notificationItemFrom(message, now());
  await storage.saveNotification(item);
  return item;
}

/**
 * The handler of messages that arrive while the app is not in the foreground. It may run where
 * start-up never did, so it opens the inbox itself; it records and does nothing else.
 */
export function backgroundMessageHandler(
  storage: StorageService,
  now: () => DateTime = DateTime.now,
): PushListener {
  return async (message) => {
    await storage.openNotificationsBox();
    await recordMessage(storage, message, now);
  };
}

export type NotificationServiceDeps = {
  storage: StorageService;
  messaging: PushMessaging;
  localNotifications: LocalNotifications;
  /** The switches as they are now; every message is recorded whatever they say. */
  alertSwitches: () => AlertSwitches;
  /** Told of each alert the reader taps, in the tray or at the start of a closed app. */
  onOpened?: (alert: OpenedAlert) => void;
  now?: () => DateTime;
};

/**
 * Turns push messages into inbox entries and foreground alerts. Start-up calls `initialize`
 * once, after the push service's core is up.
 */
export class NotificationService {
  readonly storage: StorageService;
  private readonly now: () => DateTime;
  // Tray ids by message object: one message keeps its id, and each new one gets the next.
  private readonly trayIds = new WeakMap<PushMessage, number>();
  private nextTrayId = 1;
  private isSetUp = false;

  constructor(private readonly deps: NotificationServiceDeps) {
    this.storage = deps.storage;
    this.now = deps.now ?? DateTime.now;
  }

  async initialize(): Promise<void> {
    const { messaging, localNotifications } = this.deps;
    messaging.setBackgroundMessageHandler(backgroundMessageHandler(this.storage, this.now));
    await localNotifications.initialize({
      defaultIcon: DEFAULT_NOTIFICATION_ICON,
      channel: newsChannel(),
    });
    // The push client's own request does nothing on Android, where the system permission to
    // post notifications is the notification facility's. Neither answer changes what follows.
    await messaging.requestPermission(PERMISSION_OPTIONS);
    await localNotifications.requestPermission();
    // A failing message fails alone; the streams stay subscribed for the ones after it.
    messaging.onMessage((message) => this.handleForegroundMessage(message).catch(ignore));
    messaging.onNotificationOpenedApp((message) => this.handleOpenedMessage(message).catch(ignore));
    localNotifications.onOpened((payload) => void this.handleOpenedAlert(payload).catch(ignore));
    this.isSetUp = true;
    // The tap that started a closed app, from the push service's tray or from the app's own
    // notification; neither question failing keeps push from working.
    const initial = await messaging.getInitialNotification().catch(() => undefined);
    // Stryker disable next-line ConditionalExpression: handling no message fails at once, and that failure is ignored
    if (initial) await this.handleOpenedMessage(initial).catch(ignore);
    const initialOwn = await localNotifications.getInitialOpened().catch(() => undefined);
    // Stryker disable next-line ConditionalExpression: handling no payload fails at once, and that failure is ignored
    if (initialOwn) await this.handleOpenedAlert(initialOwn).catch(ignore);
  }

  /** True once `initialize` has set push up, so messages arrive and topics may be asked for. */
  get isReady(): boolean {
    return this.isSetUp;
  }

  async handleForegroundMessage(message: PushMessage): Promise<void> {
    const item = await this.recordMessage(message);
    if (this.isAlertOn(message)) await this.showLocalNotification(message, item);
  }

  /**
   * The reader tapped the message's system notification. It is recorded again, replacing it by
   * id, and read when its story opens; the story opens even when the store cannot be written.
   */
  async handleOpenedMessage(message: PushMessage): Promise<void> {
    const item = notificationItemFrom(message, this.now());
    const opened = openedAlertFor(item.articleUrl, item.title);
    try {
      await this.storage.saveNotification(
        opened.kind === 'story' ? item.copyWith({ isRead: true }) : item,
      );
    } finally {
      this.deps.onOpened?.(opened);
    }
  }

  /** The reader tapped one of the app's own notifications; a payload not of the app's is ignored. */
  async handleOpenedAlert(payload: NotificationPayload): Promise<void> {
    const id = payload[PAYLOAD_ENTRY];
    if (id === undefined) return;
    const opened = openedAlertFor(
      payload[PAYLOAD_URL],
      payload[PAYLOAD_TITLE] ?? i18n._(DEFAULT_TITLE),
    );
    try {
      if (opened.kind === 'story') await this.storage.markNotificationRead(id);
    } finally {
      this.deps.onOpened?.(opened);
    }
  }

  recordMessage(message: PushMessage): Promise<NotificationItem> {
    return recordMessage(this.storage, message, this.now);
  }

  /** With the message's inbox entry, a tap on the notification opens what the entry holds. */
  async showLocalNotification(message: PushMessage, entry?: NotificationItem): Promise<void> {
    await this.deps.localNotifications.show(
      {
        id: this.trayIdOf(message),
        title: message.notification?.title,
        body: message.notification?.body,
        ...(entry ? { payload: payloadOf(entry) } : {}),
      },
      newsChannel(),
    );
  }

  private isAlertOn(message: PushMessage): boolean {
    const switches = this.deps.alertSwitches();
    return message.data['breaking'] === 'true'
      ? switches.breakingNotifications
      : switches.topicNotifications;
  }

  private trayIdOf(message: PushMessage): number {
    let id = this.trayIds.get(message);
    if (id === undefined) {
      // Stryker disable next-line UpdateOperator: counting down gives distinct ids as well, and an id is only ever compared
      id = this.nextTrayId++;
      this.trayIds.set(message, id);
    }
    return id;
  }
}

function ignore(): void {}
