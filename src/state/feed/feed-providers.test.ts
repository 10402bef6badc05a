/*
 * Checks when the feed providers keep a holder and when they make a new one, comparing holders by
 * identity. Tests run against a fresh container with region tz and subscribe to the provider,
 * because a settings change reaches a factory through its mounted dependencies. The factories
 * start loading by themselves, so a test waits for the state to leave loading before it relies on
 * the result. Subscriptions opened through watch are gathered in one array and ended after each
 * test.
 */
import type { Atom } from 'jotai/vanilla';

import { NewsCategory } from '@/data/models';
import { makeArticle } from '@/testing/builders';
import { newsContainer, until, type NewsContainer } from '@/testing/news-container';

import type { AsyncValue } from '../async-value';
import type { SettingsNotifier } from '../settings/settings-notifier';
import { settingsProvider, settingsStateProvider } from '../settings/settings-provider';
import type { StateHolder } from '../state-holder';
import { categoryFeedProvider, homeFeedProvider } from './feed-providers';

let news: NewsContainer;
const stops: (() => void)[] = [];

beforeEach(async () => {
  news = await newsContainer({ selected_region: 'tz' });
  // Pages 1 and 2 hold one article each and page 3 is empty, so one load and one loadMore bring a
  // home feed to page 3 with hasMore still true.
  news.api.answers.fetchCountryHeadlines = (_country: string, page: number) =>
    page < 3 ? [makeArticle({ url: `page-${page}` })] : [];
});

// Splicing empties the array as it hands over the functions, so none is called again after the
// next test.
afterEach(() => stops.splice(0).forEach((stop) => stop()));

/** Watches the provider as a screen would, so that what its factory watches is mounted. */
function watch<T>(atom: Atom<T>): () => T {
  // The returned function reads the store at each call, so after a settings change it gives the
  // new holder, not the one first seen.
  stops.push(news.store.sub(atom, () => {}));
  return () => news.store.get(atom);
}

const loaded = (holder: StateHolder<AsyncValue<unknown>>) =>
  until(holder, (state) => state.kind !== 'loading');
const lastRegionRequest = () =>
  news.api.calls.filter((c) => c.method === 'fetchCountryHeadlines').at(-1)?.args;

describe('homeFeedProvider', () => {
  it('makes one holder for the stored region and starts loading page 1 at once', async () => {
    const home = watch(homeFeedProvider);
    expect(home().state.kind).toBe('loading');
    await loaded(home());

    expect(home()).toBe(news.store.get(homeFeedProvider));
    expect(home().region).toBe('tz');
    expect(lastRegionRequest()).toEqual(['tz', 1, undefined]);
  });

  it.each<[string, (settings: SettingsNotifier) => Promise<void>, string]>([
    ['the theme', (s) => s.setThemeMode('light'), 'tz'],
    ['the theme, to the mode in force', (s) => s.setThemeMode('dark'), 'tz'],
    ['the text size', (s) => s.setTextSize(1.2), 'tz'],
    ['the region', (s) => s.setRegion('ke'), 'ke'],
  ])('starts over at page 1 after a change of %s', async (_what, change, region) => {
    const home = watch(homeFeedProvider);
    const first = home();
    // Without this wait the loadMore below would return at its guard, since the state is still
    // loading, and page would not reach 3.
    await loaded(first);
    await first.loadMore();
    expect(first.page).toBe(3);

    await change(news.store.get(settingsProvider));

    // The factory's load runs up to its first await during this read, so the cached page and the
    // updating mark are already set when the holder comes back.
    const second = home();
    expect(second).not.toBe(first);
    // The first page the first holder cached shows at once, marked as updating.
    expect([second.page, second.hasMore, second.state.kind, second.isUpdating]).toEqual([
      1,
      true,
      'data',
      true,
    ]);
    // The state is already data here, so waiting for it to leave loading would end before the
    // fresh request is made.
    await until(second, () => !second.isUpdating);
    expect(second.region).toBe(region);
    expect(lastRegionRequest()).toEqual([region, 1, undefined]);
  });
});

describe('categoryFeedProvider', () => {
  it('keeps one holder per category for the life of the container', async () => {
    const stopSport = news.store.sub(categoryFeedProvider(NewsCategory.sport), () => {});
    const sport = news.store.get(categoryFeedProvider(NewsCategory.sport));
    await loaded(sport);
    // Ending the subscription leaves the provider unwatched; the reads below must still find the
    // same holder.
    stopSport();

    expect(lastRegionRequest()).toEqual(['tz', 1, 'sports']);
    expect(news.store.get(categoryFeedProvider(NewsCategory.sport))).toBe(sport);
    expect(sport.state.kind).toBe('data');
    expect(news.store.get(categoryFeedProvider(NewsCategory.health))).not.toBe(sport);
  });

  it('is made anew for the new region after a settings change', async () => {
    const sport = watch(categoryFeedProvider(NewsCategory.sport));
    const first = sport();
    await loaded(first);

    await news.store.get(settingsProvider).setRegion('ug');

    expect(sport()).not.toBe(first);
    expect(sport().region).toBe('ug');
    await loaded(sport());
  });

  it('is made anew when next watched after a change made while nothing watched it', async () => {
    // The app root watches the settings record for its theme, for the whole run.
    stops.push(news.store.sub(settingsStateProvider, () => {}));
    const stop = news.store.sub(categoryFeedProvider(NewsCategory.sport), () => {});
    const first = news.store.get(categoryFeedProvider(NewsCategory.sport));
    stop();

    await news.store.get(settingsProvider).setRegion('ug');

    const second = watch(categoryFeedProvider(NewsCategory.sport))();
    expect(second).not.toBe(first);
    expect(second.region).toBe('ug');
    await loaded(second);
  });
});
