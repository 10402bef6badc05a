/*
 * Exercises the home feed holder over a real repository whose news sources and storage belong to a
 * test container. Tests choose what the sources answer and what the cache holds, then follow the
 * state, the next page number, `hasMore` and `isUpdating` through first loads, refreshes, further
 * pages and bookmark taps. Failures are injected at two depths: in the repository's own call, or
 * in the storage it relies on. The last group slows the bookmark writes, to check that quick taps
 * leave the list on show and the store in agreement.
 */
import type { Article } from '@/data/models';
import { NewsRepository } from '@/data/repositories/news-repository';
import type { StorageService } from '@/data/services/storage-service';
import { makeArticle } from '@/testing/builders';
import { newsContainer, type NewsContainer } from '@/testing/news-container';

import { AsyncValue } from '../async-value';
import { BookmarksNotifier } from '../bookmarks/bookmarks-notifier';
import { HomeFeedNotifier } from './home-feed-notifier';

let news: NewsContainer;
let home: HomeFeedNotifier;

beforeEach(async () => {
  news = await newsContainer();
  home = new HomeFeedNotifier(news.repository, 'tz');
});

const ids = (list: readonly Article[] | undefined) => list?.map((a) => a.id);
const shown = () => ids(AsyncValue.valueOf(home.state));
const articles = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => makeArticle({ url: `${prefix}${i + 1}` }));
/**
 * The country call's arguments are region, page and category, so index 1 is the page. Calls of
 * other methods are left out, which gives one entry per page asked for.
 */
const pagesRequested = () =>
  news.api.calls.filter((c) => c.method === 'fetchCountryHeadlines').map((c) => c.args[1]);

/** The region's headlines answer `pages[n - 1]` for page n, and nothing after them. */
function regionPages(...pages: Article[][]) {
  news.api.answers.fetchCountryHeadlines = (_country: string, page: number) =>
    pages[page - 1] ?? [];
}

async function cacheHolds(list: Article[]) {
  await news.storage.cacheArticles(list);
}

