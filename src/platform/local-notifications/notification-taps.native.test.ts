// The Android adapter's taps over a stand-in of expo-notifications: what a tap on one of the
// app's notifications hands back, once, whether it arrives as an event or as the launch's
// response. jest.mock calls are hoisted above these imports.
import { localNotifications } from './index.native';
import type { NotificationChannel, NotificationPayload } from './types';

type Response = {
  actionIdentifier: string;
  notification: { date: number; request: { identifier: string; content: { data?: object } } };
};

const mockFacility = {
  listeners: [] as ((response: Response) => void)[],
  last: null as Response | null,
  scheduled: [] as { identifier: string; content: { data?: object } }[],
};

jest.mock('expo-notifications', () => ({
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  AndroidImportance: { HIGH: 4 },
  AndroidNotificationPriority: { HIGH: 'high' },
  AndroidAudioUsage: { NOTIFICATION: 5 },
  addNotificationResponseReceivedListener: (listener: (response: Response) => void) =>
    mockFacility.listeners.push(listener),
  getLastNotificationResponse: () => mockFacility.last,
  clearLastNotificationResponse: () => (mockFacility.last = null),
  scheduleNotificationAsync: async (request: { identifier: string; content: object }) =>
    void mockFacility.scheduled.push(request),
}));

const tap = (
  identifier: string,
  data: object,
  action = 'expo.modules.notifications.actions.DEFAULT',
) => ({
  actionIdentifier: action,
  notification: { date: 1000, request: { identifier, content: { data } } },
});

describe('taps on the Android notifications', () => {
  it('carries the payload as the notification data, and hands it back once per tap', async () => {
    await localNotifications.show(
      { id: 7, title: 'T', payload: { zarimoEntry: 'e-1', url: 'https://news.example/a' } },
      { id: 'zarimo_news', sound: true, autoCancel: true } as NotificationChannel,
    );
    expect(mockFacility.scheduled[0]!.content.data).toEqual({
      zarimoEntry: 'e-1',
      url: 'https://news.example/a',
    });

    const opened: NotificationPayload[] = [];
    localNotifications.onOpened((payload) => opened.push(payload));
    const started = tap('7', { zarimoEntry: 'e-1', count: 3 });
    mockFacility.last = started;
    expect(await localNotifications.getInitialOpened()).toEqual({ zarimoEntry: 'e-1' });
    expect(await localNotifications.getInitialOpened()).toBeUndefined();
    // The same tap reaching the listener too opens nothing more; a later tap does, and a
    // dismissal (another action) does not.
    for (const listener of mockFacility.listeners) {
      listener(started);
      listener(tap('8', { zarimoEntry: 'e-2' }));
      listener(tap('9', { zarimoEntry: 'e-3' }, 'expo.modules.notifications.actions.DISMISSED'));
    }
    expect(opened).toEqual([{ zarimoEntry: 'e-2' }]);
  });
});
