import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
} from '@/platform/local-notifications/types';
import type {
  PushListener,
  PushMessage,
  PushMessaging,
  PushPermissionOptions,
} from '@/platform/push/types';

import type { CallLog, Failure } from './fake-platform';

/** A messaging client whose messages the test delivers; it records what the app asked of it. */
export class FakePushMessaging implements PushMessaging {
  background: PushListener | undefined;
  readonly foreground: PushListener[] = [];
  readonly opened: PushListener[] = [];
  readonly permissionRequests: PushPermissionOptions[] = [];
  permissionFailure: Failure;
  isPermissionRefused = false;

  constructor(private readonly log: CallLog = []) {}

  setBackgroundMessageHandler(handler: PushListener): void {
    this.log.push('messaging.setBackgroundMessageHandler');
    this.background = handler;
  }

  async requestPermission(options: PushPermissionOptions): Promise<boolean> {
    this.log.push('messaging.requestPermission');
    this.permissionRequests.push(options);
    if (this.permissionFailure) throw this.permissionFailure;
    return !this.isPermissionRefused;
  }

  onMessage(listener: PushListener): void {
    this.log.push('messaging.onMessage');
    this.foreground.push(listener);
  }

  onNotificationOpenedApp(listener: PushListener): void {
    this.log.push('messaging.onNotificationOpenedApp');
    this.opened.push(listener);
  }

  /** As the client does: every subscriber of the stream gets the message. */
  async deliverForeground(message: PushMessage): Promise<void> {
    await Promise.all(this.foreground.map((listener) => listener(message)));
  }

  async deliverOpened(message: PushMessage): Promise<void> {
    await Promise.all(this.opened.map((listener) => listener(message)));
  }

  /** A message for a closed app: only the registered background handler runs. */
  async deliverBackground(message: PushMessage): Promise<void> {
    if (!this.background) throw new Error('no background handler registered');
    await this.background(message);
  }
}

export class FakeLocalNotifications implements LocalNotifications {
  readonly shown: { notification: LocalNotification; channel: NotificationChannel }[] = [];
  initializedWith: { defaultIcon: string; channel: NotificationChannel } | undefined;
  /** What the permission prompt answers; a refusal resolves like a grant. */
  isPermissionRefused = false;

  readonly channels: NotificationChannel[] = [];
  channelFailure: Failure;

  constructor(private readonly log: CallLog = []) {}

  async createChannel(channel: NotificationChannel) {
    this.log.push('local.createChannel');
    if (this.channelFailure) throw this.channelFailure;
    this.channels.push(channel);
  }

  async initialize(settings: { defaultIcon: string; channel: NotificationChannel }) {
    this.log.push('local.initialize');
    this.initializedWith = settings;
  }

  async requestPermission() {
    this.log.push('local.requestPermission');
    return !this.isPermissionRefused;
  }

  async show(notification: LocalNotification, channel: NotificationChannel) {
    this.log.push('local.show');
    this.shown.push({ notification, channel });
  }
}