describe('HomeFeedNotifier load', () => {
  it('goes from loading to the merged first page, and asks for the region given', async () => {
    regionPages([makeArticle({ url: 'r1' })]);
    news.rss.all = [makeArticle({ url: 'f1' })];
    const heard: string[] = [];
    home.subscribe(() => heard.push(home.state.kind));

    expect(home.state.kind).toBe('loading');
    await home.load();

    // The holder is in loading from its construction, so the listener hears a single change, the
    // one to data.
    expect(heard).toEqual(['data']);
    expect(shown()).toEqual(['r1', 'f1']);
    // `page` is the next page to fetch, so it reads 2 once page 1 has arrived.
    expect([home.page, home.hasMore]).toEqual([2, true]);
    expect(news.api.calls[0]).toEqual({
      method: 'fetchCountryHeadlines',
      args: ['tz', 1, undefined],
    });
  });

  it('ends in error with the failure and its trace when the first page fails and nothing is cached', async () => {
    regionPages([makeArticle()]);
    const failure = new Error('disk full');
    // The repository's call is made to reject as a whole. Failing the API alone would not do:
    // without any network the load still ends in data, as a test further down shows.
    jest.spyOn(news.repository, 'getArticles').mockRejectedValue(failure);

    await home.load();

    expect(home.state).toEqual({ kind: 'error', error: failure, stack: failure.stack });
    expect(home.page).toBe(1);
  });

  it('shows the cache when the first page fails, and a later loadMore appends page 1 to it', async () => {
    await cacheHolds([makeArticle({ url: 'c1' }), makeArticle({ url: 'c2' })]);
    regionPages([makeArticle({ url: 'r1' })]);
    const write = jest
      .spyOn(news.repository, 'getArticles')
      .mockRejectedValue(new Error('disk full'));

    await home.load();
    expect(shown()).toEqual(['c1', 'c2']);
    // The cache does not count as a fetched page, so the number stays at 1 and the next `loadMore`
    // asks for page 1.
    expect([home.page, home.hasMore]).toEqual([1, true]);

    expect(write).toHaveBeenCalledWith('tz', 1);
    write.mockRestore();
    await home.loadMore();
    expect(shown()).toEqual(['c1', 'c2', 'r1']);
    // The failed load was stopped at the mocked repository and did not reach the API, so the one
    // request counted here is the one from `loadMore`.
    expect(pagesRequested()).toEqual([1]);
  });

  it('shows the cached stories, not an error, when a refresh fails over a cache', async () => {
    regionPages([makeArticle({ url: 'r1' }), makeArticle({ url: 'r2' })]);
    await home.load();
    jest.spyOn(news.repository, 'getArticles').mockRejectedValue(new Error('offline'));

    await home.load({ refresh: true });

    expect(home.state.kind).toBe('data');
    // The test puts nothing in the cache itself; r1 and r2 are there from the first load, and the
    // refresh falls back to them.
    expect(shown()).toEqual(['r1', 'r2']);
    expect([home.page, home.hasMore, home.isUpdating]).toEqual([1, true, false]);
  });

  it.each([
    ['the cache', ['c1'], ['c1'], true],
    ['an empty list', [], [], false],
  ])(
    'without any network shows %s, with page still 1',
    async (_what, cached, expected, hasMore) => {
      await cacheHolds(cached.map((url) => makeArticle({ url })));
      news.api.failEverything();

      await home.load();

      expect(home.state.kind).toBe('data');
      expect(shown()).toEqual(expected);
      // With c1 cached, the cached page is shown and page 1 is still to be fetched. With nothing
      // cached, the empty answer counts as page 1, so the number moves to 2 and `hasMore` turns
      // false.
      expect([home.page, home.hasMore]).toEqual([cached.length > 0 ? 1 : 2, hasMore]);
    },
  );

  it('fetches nothing on a loadMore before the first load, and is not updating', async () => {
    regionPages([makeArticle()]);

    await home.loadMore();

    expect([home.state.kind, home.isUpdating, pagesRequested()]).toEqual(['loading', false, []]);
  });

  it('asks for the fresh page at once and shows it when the cache cannot be read', async () => {
    regionPages([makeArticle({ url: 'fresh' })]);
    jest.spyOn(news.storage, 'getCachedArticles').mockImplementation(() => {
      throw new Error('box closed');
    });
    // Stands for the wait until a cached page is drawn. Since the cache cannot be read, no page is
    // shown early and the wait must not be called.
    const drawn = jest.fn(() => Promise.resolve());
    home = new HomeFeedNotifier(news.repository, 'tz', drawn);

    await home.load();

    expect([shown(), home.isUpdating]).toEqual([['fresh'], false]);
    expect(drawn).not.toHaveBeenCalled();
  });

  it('ends in error with the first failure when the first page fails and the cache cannot be read', async () => {
    regionPages([makeArticle()]);
    const failure = new Error('offline');
    jest.spyOn(news.repository, 'getArticles').mockRejectedValue(failure);
    jest.spyOn(news.storage, 'getCachedArticles').mockImplementation(() => {
      throw new Error('box closed');
    });

    // Callers may start a load without handling its promise, so it has to resolve even when both
    // the fetch and the cache fail. The state then carries the fetch's error, not the cache's.
    await expect(home.load()).resolves.toBeUndefined();

    expect(home.state).toEqual({ kind: 'error', error: failure, stack: failure.stack });
  });

  it('pages until a page comes back empty, then asks no more until a refresh', async () => {
    regionPages(articles('p1-', 20));

    await home.load();
    await home.loadMore();
    expect(shown()).toHaveLength(20);
    // The empty page 2 still moves the number on, from 2 to 3; it is `hasMore` that stops the two
    // calls below from fetching.
    expect([home.page, home.hasMore]).toEqual([3, false]);

    await home.loadMore();
    await home.loadMore();
    expect(pagesRequested()).toEqual([1, 2]);

    await home.load({ refresh: true });
    expect([home.page, home.hasMore]).toEqual([2, true]);
    await home.loadMore();
    expect(pagesRequested()).toEqual([1, 2, 1, 2]);
  });

  it('appends further pages as they come, repeats included', async () => {
    const twice = makeArticle({ url: 'twice' });
    regionPages([makeArticle({ url: 'a' })], [twice]);
    // Page 2 brings the same story from both the country's headlines and the top headlines, and
    // both copies are kept.
    news.api.answers.fetchTopHeadlines = (page: number) => (page === 2 ? [twice] : []);

    await home.load();
    await home.loadMore();

    expect(shown()).toEqual(['a', 'twice', 'twice']);
  });

  it('ignores loadMore while the first page is loading', async () => {
    regionPages([makeArticle()], [makeArticle()]);

    const first = home.load();
    // The first load is still pending here, so this call returns without a request; had it
    // fetched, two pages would be listed below.
    await home.loadMore();
    await first;

    expect(pagesRequested()).toEqual([1]);
  });

  it('ignores a loadMore that arrives while a page is being fetched, so no page is added twice', async () => {
    regionPages(
      [makeArticle({ url: 'a' })],
      [makeArticle({ url: 'b' })],
      [makeArticle({ url: 'c' })],
    );
    await home.load();

    // Both calls start before either page arrives. One fetches page 2 and the other does nothing,
    // so the number goes from 2 to 3 and c is left for the next call.
    await Promise.all([home.loadMore(), home.loadMore()]);

    expect(shown()).toEqual(['a', 'b']);
    expect(home.page).toBe(3);
    await home.loadMore();
    expect(shown()).toEqual(['a', 'b', 'c']);
  });

  it('keeps the list, page and hasMore when a further page fails', async () => {
    regionPages([makeArticle({ url: 'a' })], [makeArticle({ url: 'b' })]);
    await home.load();
    const before = home.state;
    // Makes the repository's fetch reject after the API has answered, so page 2 is lost although
    // its articles were available.
    jest.spyOn(news.storage, 'isBookmarked').mockImplementation(() => {
      throw new Error('box closed');
    });

    await home.loadMore();

    // Compared by identity: the failure leaves the very same state object in place, not an equal
    // copy.
    expect(home.state).toBe(before);
    expect([home.page, home.hasMore]).toEqual([2, true]);
  });

  it('drops the old list on refresh and shows loading until the new one replaces it', async () => {
    regionPages([makeArticle({ url: 'old' })]);
    await home.load();
    regionPages([makeArticle({ url: 'new' })]);
    const heard: (string[] | undefined)[] = [];
    home.subscribe(() => heard.push(ids(AsyncValue.valueOf(home.state))));

    await home.load({ refresh: true });

    // The undefined entry is the loading state, which carries no value, so the old list is gone
    // before the new one comes.
    expect(heard).toEqual([undefined, ['new']]);
  });
});

