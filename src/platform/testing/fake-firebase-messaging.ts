// React Native Firebase's app and messaging modules on a fake phone, for the push adapter's tests:
//   jest.mock('@react-native-firebase/app', () => require('@/platform/testing/fake-firebase-messaging').app);
//   jest.mock('@react-native-firebase/messaging', () =>
//     require('@/platform/testing/fake-firebase-messaging').messaging);
// Only the modular calls the adapter makes exist; each keeps the library's rule, with its file
// under node_modules/@react-native-firebase.
import type { FakeAndroidNotifications, RemoteMessageInput } from './fake-android-notifications';

type Listener = (message: RemoteMessageInput) => unknown;

export const firebase = {
  /** A build with the push service's configuration has a default app. */
  hasDefaultApp: true,
  backgroundHandler: undefined as Listener | undefined,
  foreground: [] as Listener[],
  opened: [] as Listener[],
  warnings: [] as string[],
  /** The message whose notification a tap started the app from, if any. */
  initial: null as RemoteMessageInput | null,
  /** Every topic call the client took, in order ("subscribe:x", "unsubscribe:x"). */
  topicCalls: [] as string[],
};

export function resetFirebase(): void {
  firebase.hasDefaultApp = true;
  firebase.backgroundHandler = undefined;
  firebase.foreground = [];
  firebase.opened = [];
  firebase.warnings = [];
  firebase.initial = null;
  firebase.topicCalls = [];
}

// lib/index.ts: a topic name is checked at once, before any promise: a string without "/".
const topicCall = (call: 'subscribe' | 'unsubscribe', topic: unknown) => {
  if (typeof topic !== 'string') throw new Error("'topic' expected a string value.");
  if (topic.includes('/')) throw new Error('\'topic\' must not include "/".');
  firebase.topicCalls.push(`${call}:${topic}`);
  return Promise.resolve();
};

const client = { name: 'messaging' };

const asListener = (listener: unknown, call: string): Listener => {
  // messaging/lib/index.ts: every registration checks it was given a function.
  if (typeof listener !== 'function') {
    throw new Error(`getMessaging().${call}(*) 'listener' expected a function.`);
  }
  return listener as Listener;
};

const subscribe = (list: Listener[], listener: Listener) => {
  list.push(listener);
  return () => void list.splice(list.indexOf(listener), 1);
};

export const app = {
  // app/lib: getApp() throws when no default app was made from the packaged configuration.
  getApp: () => {
    if (!firebase.hasDefaultApp) throw new Error("No Firebase App '[DEFAULT]' has been created");
    return { name: '[DEFAULT]' };
  },
};

export const messaging = {
  getMessaging: (given: unknown) => {
    if (given === undefined) app.getApp();
    return client;
  },
  // lib/index.ts: one handler, the last one set.
  setBackgroundMessageHandler: (_: unknown, handler: unknown) => {
    firebase.backgroundHandler = asListener(handler, 'setBackgroundMessageHandler');
  },
  onMessage: (_: unknown, listener: unknown) =>
    subscribe(firebase.foreground, asListener(listener, 'onMessage')),
  onNotificationOpenedApp: (_: unknown, listener: unknown) =>
    subscribe(firebase.opened, asListener(listener, 'onNotificationOpenedApp')),
  // lib/index.ts: on Android it answers AUTHORIZED (1) and asks nothing.
  requestPermission: async () => 1,
  // lib/index.ts: the launch's message once, null when the app was not started by a tap.
  getInitialNotification: async () => firebase.initial,
  subscribeToTopic: (_: unknown, topic: unknown) => topicCall('subscribe', topic),
  unsubscribeFromTopic: (_: unknown, topic: unknown) => topicCall('unsubscribe', topic),
};

/**
 * A push that reaches a closed app: Android shows its notification part as the push service
 * does (see FakeAndroidNotifications.showPushWhileClosed), and the receiver starts the headless
 * task, which runs the handler or, with none, warns and does nothing
 * (ReactNativeFirebaseMessagingReceiver.java, lib/index.ts's headless task).
 */
export async function deliverWhileClosed(
  phone: FakeAndroidNotifications,
  message: RemoteMessageInput,
): Promise<void> {
  phone.isAppInFront = false;
  phone.showPushWhileClosed(message);
  if (!firebase.backgroundHandler) {
    firebase.warnings.push('No background message handler has been set.');
    return;
  }
  await firebase.backgroundHandler(message);
}

/** A push while the app is in front: nothing is shown, every onMessage listener gets it. */
export async function deliverInFront(message: RemoteMessageInput): Promise<void> {
  await Promise.all(firebase.foreground.map((listener) => listener(message)));
}
