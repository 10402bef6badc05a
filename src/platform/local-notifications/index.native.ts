// Android: expo-notifications, every alert on the app's own channel.
import {
  addNotificationResponseReceivedListener,
  AndroidAudioUsage,
  AndroidImportance,
  AndroidNotificationPriority,
  clearLastNotificationResponse,
  DEFAULT_ACTION_IDENTIFIER,
  getLastNotificationResponse,
  getNotificationChannelAsync,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
  type NotificationChannelInput,
  type NotificationResponse,
} from 'expo-notifications';

import type { LocalNotifications, NotificationChannel, NotificationPayload } from './types';

// The facility's default icon is the manifest's, which without an icon of its own given to the
// build is the launcher icon ("@mipmap/ic_launcher"); nothing to pass at run time.
function channelInput(channel: NotificationChannel): NotificationChannelInput {
  return {
    name: channel.name,
    description: channel.description,
    importance: AndroidImportance.HIGH,
    showBadge: channel.showBadge,
    // Without a sound the channel has the system's default one; a text would name a sound file
    // of the app's, and the module reports one it cannot find.
    ...(channel.sound ? {} : { sound: null }),
    enableVibrate: channel.vibration,
    enableLights: channel.lights,
    audioAttributes: { usage: AndroidAudioUsage.NOTIFICATION },
  };
}

async function createChannel(
  channel: NotificationChannel,
  { ifMissing = false }: { ifMissing?: boolean } = {},
): Promise<void> {
  if (ifMissing && (await getNotificationChannelAsync(channel.id)) !== null) return;
  // Android before 8 has no channels, and the call does nothing there.
  await setNotificationChannelAsync(channel.id, channelInput(channel));
}

// A tap that started the app may reach the listener as well as the launch's last response: each
// response is handed on once.
const handedOn = new Set<string>();

/** The payload of a tap on one of the app's own notifications; other responses give nothing. */
function payloadOf(response: NotificationResponse | null): NotificationPayload | undefined {
  if (!response || response.actionIdentifier !== DEFAULT_ACTION_IDENTIFIER) return undefined;
  const { notification } = response;
  const key = `${notification.request.identifier}@${notification.date}`;
  if (handedOn.has(key)) return undefined;
  handedOn.add(key);
  const payload: Record<string, string> = {};
  for (const [name, value] of Object.entries(notification.request.content.data ?? {})) {
    if (typeof value === 'string') payload[name] = value;
  }
  return payload;
}

export const localNotifications: LocalNotifications = {
  createChannel,
  async initialize({ channel }) {
    // Without a handler the facility holds back alerts while the app is in front, which is
    // exactly when the app shows them itself.
    setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: channel.sound,
        shouldSetBadge: channel.showBadge,
        priority: AndroidNotificationPriority.HIGH,
      }),
    });
    // Also before the permission prompt: Android 13 asks only once a channel exists.
    await createChannel(channel);
  },
  // POST_NOTIFICATIONS on Android 13 and later; granted at install before that.
  requestPermission: async () => (await requestPermissionsAsync()).granted,
  async show(notification, channel) {
    await scheduleNotificationAsync({
      identifier: String(notification.id),
      content: {
        title: notification.title ?? null,
        body: notification.body ?? null,
        sound: channel.sound ? 'default' : false,
        priority: AndroidNotificationPriority.HIGH,
        autoDismiss: channel.autoCancel,
        sticky: false,
        data: { ...notification.payload },
      },
      trigger: { channelId: channel.id },
    });
  },
  onOpened(listener) {
    addNotificationResponseReceivedListener((response) => {
      const payload = payloadOf(response);
      if (payload) listener(payload);
    });
  },
  async getInitialOpened() {
    const payload = payloadOf(getLastNotificationResponse());
    // Handled once: a later start of the same process must not open it again.
    clearLastNotificationResponse();
    return payload;
  },
};
