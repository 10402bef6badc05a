/*
 * Checks how the stored list of category names becomes the reader's topics and how changes travel
 * back. Each test gets its own in-memory preferences from `setup`, with a log of writes, a switch
 * that makes them fail and a count of notices. Together these show the order inside setTopics:
 * clean the list, write it, then publish it.
 */
import { NewsCategory } from '@/data/models';
import { MapPreferences } from '@/platform/preferences/map-preferences';
import type { PreferenceValue } from '@/platform/preferences/types';

import { TopicsNotifier } from './topics-notifier';

const { all, local, world, sport, health } = NewsCategory;
/**
 * Has to equal PreferenceKeys.selectedCategories, which the notifier reads and writes. Spelled out
 * here, it makes a changed key fail the tests, where topics already stored would otherwise go
 * unread.
 */
const KEY = 'selected_categories';

/** Preferences in memory whose backend records each write, and fails it while `failing`. */
function setup(stored?: PreferenceValue) {
  const written: [string, PreferenceValue | undefined][] = [];
  const backend = { failing: false };
  const preferences = new MapPreferences(
    stored === undefined ? [] : [[KEY, stored]],
    async (key, value) => {
      // Thrown before the push, so `written` holds successful writes only. The flag is looked at
      // on each write, so a test can switch it on after `setup`.
      if (backend.failing) throw new Error('disk full');
      written.push([key, value]);
    },
  );
  const topics = new TopicsNotifier(preferences);
  let heard = 0;
  // Subscribed after construction, so the count covers later changes and not the first load.
  topics.subscribe(() => heard++);
  return { preferences, topics, written, backend, heard: () => heard };
}

const names = (categories: readonly NewsCategory[]) => categories.map((c) => c.name);

describe('TopicsNotifier', () => {
  it.each<[string, PreferenceValue | undefined, NewsCategory[]]>([
    ['nothing stored', undefined, []],
    ['an empty list', [], []],
    ['names in their stored order', ['sport', 'local', 'health'], [sport, local, health]],
    ['unknown names dropped', ['weather', 'world', ''], [world]],
    ['"all" is no topic', ['all', 'local'], [local]],
    ['repeats kept once, at the first place', ['world', 'local', 'world'], [world, local]],
    ['a value of another type', 'local', []],
  ])('reads %s', (_case, stored, expected) => {
    const { topics } = setup(stored);
    expect(topics.state).toEqual(expected);
  });

  it('writes the chosen topics, cleaned, before it publishes them', async () => {
    const { preferences, topics, written, heard } = setup(['local']);
    let storedWhenHeard: readonly string[] | undefined;
    // Looks into the store at the moment of the notice; publishing before the write would find the
    // old ["local"] here.
    topics.subscribe(() => {
      storedWhenHeard = preferences.getStringList(KEY);
    });

    // "all" is dropped and the second health is a repeat, so [health, all, world, health] becomes
    // [health, world] for both the store and the state.
    await topics.setTopics([health, all, world, health]);

    expect(topics.state).toEqual([health, world]);
    expect(written).toEqual([[KEY, ['health', 'world']]]);
    expect(storedWhenHeard).toEqual(['health', 'world']);
    expect(heard()).toBe(1);
    // A new notifier over the same store reads them back.
    expect(new TopicsNotifier(preferences).state).toEqual([health, world]);
  });

  it('clears every topic', async () => {
    const { preferences, topics } = setup(['local', 'sport']);
    await topics.setTopics([]);
    expect(topics.state).toEqual([]);
    expect(preferences.getStringList(KEY)).toEqual([]);
  });

  it('toggles a topic on at the end and off where it stands', async () => {
    const { preferences, topics } = setup(['sport', 'local']);

    // World is absent and goes to the end; local, in the middle, is then filtered out and its
    // neighbours keep their order.
    await topics.toggle(world);
    expect(names(topics.state)).toEqual(['sport', 'local', 'world']);
    await topics.toggle(local);
    expect(names(topics.state)).toEqual(['sport', 'world']);
    // `all` is never in the state, so toggle appends it and setTopics strips it again: the list
    // comes out with the same topics.
    await topics.toggle(all);
    expect(names(topics.state)).toEqual(['sport', 'world']);

    expect(preferences.getStringList(KEY)).toEqual(['sport', 'world']);
  });

  it('keeps the topics it had, and publishes nothing, when the write fails', async () => {
    const { preferences, topics, backend, heard } = setup(['local']);
    backend.failing = true;

    // The rejection leaves setTopics before its assignment, so no listener is told.
    await expect(topics.setTopics([sport])).rejects.toThrow('disk full');
    // toggle returns the promise of setTopics, so its caller gets the same failure.
    await expect(topics.toggle(world)).rejects.toThrow('disk full');

    expect(topics.state).toEqual([local]);
    expect(preferences.getStringList(KEY)).toEqual(['local']);
    expect(heard()).toBe(0);
  });
});
