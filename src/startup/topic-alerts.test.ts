/*
 * Runs topic alerts over a fake push service and in-memory preferences, and checks which topics
 * the device ends up following. Two records are compared throughout: the service's own topics,
 * kept in the `messaging` fake, and the `push_topics` preference, the app's note of what it has
 * subscribed to. Calling `start` again with the same two objects acts as a restart, because only
 * the container is new.
 */
import { newsCategories, NewsCategory } from '@/data/models';
import { MapPreferences } from '@/platform/preferences/map-preferences';
import type { PreferenceValue } from '@/platform/preferences/types';
import { settingsProvider } from '@/state/settings/settings-provider';
import { topicsProvider } from '@/state/topics/topics-provider';
import { FakePushMessaging } from '@/testing/fake-push';

import { createContainer } from './container';
import { topicAlertsOfContainer } from './topic-alerts';

/** A start of the app over `preferences` and the push service's own record of topics. */
async function start(
  messaging: FakePushMessaging,
  preferences: MapPreferences,
  { isPushUp = true } = {},
) {
  const container = createContainer(preferences);
  // `attach` resolves when its first sync is done, so the topics can be checked as soon as `start`
  // returns. Syncs begun by later changes are not handed back to the caller, which is why
  // `settled` exists.
  await topicAlertsOfContainer(messaging, () => isPushUp).attach(container);
  return {
    settings: container.get(settingsProvider),
    topics: container.get(topicsProvider),
    /** Lets the syncs that a change started finish. */
    settled: () => new Promise((resolve) => setTimeout(resolve, 0)),
  };
}

const firstRun = (extra: [string, PreferenceValue][] = []) =>
  new MapPreferences([['selected_categories', ['local', 'world', 'business']], ...extra]);

describe('topic alerts as push topics', () => {
  it('follows one topic per chosen category while Topic Alerts is on, and each change at once', async () => {
    const messaging = new FakePushMessaging();
    const app = await start(messaging, firstRun());
    // `firstRun` stores no value for the Topic Alerts switch, so this also relies on the switch
    // being on by default.
    expect([...messaging.topics]).toEqual(['local', 'world', 'business']);

    await app.topics.toggle(NewsCategory.business);
    await app.topics.toggle(NewsCategory.science);
    await app.settled();
    expect([...messaging.topics]).toEqual(['local', 'world', 'science']);

    await app.settings.setTopicNotifications(false);
    await app.settled();
    expect(messaging.topics.size).toBe(0);

    await app.settings.setTopicNotifications(true);
    await app.settled();
    expect([...messaging.topics].sort()).toEqual(['local', 'science', 'world']);
    // A change of anything else asks nothing of the push service.
    const calls = messaging.topicCalls.length;
    // The theme lives in the same settings holder as the Topic Alerts switch, so this change
    // starts a sync too. The wanted topics equal the recorded ones, so the sync makes no call.
    await app.settings.setThemeMode('light');
    await app.settled();
    expect(messaging.topicCalls).toHaveLength(calls);
  });

  it("follows every category's topic: each name is one the push service takes", async () => {
    const messaging = new FakePushMessaging();
    const names = newsCategories.filter((c) => c !== NewsCategory.all).map((c) => c.name);
    await start(messaging, new MapPreferences([['selected_categories', names]]));
    expect([...messaging.topics]).toEqual(names);
  });

  it('asks nothing at a start that finds nothing changed, and unsubscribes what a start finds dropped', async () => {
    const messaging = new FakePushMessaging();
    const preferences = firstRun();
    await start(messaging, preferences);
    // Clears the list of calls only. The service's topics and the stored record stay, so the next
    // start meets what the first one left.
    messaging.topicCalls.length = 0;

    await start(messaging, preferences);
    expect(messaging.topicCalls).toEqual([]);

    // Topic Alerts turned off in a run whose push service never came up.
    const offline = await start(messaging, preferences, { isPushUp: false });
    // With push down, `follow` returns before any sync: the switch is saved as off, but
    // `push_topics` still names all three topics. The next start with push up finds none wanted
    // and drops the three.
    await offline.settings.setTopicNotifications(false);
    await offline.settled();
    expect(messaging.topicCalls).toEqual([]);

    await start(messaging, preferences);
    expect(messaging.topicCalls).toEqual([
      'unsubscribe:local',
      'unsubscribe:world',
      'unsubscribe:business',
    ]);
    expect(messaging.topics.size).toBe(0);
  });

  it('tries a failed call again at the next change or start, and never the ones that worked', async () => {
    const messaging = new FakePushMessaging();
    messaging.topicFailure = new Error('SERVICE_NOT_AVAILABLE');
    const preferences = firstRun();
    const app = await start(messaging, preferences);
    expect(messaging.topics.size).toBe(0);
    // A failed subscription is not recorded, so the next sync still counts all three as missing.
    // Toggling health on then brings four subscriptions, not one. The record may be absent or
    // empty here, hence the fallback.
    expect(preferences.getStringList('push_topics') ?? []).toEqual([]);

    messaging.topicFailure = undefined;
    await app.topics.toggle(NewsCategory.health);
    await app.settled();
    expect([...messaging.topics]).toEqual(['local', 'world', 'business', 'health']);

    messaging.topicCalls.length = 0;
    messaging.topicFailure = new Error('SERVICE_NOT_AVAILABLE');
    await app.topics.toggle(NewsCategory.world);
    await app.settled();
    // Still held: the service would go on sending it, so it is dropped again next time.
    expect(preferences.getStringList('push_topics')).toContain('world');

    messaging.topicFailure = undefined;
    messaging.topicCalls.length = 0;
    // The record now holds local, business, health and the undropped world, while the chosen
    // categories lack only world. The difference is one topic, so exactly one call is expected.
    await start(messaging, preferences);
    expect(messaging.topicCalls).toEqual(['unsubscribe:world']);
  });

  it('keeps a topic set when the preference write fails, and asks for it again next start', async () => {
    const messaging = new FakePushMessaging();
    const stored: [string, PreferenceValue][] = [['selected_categories', ['sport']]];
    let isFull = true;
    const preferences = new MapPreferences(stored, async () => {
      if (isFull) throw new Error('disk full');
    });
    await start(messaging, preferences);
    // The service call had already worked when the write failed. The write error does not reject
    // `attach` either, or the `start` above would have thrown.
    expect([...messaging.topics]).toEqual(['sport']);

    isFull = false;
    messaging.topicCalls.length = 0;
    await start(messaging, preferences);
    // The failed write left no record of `sport`, so this start treats it as new, although the
    // service already holds it. Asking twice leaves the set of topics as it was.
    expect(messaging.topicCalls).toEqual(['subscribe:sport']);
  });
});
