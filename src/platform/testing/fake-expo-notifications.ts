// expo-notifications on a fake phone, for the Android adapter's tests:
//   jest.mock('expo-notifications', () => require('@/platform/testing/fake-expo-notifications').module);
// Only the calls the adapter makes exist; each keeps the library's rule, with its file under
// node_modules/expo-notifications.
import type * as ExpoNotifications from 'expo-notifications';

import {
  EXPO_FALLBACK_CHANNEL,
  FakeAndroidNotifications,
  type AndroidChannel,
} from './fake-android-notifications';

type ChannelInput = ExpoNotifications.NotificationChannelInput;
type Request = ExpoNotifications.NotificationRequestInput;
type Handler = Parameters<typeof ExpoNotifications.setNotificationHandler>[0];
type Response = ExpoNotifications.NotificationResponse;

// build/NotificationsEmitter.js.
export const DEFAULT_ACTION_IDENTIFIER = 'expo.modules.notifications.actions.DEFAULT';
export const DISMISSED_ACTION_IDENTIFIER = 'expo.modules.notifications.actions.DISMISSED';

/** The phone the module stands on; a test sets its API level and reads what it shows. */
export const phone = { current: new FakeAndroidNotifications() };

let handler: Handler = null;
let responseListeners: ((response: Response) => void)[] = [];
let lastResponse: Response | null = null;
const shown = new Map<string, Request>();

export function resetPhone(): FakeAndroidNotifications {
  phone.current = new FakeAndroidNotifications();
  handler = null;
  responseListeners = [];
  lastResponse = null;
  shown.clear();
  return phone.current;
}

/** What the app asked to show under `identifier`, as the module was handed it. */
export const shownRequest = (identifier: string): Request | undefined => shown.get(identifier);

/**
 * The reader acts on a notification the app showed (a tap, by default): the module keeps the
 * response as the launch's last one and hands it to every listener
 * (build/NotificationsEmitter.js, android/.../NotificationsService.kt).
 */
export function actOnNotification(
  identifier: string,
  action = DEFAULT_ACTION_IDENTIFIER,
): Response {
  const request = shown.get(identifier);
  if (!request) throw new Error(`no notification "${identifier}" was shown`);
  const response = {
    actionIdentifier: action,
    notification: { date: 1000, request: { identifier, content: request.content, trigger: null } },
  } as unknown as Response;
  lastResponse = response;
  deliverResponse(response);
  return response;
}

/** The same response reaching the listeners again, as a tap that started the app may. */
export function deliverResponse(response: Response): void {
  for (const listener of responseListeners) listener(response);
}

// android/.../enums/NotificationImportance.java: the module's values and Android's.
const ANDROID_IMPORTANCE: Record<number, number> = {
  1: -1000,
  2: 0,
  3: 1,
  4: 2,
  5: 3,
  6: 4,
  7: 5,
  0: 3,
};
// android/.../enums/AudioUsage.java keeps the module's value as Android's for notification.
const AUDIO_USAGE_NOTIFICATION = 5;

// build/NotificationChannelManager.types.js and build/Notifications.types.js.
const enums = {
  AndroidImportance: {
    UNKNOWN: 0,
    UNSPECIFIED: 1,
    NONE: 2,
    MIN: 3,
    LOW: 4,
    DEFAULT: 5,
    HIGH: 6,
    MAX: 7,
  },
  AndroidAudioUsage: { NOTIFICATION: AUDIO_USAGE_NOTIFICATION },
  AndroidNotificationPriority: {
    MIN: 'min',
    LOW: 'low',
    DEFAULT: 'default',
    HIGH: 'high',
    MAX: 'max',
  },
};

// build/getNotificationChannelAsync.android.js and android/.../channels/
// NotificationChannelManagerModule.kt: the channel as Android keeps it, null for one never made
// and before Android 8.
async function getNotificationChannelAsync(id: string) {
  const device = phone.current;
  if (device.sdk < 26) return null;
  return device.channels.get(id) ?? null;
}

