// Android: @react-native-firebase/app builds the default app natively from google-services.json;
// getApp() fails when the build carries no such configuration, and then push stays off.
import { getApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
  unsubscribeFromTopic,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import type { PushCore, PushListener, PushMessage, PushMessaging } from './types';

export const pushCore: PushCore = {
  initializeCore: async () => {
    getApp();
  },
};

function fromRemote(remote: RemoteMessage): PushMessage {
  return {
    messageId: remote.messageId,
    // The client reports 0 when the push service gave no time.
    sentTime: remote.sentTime && Number.isFinite(remote.sentTime) ? remote.sentTime : undefined,
    data: remote.data ?? {},
    notification: remote.notification && {
      title: remote.notification.title,
      body: remote.notification.body,
    },
  };
}

const messaging = () => getMessaging(getApp());
const translated = (listener: PushListener) => (remote: RemoteMessage) =>
  listener(fromRemote(remote));

export const pushMessaging: PushMessaging = {
  setBackgroundMessageHandler(handler) {
    let client;
    try {
      client = messaging();
    } catch {
      // No push configuration in this build: no message can arrive, so nothing to handle.
      return;
    }
    setBackgroundMessageHandler(client, translated(handler));
  },
  requestPermission: async (options) =>
    // On Android the client answers "authorised" without asking; the system permission is
    // asked by the notification facility.
    (await requestPermission(messaging(), options)) > 0,
  onMessage: (listener) => void onMessage(messaging(), translated(listener)),
  onNotificationOpenedApp: (listener) =>
    void onNotificationOpenedApp(messaging(), translated(listener)),
  getInitialNotification: async () => {
    const remote = await getInitialNotification(messaging());
    return remote ? fromRemote(remote) : undefined;
  },
  // The client refuses a bad name by throwing at once; async makes that a rejection like the
  // service's own refusals.
  subscribeToTopic: async (topic) => subscribeToTopic(messaging(), topic),
  unsubscribeFromTopic: async (topic) => unsubscribeFromTopic(messaging(), topic),
};
