// The Android push adapter on React Native Firebase's fake (src/platform/testing/fake-firebase-messaging.ts),
// which keeps the library's rules. A build without the push service's configuration has no
// default app, and the entry must still start.
import { FakeAndroidNotifications } from '@/platform/testing/fake-android-notifications';
import {
  deliverInFront,
  deliverWhileClosed,
  firebase,
  resetFirebase,
} from '@/platform/testing/fake-firebase-messaging';

import { pushCore, pushMessaging } from './index';
import type { PushMessage } from './types';

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock's factories run before imports */
jest.mock(
  '@react-native-firebase/app',
  () => require('@/platform/testing/fake-firebase-messaging').app,
);
// Both factories take their half from the same fake module, so the `firebase` state that a test
// sets or reads is the one the adapter works on.
jest.mock(
  '@react-native-firebase/messaging',
  () => require('@/platform/testing/fake-firebase-messaging').messaging,
);
/* eslint-enable @typescript-eslint/no-require-imports */

beforeEach(resetFirebase);

describe('the Android push adapter', () => {
  // Both calls meet the same failure of `getApp`. The handler's registration catches it and
  // returns, while `initializeCore` lets it through as a rejection.
  it('without a push configuration registers nothing and fails only the core stage', async () => {
    firebase.hasDefaultApp = false;
    expect(() => pushMessaging.setBackgroundMessageHandler(async () => {})).not.toThrow();
    expect(firebase.backgroundHandler).toBeUndefined();
    await expect(pushCore.initializeCore()).rejects.toThrow('No Firebase App');
  });

  it('hands the background handler a push for a closed app in the app form', async () => {
    const phone = new FakeAndroidNotifications();
    phone.isPermissionGranted = true;
    const received: PushMessage[] = [];
    pushMessaging.setBackgroundMessageHandler(async (message) => void received.push(message));
    await deliverWhileClosed(phone, {
      messageId: 'm-1',
      data: { breaking: 'true' },
      notification: { title: 'T', body: 'B', android: { channelId: 'x' } },
      sentTime: 1,
    });
    // The client reports a message without a sent time as sent at 0.
    await deliverWhileClosed(phone, { sentTime: 0 });
    // The adapter copies only the title and body of the notification, so `android.channelId` is
    // gone. For the second push, a sent time of 0 becomes undefined, which `toEqual` takes as
    // absent, and the missing data becomes an empty object.
    expect(received).toEqual([
      {
        messageId: 'm-1',
        sentTime: 1,
        data: { breaking: 'true' },
        notification: { title: 'T', body: 'B' },
      },
      { messageId: undefined, data: {}, notification: undefined },
    ]);
    expect(firebase.warnings).toEqual([]);
    // Android showed the first itself; the second had nothing to show.
    expect(phone.posted.map((shown) => shown.by)).toEqual(['push service']);
  });

  it('passes pushes in front to every listener, and says yes to the permission unasked', async () => {
    const received: (string | undefined)[] = [];
    pushMessaging.onMessage(async (message) => void received.push(message.messageId));
    pushMessaging.onMessage(async (message) => void received.push(`again ${message.messageId}`));
    pushMessaging.onNotificationOpenedApp(async () => {});
    await deliverInFront({ messageId: 'f', data: {} });
    // Both listeners get the one message, in the order they were registered.
    expect(received).toEqual(['f', 'again f']);
    expect(firebase.opened).toHaveLength(1);
    // The client answers with a number, and the adapter turns one above 0 into true.
    await expect(
      pushMessaging.requestPermission({
        alert: true,
        badge: true,
        sound: true,
        announcement: false,
        carPlay: false,
        criticalAlert: false,
        provisional: false,
        providesAppNotificationSettings: false,
      }),
    ).resolves.toBe(true);
  });

  it('hands over the message that started the app in the app form, and nothing without one', async () => {
    // With no starting message the adapter gives undefined, as its type promises, whatever empty
    // value the client answers with.
    expect(await pushMessaging.getInitialNotification()).toBeUndefined();
    // The 0 is read as no sent time, so the expected message below carries none.
    firebase.initial = { messageId: 'm-2', data: { url: 'https://news.example/a' }, sentTime: 0 };
    expect(await pushMessaging.getInitialNotification()).toEqual({
      messageId: 'm-2',
      data: { url: 'https://news.example/a' },
      notification: undefined,
    });
  });

  it('passes topics to the client, and its refusal of a name comes back as a rejection', async () => {
    await pushMessaging.subscribeToTopic('business');
    await pushMessaging.unsubscribeFromTopic('business');
    // The call is made outside `expect`, so a refusal thrown at once would fail the test on this
    // line; the adapter's async wrapper turns it into the rejection awaited next.
    const refused = pushMessaging.subscribeToTopic('news/business');
    await expect(refused).rejects.toThrow('must not include "/"');
    // Just the two accepted calls are on record, in order; the refused name left no entry.
    expect(firebase.topicCalls).toEqual(['subscribe:business', 'unsubscribe:business']);
  });
});
