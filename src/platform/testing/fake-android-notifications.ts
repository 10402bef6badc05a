// A phone's notification system as the two notification libraries meet it: the channels, what is
// posted to the tray, the app's manifest meta-data, the notification permission. Both fakes below
// keep the libraries' rules, each with the file it comes from (under node_modules), so an adapter
// that a library would refuse or mis-route fails here too.

/** A channel as Android keeps it. */
export type AndroidChannel = {
  readonly id: string;
  readonly name: string;
  readonly description?: string;
  /** Android's own importance level (4 is high). */
  readonly importance: number;
  readonly showBadge: boolean;
  /** "default" for the system's sound, null for none, else a raw resource. */
  readonly sound: string | null;
  readonly vibration: boolean;
  readonly lights: boolean;
  /** Android's audio usage (5 is notification). */
  readonly audioUsage?: number;
};

export type PostedNotification = {
  readonly tag: string;
  readonly channelId: string | undefined;
  readonly title?: string | null;
  readonly body?: string | null;
  /** A drawable resource name, "@mipmap/ic_launcher" for the launcher icon. */
  readonly smallIcon: string;
  /** The tint, as a colour resource's value, or undefined for the system's. */
  readonly color?: string;
  readonly by: 'app' | 'push service';
};

const LAUNCHER_ICON = '@mipmap/ic_launcher';

// expo-notifications/android/.../presentation/builders/BaseNotificationBuilder.kt and
// res/values/strings.xml: a notification for a missing channel goes to this one, made on demand.
export const EXPO_FALLBACK_CHANNEL = 'expo_notifications_fallback_notification_channel';
// @react-native-firebase/app/firebase-schema.json ("messaging_android_notification_channel_id")
// and @react-native-firebase/messaging/lib/types/messaging.ts (`channelId`): the push service's
// own channel, "Miscellaneous", for a push without a channel of the app's.
export const FCM_FALLBACK_CHANNEL = 'fcm_fallback_notification_channel';

export type RemoteMessageInput = {
  messageId?: string;
  data?: Record<string, string>;
  notification?: {
    title?: string;
    body?: string;
    android?: { channelId?: string; smallIcon?: string };
  };
  sentTime?: number;
};

export class FakeAndroidNotifications {
  /** Android's API level. */
  sdk = 34;
  readonly channels = new Map<string, AndroidChannel>();
  readonly posted: PostedNotification[] = [];
  /** What the native modules logged as errors. */
  readonly loggedErrors: string[] = [];
  /** The application's meta-data, by name: android:value or android:resource. */
  metaData = new Map<string, string>();
  /** The app's colour resources, by name. */
  colors = new Map<string, string>();
  /** The raw resources (sounds) the app ships. */
  readonly rawResources = new Set<string>();
  /** POST_NOTIFICATIONS, and what the reader answers when asked for it. */
  isPermissionGranted = false;
  permissionAnswer = true;
  permissionPrompts = 0;
  isAppInFront = true;

  get canPost(): boolean {
    // Android 13 added the permission; before it notifications are on unless turned off.
    return this.sdk < 33 || this.isPermissionGranted;
  }

  createChannel(channel: AndroidChannel): void {
    const existing = this.channels.get(channel.id);
    // Once a channel exists, an app may change only its name and description: the rest is the
    // reader's (expo-notifications/build/setNotificationChannelAsync.js, its note).
    this.channels.set(
      channel.id,
      existing ? { ...existing, name: channel.name, description: channel.description } : channel,
    );
  }

  post(notification: PostedNotification): void {
    if (!this.canPost) return;
    const others = this.posted.filter((shown) => shown.tag !== notification.tag);
    this.posted.length = 0;
    this.posted.push(...others, notification);
  }

  private resolveColor(resource: string | undefined): string | undefined {
    if (resource === undefined) return undefined;
    const name = /^@color\/(.+)$/.exec(resource)?.[1];
    return name === undefined ? resource : (this.colors.get(name) ?? `missing ${resource}`);
  }

  /**
   * What Android shows for a push that arrives while the app is not in front. RNFirebase leaves
   * the display to the push service's own code (ReactNativeFirebaseMessagingService.java does
   * nothing with the message) and reads only the manifest's meta-data for it (the `com.google.
   * firebase.messaging.default_notification_*` entries of its AndroidManifest.xml): the message's
   * channel if it exists, else the default channel if it exists, else "Miscellaneous"; the
   * message's icon, else the default icon, else the launcher icon (messaging.ts, `smallIcon`).
   */
  showPushWhileClosed(message: RemoteMessageInput): void {
    const part = message.notification;
    if (!part) return;
    const defaultChannel = this.metaData.get(
      'com.google.firebase.messaging.default_notification_channel_id',
    );
    let channelId: string | undefined;
    if (this.sdk >= 26) {
      channelId = [part.android?.channelId, defaultChannel].find(
        (id) => id !== undefined && id !== '' && this.channels.has(id),
      );
      if (channelId === undefined) {
        channelId = FCM_FALLBACK_CHANNEL;
        if (!this.channels.has(channelId)) {
          this.createChannel({
            id: channelId,
            name: 'Miscellaneous',
            importance: 3,
            showBadge: true,
            sound: 'default',
            vibration: false,
            lights: false,
          });
        }
      }
    }
    this.post({
      tag: message.messageId ?? `push-${this.posted.length}`,
      channelId,
      title: part.title,
      body: part.body,
      smallIcon:
        part.android?.smallIcon ??
        this.metaData.get('com.google.firebase.messaging.default_notification_icon') ??
        LAUNCHER_ICON,
      color: this.resolveColor(
        this.metaData.get('com.google.firebase.messaging.default_notification_color'),
      ),
      by: 'push service',
    });
  }

  /** The small icon expo-notifications gives what it shows (ExpoNotificationBuilder.kt). */
  expoSmallIcon(): string {
    return (
      this.metaData.get('expo.modules.notifications.default_notification_icon') ?? LAUNCHER_ICON
    );
  }

  expoColor(): string | undefined {
    return this.resolveColor(
      this.metaData.get('expo.modules.notifications.default_notification_color'),
    );
  }
}
