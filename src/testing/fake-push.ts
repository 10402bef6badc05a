import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  NotificationPayload,
} from '@/platform/local-notifications/types';
import { topicNameProblem } from '@/platform/push/topic-name';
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
  /** The message whose notification started the closed app. */
  initialNotification: PushMessage | undefined;
  /** The topics the push service holds for this device: they outlive a run, as the service's do. */
  readonly topics = new Set<string>();
  /** Every topic call the app made, in order, as "subscribe:name" or "unsubscribe:name". */
  readonly topicCalls: string[] = [];
  /** Set to make the next topic calls fail, as they do without a network. */
  topicFailure: Failure;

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

  async getInitialNotification(): Promise<PushMessage | undefined> {
    this.log.push('messaging.getInitialNotification');
    return this.initialNotification;
  }

  // The client refuses a bad name by throwing before it reaches the push service (see
  // topicNameProblem for the files the rule comes from); the adapter turns that into a rejection.
  async subscribeToTopic(topic: string): Promise<void> {
    this.topicCall('subscribe', topic);
    this.topics.add(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.topicCall('unsubscribe', topic);
    this.topics.delete(topic);
  }

  private topicCall(kind: 'subscribe' | 'unsubscribe', topic: string): void {
    const problem = topicNameProblem(topic);
    if (problem)
      throw new Error(
        `getMessaging().${kind}${kind === 'subscribe' ? 'To' : 'From'}Topic(*) ${problem}`,
      );
    this.topicCalls.push(`${kind}:${topic}`);
    if (this.topicFailure) throw this.topicFailure;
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

  /** Every making, in order; one `ifMissing` of a channel already made adds nothing. */
  async createChannel(channel: NotificationChannel, options?: { ifMissing?: boolean }) {
    this.log.push('local.createChannel');
    if (this.channelFailure) throw this.channelFailure;
    if (options?.ifMissing && this.channels.some((made) => made.id === channel.id)) return;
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

  readonly opened: ((payload: NotificationPayload) => void)[] = [];
  /** The payload of the notification whose tap started the closed app. */
  initialOpened: NotificationPayload | undefined;

  onOpened(listener: (payload: NotificationPayload) => void) {
    this.log.push('local.onOpened');
    this.opened.push(listener);
  }

  async getInitialOpened() {
    this.log.push('local.getInitialOpened');
    return this.initialOpened;
  }

  /** The reader taps the notification shown `index`-th, as the system hands back its payload. */
  tap(index: number) {
    const shown = this.shown[index];
    if (!shown) throw new Error(`no notification ${index} was shown`);
    // The facility stores the payload as data of the notification: text values only.
    for (const listener of this.opened) listener({ ...shown.notification.payload });
  }
}
