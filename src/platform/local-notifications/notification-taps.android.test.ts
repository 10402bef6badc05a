// The Android adapter's taps on expo-notifications' fake (src/platform/testing/
// fake-expo-notifications.ts): what a tap on one of the app's notifications hands back, once,
// whether it arrives as an event or as the launch's last response.
import {
  actOnNotification,
  deliverResponse,
  DISMISSED_ACTION_IDENTIFIER,
  resetPhone,
  shownRequest,
} from '@/platform/testing/fake-expo-notifications';

import { ALERT_SETTINGS, ZARIMO_NEWS_CHANNEL } from '@/platform/testing/app-channel';

import { localNotifications } from './index';
import type { NotificationPayload } from './types';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock's factory runs before imports
jest.mock('expo-notifications', () => require('@/platform/testing/fake-expo-notifications').module);

describe('taps on the Android notifications', () => {
  it('carries the payload as the notification data, and hands it back once per tap', async () => {
    resetPhone();
    await localNotifications.initialize(ALERT_SETTINGS);
    const show = (id: number, payload: Record<string, string>) =>
      localNotifications.show({ id, title: 'T', payload }, ZARIMO_NEWS_CHANNEL);
    await show(7, { zarimoEntry: 'e-1', url: 'https://news.example/a' });
    await show(8, { zarimoEntry: 'e-2' });
    await show(9, { zarimoEntry: 'e-3' });
    expect(shownRequest('7')!.content.data).toEqual({
      zarimoEntry: 'e-1',
      url: 'https://news.example/a',
    });

    const opened: NotificationPayload[] = [];
    localNotifications.onOpened((payload) => opened.push(payload));
    // The tap that started the app: the launch's response, once.
    const started = actOnNotification('7');
    opened.length = 0;
    expect(await localNotifications.getInitialOpened()).toBeUndefined();
    deliverResponse(started);
    expect(opened).toEqual([]);

    // A later tap opens its own; a dismissal (another action) opens nothing.
    actOnNotification('8');
    actOnNotification('9', DISMISSED_ACTION_IDENTIFIER);
    expect(opened).toEqual([{ zarimoEntry: 'e-2' }]);
  });

  it('hands over the launch tap when no listener was there to take it', async () => {
    resetPhone();
    await localNotifications.initialize(ALERT_SETTINGS);
    await localNotifications.show(
      { id: 4, title: 'T', payload: { url: 'https://x.example/' } },
      ZARIMO_NEWS_CHANNEL,
    );
    actOnNotification('4');
    expect(await localNotifications.getInitialOpened()).toEqual({ url: 'https://x.example/' });
    // A later start of the same process does not open it again.
    expect(await localNotifications.getInitialOpened()).toBeUndefined();
  });
});
