export type PushCore = {
  /** Initialises the push service's default app from the configuration packaged with the app. */
  initializeCore(): Promise<void>;
};

/** The display part of a push message. */
export type PushNotificationPart = {
  readonly title?: string | undefined;
  readonly body?: string | undefined;
};

/**
 * A push message as the messaging client hands it over. `data` is the sender's payload as it
 * came, so a value of the wrong type can still be told apart from a missing one.
 */
export type PushMessage = {
  readonly messageId?: string | undefined;
  /** When the push service took the message from its sender, in ms since the epoch. */
  readonly sentTime?: number | undefined;
  readonly data: Readonly<Record<string, unknown>>;
  readonly notification?: PushNotificationPart | undefined;
};

export type PushListener = (message: PushMessage) => Promise<void>;

/** What the app may ask for when it asks to notify; the names are the push client's. */
export type PushPermissionOptions = {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
  readonly announcement: boolean;
  readonly carPlay: boolean;
  readonly criticalAlert: boolean;
  readonly provisional: boolean;
  readonly providesAppNotificationSettings: boolean;
};

export type PushMessaging = {
  /**
   * The handler of messages that arrive while the app is not in the foreground; it may run in
   * a start where no view exists and start-up never ran.
   */
  setBackgroundMessageHandler(handler: PushListener): void;
  /** Asks to show notifications; true when allowed. */
  requestPermission(options: PushPermissionOptions): Promise<boolean>;
  /** Messages received while the app is in the foreground, for the whole run. */
  onMessage(listener: PushListener): void;
  /** Messages whose system notification the user tapped to bring the app back. */
  onNotificationOpenedApp(listener: PushListener): void;
  /** The message whose system notification the user tapped to start the closed app, if any. */
  getInitialNotification(): Promise<PushMessage | undefined>;
  /**
   * Asks the push service for the messages sent to `topic` from now on, until unsubscribed;
   * the subscription outlives the run. Resolves once the service has it.
   */
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
};