describe('HomeFeedNotifier toggleBookmark', () => {
  it('flips every entry of that id in a new list, and the store once', async () => {
    const story = makeArticle({ url: 'story' });
    regionPages([story, makeArticle({ url: 'other' })], [story]);
    // Page 2 now brings the story twice, once from each source. With page 1 that makes four
    // entries, three of them with the same id.
    news.api.answers.fetchTopHeadlines = (page: number) => (page === 2 ? [story] : []);
    await home.load();
    await home.loadMore();
    const before = AsyncValue.valueOf(home.state);

    await home.toggleBookmark(story);

    const after = AsyncValue.valueOf(home.state)!;
    expect(after).not.toBe(before);
    expect(after.map((a) => [a.id, a.isBookmarked])).toEqual([
      ['story', true],
      ['other', false],
      ['story', true],
      ['story', true],
    ]);
    expect(news.storage.isBookmarked('story')).toBe(true);

    // Takes the entry from the new list, which is marked as saved, so this second toggle unsaves
    // the story everywhere.
    await home.toggleBookmark(after[0]!);
    expect(AsyncValue.valueOf(home.state)!.filter((a) => a.isBookmarked)).toEqual([]);
    expect(news.storage.isBookmarked('story')).toBe(false);
  });

  it('saves a story tapped while no list is shown, and puts none in its place', async () => {
    const story = makeArticle({ url: 'story' });

    // Nothing has been loaded, so there is no list to flip, yet the store must still be written.
    await home.toggleBookmark(story);

    expect(news.storage.isBookmarked('story')).toBe(true);
    expect(AsyncValue.valueOf(home.state) ?? []).toEqual([]);
  });

  it('flips the list at once and keeps it flipped when the store write fails', async () => {
    const story = makeArticle({ url: 'story' });
    regionPages([story]);
    await home.load();
    jest.spyOn(news.storage, 'addBookmark').mockRejectedValue(new Error('disk full'));

    // Not awaited at first, to show that the flip is made before the write settles. The await
    // below then proves that the failed write does not reject the promise.
    const write = home.toggleBookmark(story);
    expect(AsyncValue.valueOf(home.state)![0]!.isBookmarked).toBe(true);
    await write;

    expect(AsyncValue.valueOf(home.state)![0]!.isBookmarked).toBe(true);
    expect(news.storage.isBookmarked('story')).toBe(false);
  });
});

