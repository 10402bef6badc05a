// The Android adapter over stand-ins of the push client: a build without the push service's
// configuration has no default app, and the entry must still start.
// jest.mock calls are hoisted above these imports.
import { pushCore, pushMessaging } from './index.native';
import type { PushMessage } from './types';

const mockClient = { name: 'messaging' };
const mockState = { hasDefaultApp: true };
const mockRegistered: ((remote: unknown) => Promise<void>)[] = [];

jest.mock('@react-native-firebase/app', () => ({
  getApp: () => {
    if (!mockState.hasDefaultApp) throw new Error('No Firebase App [DEFAULT] has been created');
    return {};
  },
}));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => mockClient,
  setBackgroundMessageHandler: (_: unknown, handler: (remote: unknown) => Promise<void>) =>
    mockRegistered.push(handler),
  onMessage: jest.fn(),
  onNotificationOpenedApp: jest.fn(),
  requestPermission: async () => 1,
}));

beforeEach(() => {
  mockState.hasDefaultApp = true;
  mockRegistered.length = 0;
});

describe('the Android push adapter', () => {
  it('without a push configuration registers nothing and fails only the core stage', async () => {
    mockState.hasDefaultApp = false;
    expect(() => pushMessaging.setBackgroundMessageHandler(async () => {})).not.toThrow();
    expect(mockRegistered).toHaveLength(0);
    await expect(pushCore.initializeCore()).rejects.toThrow('No Firebase App');
  });

  it('hands the background handler the message in the app form', async () => {
    const received: PushMessage[] = [];
    pushMessaging.setBackgroundMessageHandler(async (message) => void received.push(message));
    await mockRegistered[0]!({
      messageId: 'm-1',
      data: { breaking: 'true' },
      notification: { title: 'T', body: 'B', android: { channelId: 'x' } },
      sentTime: 1,
    });
    // The client reports a message without a sent time as sent at 0.
    await mockRegistered[0]!({ sentTime: 0 });
    expect(received).toEqual([
      {
        messageId: 'm-1',
        sentTime: 1,
        data: { breaking: 'true' },
        notification: { title: 'T', body: 'B' },
      },
      { messageId: undefined, data: {}, notification: undefined },
    ]);
  });
});
