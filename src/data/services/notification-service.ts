import { DateTime, NotificationItem } from '@/data/models';
import type { LocalNotifications, NotificationChannel } from '@/platform/local-notifications/types';
import type {
  PushListener,
  PushMessage,
  PushMessaging,
  PushPermissionOptions,
} from '@/platform/push/types';

import { digestOf } from './message-digest';
import type { StorageService } from './storage-service';

export const DEFAULT_TITLE = 'Zarimo News';
export const DEFAULT_NOTIFICATION_ICON = '@mipmap/ic_launcher';

export const ZARIMO_NEWS_CHANNEL: NotificationChannel = Object.freeze({
  id: 'zarimo_news',
  name: 'Zarimo News',
  description: 'News alerts from Zarimo',
  importance: 'high',
  showBadge: true,
  sound: true,
  vibration: true,
  lights: false,
  autoCancel: true,
  showTimestamp: true,
});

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
    title: message.notification?.title ?? DEFAULT_TITLE,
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
): Promise<void> {
  await storage.saveNotification(notificationItemFrom(message, now()));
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

  constructor(private readonly deps: NotificationServiceDeps) {
    this.storage = deps.storage;
    this.now = deps.now ?? DateTime.now;
  }

  async initialize(): Promise<void> {
    const { messaging, localNotifications } = this.deps;
    messaging.setBackgroundMessageHandler(backgroundMessageHandler(this.storage, this.now));
    await localNotifications.initialize({
      defaultIcon: DEFAULT_NOTIFICATION_ICON,
      channel: ZARIMO_NEWS_CHANNEL,
    });
    // The push client's own request does nothing on Android, where the system permission to
    // post notifications is the notification facility's. Neither answer changes what follows.
    await messaging.requestPermission(PERMISSION_OPTIONS);
    await localNotifications.requestPermission();
    // A failing message fails alone; the streams stay subscribed for the ones after it.
    messaging.onMessage((message) => this.handleForegroundMessage(message).catch(ignore));
    messaging.onNotificationOpenedApp((message) => this.handleOpenedMessage(message).catch(ignore));
  }

  async handleForegroundMessage(message: PushMessage): Promise<void> {
    await this.recordMessage(message);
    if (this.isAlertOn(message)) await this.showLocalNotification(message);
  }

  /** The app is already back in front; the message is recorded again, replacing it by id. */
  async handleOpenedMessage(message: PushMessage): Promise<void> {
    await this.recordMessage(message);
  }

  recordMessage(message: PushMessage): Promise<void> {
    return recordMessage(this.storage, message, this.now);
  }

  async showLocalNotification(message: PushMessage): Promise<void> {
    await this.deps.localNotifications.show(
      {
        id: this.trayIdOf(message),
        title: message.notification?.title,
        body: message.notification?.body,
      },
      ZARIMO_NEWS_CHANNEL,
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
      id = this.nextTrayId++;
      this.trayIds.set(message, id);
    }
    return id;
  }
}

function ignore(): void {}
