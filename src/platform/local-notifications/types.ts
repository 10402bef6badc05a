/** The one channel, and the one style, of every notification the app shows itself. */
export type NotificationChannel = {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /** Android importance and priority: "high" makes a heads-up alert with sound. */
  readonly importance: 'high';
  readonly showBadge: boolean;
  /** The system's default sound and vibration pattern when on. */
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly lights: boolean;
  /** Removed from the tray when tapped. */
  readonly autoCancel: boolean;
  readonly showTimestamp: boolean;
};

/** What a notification carries back to the app when it is tapped. */
export type NotificationPayload = Readonly<Record<string, string>>;

export type LocalNotification = {
  /** Distinct per message of a run, so one alert does not replace another in the tray. */
  readonly id: number;
  readonly title?: string | undefined;
  readonly body?: string | undefined;
  readonly payload?: NotificationPayload | undefined;
};

export type LocalNotifications = {
  /**
   * Makes the channel; when it exists, only its name and description change (the rest is the
   * reader's), or with `ifMissing` nothing does. The system shows pushes for a closed app on it
   * as well, so it must exist before any can arrive.
   */
  createChannel(channel: NotificationChannel, options?: { ifMissing?: boolean }): Promise<void>;
  /** Prepares the facility: the default icon (a resource name) and the channel. */
  initialize(settings: { defaultIcon: string; channel: NotificationChannel }): Promise<void>;
  /** Asks the system to let the app notify; true when allowed, and a refusal is no failure. */
  requestPermission(): Promise<boolean>;
  /** Shows one notification now; a tap brings the app back and hands its payload to onOpened. */
  show(notification: LocalNotification, channel: NotificationChannel): Promise<void>;
  /** The payloads of the app's own notifications that the reader taps, for the whole run. */
  onOpened(listener: (payload: NotificationPayload) => void): void;
  /** The payload of the app's own notification whose tap started the closed app, if any. */
  getInitialOpened(): Promise<NotificationPayload | undefined>;
};

/** What the in-app alerts take from the app: the platform knows no language. */
export type NotificationBannerHostProps = {
  /** What a tap on a banner does, for screen readers, in the app's language. */
  readonly dismissHint: string;
};
