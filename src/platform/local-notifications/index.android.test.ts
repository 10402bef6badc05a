// The Android adapter on expo-notifications' fake (src/platform/testing/fake-expo-notifications.ts), which
// keeps the library's rules. Resolved as on Android: `./index` is index.native.ts here.
import { ALERT_SETTINGS, ZARIMO_NEWS_CHANNEL } from '@/platform/testing/app-channel';
import { EXPO_FALLBACK_CHANNEL } from '@/platform/testing/fake-android-notifications';
import { resetPhone } from '@/platform/testing/fake-expo-notifications';

import { localNotifications } from './index';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock's factory runs before imports
jest.mock('expo-notifications', () => require('@/platform/testing/fake-expo-notifications').module);

// The adapter is imported once and shared by these tests, while resetPhone gives each its own
// phone; state kept in the adapter would carry over from test to test.
describe('the Android local notifications', () => {
  it('makes the channel with the alerts ALERT_SETTINGS, on Android 8 and later only', async () => {
    const phone = resetPhone();
    await localNotifications.initialize(ALERT_SETTINGS);
    // The whole list is compared, so a second channel or a changed setting fails the test.
    expect([...phone.channels.values()]).toEqual([
      {
        id: 'zarimo_news',
        name: 'Zarimo News',
        description: 'News alerts from Zarimo',
        importance: 4,
        showBadge: true,
        sound: 'default',
        vibration: true,
        lights: false,
        audioUsage: 5,
      },
    ]);
    // Asking for the default sound by a name the app has no sound file of is reported.
    expect(phone.loggedErrors).toEqual([]);

    const old = resetPhone();
    // API level 25 is the last before Android 8 (26), which brought in channels. There initialize
    // must resolve without making one, not reject.
    old.sdk = 25;
    await expect(localNotifications.initialize(ALERT_SETTINGS)).resolves.toBeUndefined();
    expect(old.channels.size).toBe(0);
  });

  it('leaves a channel the reader changed as it is when made again', async () => {
    const phone = resetPhone();
    await localNotifications.createChannel(ZARIMO_NEWS_CHANNEL);
    // Stands for the reader lowering the importance in the system settings. It must follow
    // createChannel, since it copies the channel already stored.
    phone.channels.set('zarimo_news', { ...phone.channels.get('zarimo_news')!, importance: 2 });
    await localNotifications.initialize(ALERT_SETTINGS);
    // Still 2, not the 4 that the channel is first made with: initializing again must not undo the
    // reader's choice.
    expect(phone.channels.get('zarimo_news')?.importance).toBe(2);
  });

  it('renames a channel made again, or with ifMissing leaves it as it is, name included', async () => {
    const phone = resetPhone();
    // The same id with new wording, so this is the same channel to the system and not a second
    // one.
    const renamed = { ...ZARIMO_NEWS_CHANNEL, name: 'Habari za Zarimo', description: 'Arifa' };
    // No channel exists yet, so with ifMissing this call does make it; the next call finds it and
    // must change nothing.
    await localNotifications.createChannel(ZARIMO_NEWS_CHANNEL, { ifMissing: true });
    expect(phone.channels.get('zarimo_news')?.name).toBe('Zarimo News');
    await localNotifications.createChannel(renamed, { ifMissing: true });
    expect(phone.channels.get('zarimo_news')).toMatchObject({
      name: 'Zarimo News',
      description: 'News alerts from Zarimo',
    });
    // Without ifMissing the new name and description are taken over, which is how the wording can
    // follow a change of language.
    await localNotifications.createChannel(renamed);
    expect(phone.channels.get('zarimo_news')).toMatchObject({
      name: 'Habari za Zarimo',
      description: 'Arifa',
    });

    const old = resetPhone();
    old.sdk = 25;
    // The option must not bring in a lookup that fails where the system has no channels.
    await expect(
      localNotifications.createChannel(ZARIMO_NEWS_CHANNEL, { ifMissing: true }),
    ).resolves.toBeUndefined();
    expect(old.channels.size).toBe(0);
  });

  it('shows alerts in front on the channel, one per id, with the manifest icon', async () => {
    const phone = resetPhone();
    // Granted directly, as this test is about what is posted and not about asking.
    phone.isPermissionGranted = true;
    phone.metaData.set(
      'expo.modules.notifications.default_notification_icon',
      '@drawable/notification_icon',
    );
    await localNotifications.initialize(ALERT_SETTINGS);
    await localNotifications.show(
      { id: 1, title: 'Floods', body: 'Roads closed' },
      ZARIMO_NEWS_CHANNEL,
    );
    // An alert with an id alone is still posted, with null for its title and body.
    await localNotifications.show({ id: 2 }, ZARIMO_NEWS_CHANNEL);
    await localNotifications.show(
      { id: 1, title: 'Floods', body: 'Bridge open' },
      ZARIMO_NEWS_CHANNEL,
    );

    // Three calls leave two alerts: the second one for id 1 replaces the first and comes after id
    // 2, and the id serves as the tag in string form.
    expect(phone.posted).toEqual([
      expect.objectContaining({ tag: '2', channelId: 'zarimo_news', title: null, body: null }),
      expect.objectContaining({
        tag: '1',
        channelId: 'zarimo_news',
        title: 'Floods',
        body: 'Bridge open',
        smallIcon: '@drawable/notification_icon',
      }),
    ]);
  });

  it('puts an alert for a channel never made on the fallback channel', async () => {
    const phone = resetPhone();
    phone.isPermissionGranted = true;
    await localNotifications.initialize(ALERT_SETTINGS);
    // Only the id differs from the real channel. That one has been made by initialize, so the
    // alert lands on the fallback because its own channel is unknown, not because there are none.
    await localNotifications.show({ id: 1 }, { ...ZARIMO_NEWS_CHANNEL, id: 'other' });
    expect(phone.posted.map((shown) => shown.channelId)).toEqual([EXPO_FALLBACK_CHANNEL]);
  });

  // The columns are the title, the API level, the reader's answer, the prompts expected and the
  // permission expected. Android 13 is level 33, the first to ask for notifications at run time.
  it.each([
    ['Android 13 asks, and a yes lets alerts show', 33, true, 1, true],
    ['Android 13 asks, and a no is an answer', 33, false, 1, false],
    ['Android 12 answers without asking', 32, false, 0, true],
  ])('%s', async (_, sdk, answer, prompts, granted) => {
    const phone = resetPhone();
    phone.sdk = sdk;
    // In the Android 12 row the answer is no and the result still yes: with no prompt shown, the
    // answer is not used.
    phone.permissionAnswer = answer;
    await localNotifications.initialize(ALERT_SETTINGS);
    expect(await localNotifications.requestPermission()).toBe(granted);
    expect(phone.permissionPrompts).toBe(prompts);
    await localNotifications.show({ id: 7, title: 'T' }, ZARIMO_NEWS_CHANNEL);
    // Refused permission makes show post nothing, yet it must still resolve, as the awaited call
    // above would otherwise fail the test.
    expect(phone.posted).toHaveLength(granted ? 1 : 0);
  });
});
