/*
 * Checks which topics follow from the Topic Alerts switch and the chosen categories, then how
 * TopicSubscriptions moves a fake push service from the topics on record to the wanted ones. The
 * subscription tests each take fresh fakes from setUp, call sync, and read the outcome from the
 * fake's call log, held() and the stored list.
 */
import { NewsCategory } from '@/data/models';
import { MapPreferences } from '@/platform/preferences/map-preferences';
import { FakePushMessaging } from '@/testing/fake-push';

import { TopicSubscriptions, wantedTopics } from './topic-subscriptions';

const KEY = 'push_topics';

describe('wantedTopics', () => {
  it.each<[string, boolean, NewsCategory[], string[]]>([
    [
      'on, with chosen categories',
      true,
      [NewsCategory.local, NewsCategory.sport],
      ['local', 'sport'],
    ],
    ['on, with none chosen', true, [], []],
    ['off, with chosen categories', false, [NewsCategory.local, NewsCategory.world], []],
    ['off, with none chosen', false, [], []],
  ])('Topic Alerts %s', (_case, isOn, topics, wanted) => {
    expect(wantedTopics(isOn, topics)).toEqual(wanted);
  });
});

describe('TopicSubscriptions', () => {
  // Without an argument nothing is stored under KEY, which held() reads as an empty list; an array
  // plays the part of what an earlier run left there.
  const setUp = (stored?: string[]) => {
    const messaging = new FakePushMessaging();
    const preferences = new MapPreferences(stored === undefined ? [] : [[KEY, stored]]);
    return {
      messaging,
      preferences,
      subscriptions: new TopicSubscriptions(messaging, preferences, KEY),
    };
  };

  it('holds nothing on a device that never followed a topic, and asks only for what is wanted', async () => {
    const { messaging, preferences, subscriptions } = setUp();
    expect(subscriptions.held()).toEqual([]);
    await subscriptions.sync(['local', 'world']);
    expect(messaging.topicCalls).toEqual(['subscribe:local', 'subscribe:world']);
    expect(subscriptions.held()).toEqual(['local', 'world']);
    expect(preferences.getStringList(KEY)).toEqual(['local', 'world']);
  });

  it('drops the topics no longer wanted and adds the new ones, asking nothing of the kept', async () => {
    const { messaging, preferences, subscriptions } = setUp(['local', 'world']);
    await subscriptions.sync(['world', 'sport']);
    // The unsubscribe loop runs before the subscribe loop, hence this order; world is in both
    // sets, so no call names it.
    expect(messaging.topicCalls).toEqual(['unsubscribe:local', 'subscribe:sport']);
    expect(preferences.getStringList(KEY)).toEqual(['world', 'sport']);
  });

  it('leaves a topic whose call failed as it was, for the next sync to ask again', async () => {
    const { messaging, subscriptions } = setUp(['local']);
    messaging.topicFailure = new Error('SERVICE_NOT_AVAILABLE');
    // A failed call becomes false inside the sync instead of rejecting it, and the stored list is
    // rewritten only after a success, so local stays.
    await expect(subscriptions.sync(['sport'])).resolves.toBeUndefined();
    expect(subscriptions.held()).toEqual(['local']);

    messaging.topicFailure = undefined;
    messaging.topicCalls.length = 0;
    await subscriptions.sync(['sport']);
    expect(messaging.topicCalls).toEqual(['unsubscribe:local', 'subscribe:sport']);
    expect(subscriptions.held()).toEqual(['sport']);
  });

  it('runs syncs one at a time, ending at the latest wanted', async () => {
    const { messaging, subscriptions } = setUp();
    // Neither sync is awaited before the next starts. The wanted list is set at once but applied
    // in a later promise callback, so both runs already work towards world and local is never
    // subscribed.
    const first = subscriptions.sync(['local']);
    const second = subscriptions.sync(['world']);
    await Promise.all([first, second]);
    expect([...messaging.topics]).toEqual(['world']);
    expect(subscriptions.held()).toEqual(['world']);
  });
});