async function setNotificationChannelAsync(id: string, input: ChannelInput) {
  const device = phone.current;
  // android/.../channels/NotificationChannelManagerModule.kt: channels exist from Android 8.
  if (device.sdk < 26) return null;
  if (typeof input.name !== 'string') throw new Error('a channel needs a name');
  // AndroidXNotificationsChannelManager.java: no "sound" key is the default sound, null none,
  // a text names a raw resource; one the app does not ship is logged as an error by the module
  // (NotificationChannelManagerModule.kt) and gives the default sound (SoundResolver.kt).
  let sound: string | null = 'default';
  if ('sound' in input && input.sound === null) sound = null;
  else if (typeof input.sound === 'string') {
    if (!device.rawResources.has(input.sound)) {
      device.loggedErrors.push(`Custom sound '${input.sound}' not found in native app.`);
    } else sound = input.sound;
  }
  const channel: AndroidChannel = {
    id,
    name: input.name,
    description: input.description ?? undefined,
    importance: ANDROID_IMPORTANCE[input.importance ?? 5] ?? 3,
    // A new Android channel shows a badge and vibrates only when told, lights off likewise.
    showBadge: input.showBadge ?? true,
    sound,
    vibration: input.enableVibrate ?? false,
    lights: input.enableLights ?? false,
    audioUsage: input.audioAttributes?.usage,
  };
  device.createChannel(channel);
  return channel;
}

async function scheduleNotificationAsync(request: Request): Promise<string> {
  const device = phone.current;
  const { trigger } = request;
  // build/scheduleNotificationAsync.js and build/hasValidTriggerObject.js.
  if (trigger === undefined)
    throw new TypeError('Encountered an `undefined` notification trigger.');
  if (
    trigger !== null &&
    (typeof trigger !== 'object' || !('type' in trigger || 'channelId' in trigger))
  ) {
    throw new TypeError('The `trigger` object you provided is invalid.');
  }
  // A trigger with only a channel shows the notification now, on that channel; a missing one
  // sends it to the fallback channel (BaseNotificationBuilder.kt).
  let channelId: string | undefined;
  if (device.sdk >= 26) {
    const asked = trigger && 'channelId' in trigger ? trigger.channelId : undefined;
    channelId = asked !== undefined && device.channels.has(asked) ? asked : EXPO_FALLBACK_CHANNEL;
    if (channelId === EXPO_FALLBACK_CHANNEL && !device.channels.has(channelId)) {
      device.createChannel({
        id: channelId,
        name: 'Miscellaneous',
        importance: 4,
        showBadge: true,
        sound: 'default',
        vibration: true,
        lights: false,
      });
    }
  }
  const identifier = request.identifier ?? `expo-${Math.random()}`;
  // While the app is in front, a notification shows only as the handler allows; without one it
  // is held back (build/NotificationsHandler.js).
  if (device.isAppInFront) {
    const behaviour = await handler?.handleNotification({
      request: { identifier, content: request.content, trigger: null },
      date: Date.now(),
    } as never);
    if (!behaviour || !(behaviour.shouldShowBanner || behaviour.shouldShowList)) return identifier;
  }
  shown.set(identifier, request);
  device.post({
    tag: identifier,
    channelId,
    title: request.content.title,
    body: request.content.body,
    smallIcon: device.expoSmallIcon(),
    color: device.expoColor(),
    by: 'app',
  });
  return identifier;
}

// android/.../permissions/NotificationPermissionsModule.kt: Android 13+ asks (the reader's
// answer stands after), before it the answer is whether notifications are on, unasked.
async function requestPermissionsAsync() {
  const device = phone.current;
  if (device.sdk >= 33 && !device.isPermissionGranted) {
    device.permissionPrompts++;
    device.isPermissionGranted = device.permissionAnswer;
  }
  const granted = device.canPost;
  return {
    granted,
    status: granted ? 'granted' : 'denied',
    canAskAgain: granted,
    expires: 'never',
  };
}

function setNotificationHandler(next: Handler) {
  handler = next;
}

function addNotificationResponseReceivedListener(listener: (response: Response) => void) {
  responseListeners.push(listener);
  return { remove: () => void responseListeners.splice(responseListeners.indexOf(listener), 1) };
}

export const module = {
  ...enums,
  DEFAULT_ACTION_IDENTIFIER,
  addNotificationResponseReceivedListener,
  getLastNotificationResponse: () => lastResponse,
  clearLastNotificationResponse: () => void (lastResponse = null),
  getNotificationChannelAsync,
  setNotificationChannelAsync,
  scheduleNotificationAsync,
  requestPermissionsAsync,
  setNotificationHandler,
};