describe('HomeFeedNotifier shows the cached first page at once', () => {
  type Heard = [kind: string, ids: string[] | undefined, updating: boolean];
  const listen = () => {
    const heard: Heard[] = [];
    home.subscribe(() => heard.push([home.state.kind, shown(), home.isUpdating]));
    return heard;
  };

  // A row gives the setup, the last change heard, and the page and `hasMore` afterwards. If the
  // cached page stays, the number stays at 1 too, so page 1 can still be asked for.
  it.each<[string, () => void, Heard, [number, boolean]]>([
    [
      'the fresh page replaces it',
      () => regionPages([makeArticle({ url: 'fresh' })]),
      ['data', ['fresh'], false],
      [2, true],
    ],
    [
      'a failed load leaves it',
      () => {
        regionPages([makeArticle({ url: 'fresh' })]);
        jest.spyOn(news.repository, 'getArticles').mockRejectedValue(new Error('disk full'));
      },
      ['data', ['c1', 'c2'], false],
      [1, true],
    ],
    [
      'an empty first page leaves it',
      () => regionPages(),
      ['data', ['c1', 'c2'], false],
      [1, true],
    ],
  ])('marked as updating until it settles: %s', async (_case, arrange, last, [page, hasMore]) => {
    await cacheHolds(articles('c', 2));
    arrange();
    const heard = listen();

    await home.load();

    // Exactly two changes are allowed: the cached page marked as updating, then the outcome with
    // the mark taken off, even when the list itself is the same.
    expect(heard).toEqual([['data', ['c1', 'c2'], true], last]);
    expect([home.page, home.hasMore]).toEqual([page, hasMore]);
  });

  it.each([
    ['asks for the fresh page once the cached one is drawn', true, 0],
    ['asks at once when nothing is cached', false, 1],
  ])('%s', async (_case, cached, askedBeforeDrawn) => {
    if (cached) await cacheHolds(articles('c', 1));
    regionPages([makeArticle({ url: 'fresh' })]);
    let drawn!: () => void;
    // The promise hands its resolver to `drawn`, so the test decides when the cached page counts
    // as drawn. With nothing cached the function is not called and `drawn` stays undefined, hence
    // the optional call below.
    home = new HomeFeedNotifier(news.repository, 'tz', () => new Promise((r) => (drawn = r)));

    const loading = home.load();
    // One timer turn lets waiting promise callbacks run, so a request that does not wait for the
    // drawing would be recorded by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(pagesRequested()).toHaveLength(askedBeforeDrawn);

    drawn?.();
    await loading;
    expect([pagesRequested(), shown()]).toEqual([[1], ['fresh']]);
  });

  it('appends to the cached page after a failed first load, as the offline fallback does', async () => {
    await cacheHolds(articles('c', 1));
    regionPages([makeArticle({ url: 'fresh' })]);
    const write = jest
      .spyOn(news.repository, 'getArticles')
      .mockRejectedValueOnce(new Error('busy'));
    await home.load();
    write.mockRestore();

    await home.loadMore();
    expect(shown()).toEqual(['c1', 'fresh']);
  });

  it('keeps the placeholders of a refresh when a load is asked for while it comes', async () => {
    regionPages([makeArticle({ url: 'fresh' })]);
    await home.load();
    // Filled after the first load, so the plain load below has a cached page it could show; it
    // must not put that over the refresh's loading state.
    await cacheHolds(articles('c', 1));

    const refreshing = home.load({ refresh: true });
    const loading = home.load();

    expect([home.state.kind, home.isUpdating]).toEqual(['loading', false]);
    await Promise.all([refreshing, loading]);
  });

  it('keeps the placeholders of a refresh, and of a first load with nothing cached', async () => {
    regionPages([makeArticle({ url: 'fresh' })]);
    const heard = listen();
    await home.load();
    await cacheHolds(articles('c', 1));
    await home.load({ refresh: true });

    // The first entry comes from a load with an empty cache, the other two from the refresh. None
    // is marked as updating, because no cached page was shown in either.
    expect(heard.map(([kind, , updating]) => [kind, updating])).toEqual([
      ['data', false],
      ['loading', false],
      ['data', false],
    ]);
  });
});

/** The test store, but every bookmark write takes a while to land, as on a busy phone. */
function slowBookmarks(storage: StorageService): StorageService {
  const later = () => new Promise((resolve) => setTimeout(resolve, 20));
  // The real storage is the prototype, so reads and other calls fall through to it, and just the
  // two bookmark writes are delayed by 20 ms.
  return Object.assign(Object.create(storage) as StorageService, {
    addBookmark: async (article: Article) => {
      await later();
      await storage.addBookmark(article);
    },
    removeBookmark: async (id: string) => {
      await later();
      await storage.removeBookmark(id);
    },
  });
}

describe('quick taps on a bookmark, before the first write lands', () => {
  const story = makeArticle({ url: 'story' });

  // An odd number of taps ends saved and an even number unsaved, as if each tap had waited for the
  // one before.
  it.each([
    [1, true],
    [2, false],
    [3, true],
  ])('%i taps on a home card leave list and store agreeing (saved: %s)', async (taps, saved) => {
    const repository = new NewsRepository(news.api, news.rss, slowBookmarks(news.storage));
    const slowHome = new HomeFeedNotifier(repository, 'tz');
    regionPages([story]);
    await slowHome.load();

    const writes: Promise<void>[] = [];
    for (let i = 0; i < taps; i++) {
      // The entry is read from the list again for each tap, so it carries the flip of the tap
      // before: three taps pass it as unsaved, saved, unsaved.
      writes.push(slowHome.toggleBookmark(AsyncValue.valueOf(slowHome.state)![0]!));
    }
    await Promise.all(writes);

    expect(AsyncValue.valueOf(slowHome.state)![0]!.isBookmarked).toBe(saved);
    expect(news.storage.isBookmarked('story')).toBe(saved);
  });

  it('leaves the saved list and the store agreeing after two taps on the article screen', async () => {
    const repository = new NewsRepository(news.api, news.rss, slowBookmarks(news.storage));
    const saved = new BookmarksNotifier(repository);
    saved.loadBookmarks();

    // Both calls pass the same unsaved article, so its own flag cannot tell the second tap to
    // unsave. The end result is right only if the second toggle takes the first one into account.
    await Promise.all([saved.toggle(story), saved.toggle(story)]);

    expect(saved.state).toEqual([]);
    expect(news.storage.isBookmarked('story')).toBe(false);
  });
});
