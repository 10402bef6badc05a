/*
 * Runs the repository against a fake NewsAPI, a fake feed reader and a test store, so merging,
 * bookmark marks and caching are checked together. The fakes hold the answers to give and record
 * the calls made, which lets a test assert both what came back and which sources were asked.
 * `beforeEach` builds fresh objects, and a test that needs a meter or its own database builds
 * another repository over the same fakes. The last group makes SQLite itself refuse writes, to
 * show that a fetched page survives a cache that cannot take it.
 */
import { NewsCategory } from '@/data/models';
import { DataMeter } from '@/data/services/data-meter';
import type { StorageService } from '@/data/services/storage-service';
import { nodeConnection } from '@/platform/sqlite/node-connection';
import type { SqlConnection } from '@/platform/sqlite/types';
import { makeArticle, openTestStorage } from '@/testing/builders';
import { FakeFeedReader, FakeNewsApi } from '@/testing/fake-news';

import { guardedFetch, NewsRepository } from './news-repository';

let api: FakeNewsApi;
let rss: FakeFeedReader;
let storage: StorageService;
let repository: NewsRepository;

beforeEach(async () => {
  api = new FakeNewsApi();
  rss = new FakeFeedReader();
  storage = await openTestStorage();
  repository = new NewsRepository(api, rss, storage);
});

const ids = (list: { id: string }[]) => list.map((a) => a.id);

describe('guardedFetch', () => {
  it('gives nothing for a request that fails, whether it rejects or throws before it starts', async () => {
    const story = makeArticle();
    expect(await guardedFetch(async () => [story])).toEqual([story]);
    expect(await guardedFetch(() => Promise.reject(new Error('offline')))).toStrictEqual([]);
    // This throws before any promise exists, so a `.catch` on the result could not help; only the
    // `try` around the call in `guardedFetch` handles it.
    const throws = () => {
      throw new Error('no key');
    };
    expect(await guardedFetch(throws)).toStrictEqual([]);
  });

  it('keeps the page of the sources that answered when one throws before it starts', async () => {
    api.answers.fetchTopHeadlines = [makeArticle({ url: 'w1' })];
    api.fetchCountryHeadlines = () => {
      throw new Error('no key');
    };

    // Page 2 goes through `Promise.all`, which rejects as a whole on one failure. The guard around
    // each request is what keeps 'w1'.
    expect(ids(await repository.getArticles('tz', 2))).toStrictEqual(['w1']);
  });
});

describe('getArticles', () => {
  it('concatenates region, world, East Africa and feeds, once per id, and caches the list', async () => {
    const shared = makeArticle({ url: 'https://same.example/a' });
    api.answers.fetchCountryHeadlines = [makeArticle({ url: 'r1' }), shared];
    api.answers.fetchTopHeadlines = [shared, makeArticle({ url: 'w1' })];
    api.answers.fetchEastAfrica = [makeArticle({ url: 'e1' })];
    rss.all = [
      makeArticle({ url: 'https://same.example/a', title: 'feed copy' }),
      makeArticle({ url: 'f1' }),
    ];

    // Saved before the fetch, because the marks are read from the store while the page is put
    // together.
    await storage.addBookmark(shared);
    const cached = jest.spyOn(storage, 'cacheArticles');

    const list = await repository.getArticles('tz', 1);

    // The merged answers are r1, a, a, w1, e1, a, f1. Keeping the first of each id drops the world
    // copy and the feed copy of the shared story, which leaves five.
    expect(ids(list)).toEqual(['r1', 'https://same.example/a', 'w1', 'e1', 'f1']);
    // The region's copy comes first, so its title wins over 'feed copy'.
    expect(list[1]!.title).toBe(shared.title);
    // The cache takes the whole list as shown: merge order, first copy of each id, marked.
    expect(cached).toHaveBeenCalledTimes(1);
    expect(cached.mock.calls[0]![0]).toEqual(list);
    expect(list.map((a) => a.isBookmarked)).toEqual([false, true, false, false, false]);
    const byId = (a: { id: string }, b: { id: string }) => (a.id < b.id ? -1 : 1);
    // The store does not hand the stories back in merge order; for these stories the expected
    // order is by id, hence the sorted copy. Spreading first leaves `list` itself unsorted.
    expect(storage.getCachedArticles()).toEqual([...list].sort(byId));
    expect(api.calls).toEqual([
      { method: 'fetchCountryHeadlines', args: ['tz', 1, undefined] },
      { method: 'fetchTopHeadlines', args: [1, undefined] },
      { method: 'fetchEastAfrica', args: [1] },
    ]);
  });

  it('serves and caches the feeds alone when every NewsAPI request fails', async () => {
    api.failEverything();
    rss.all = [makeArticle({ url: 'f1' }), makeArticle({ url: 'f2' })];

    expect(ids(await repository.getArticles('tz', 1))).toEqual(['f1', 'f2']);
    expect(ids(storage.getCachedArticles())).toEqual(['f1', 'f2']);
    // The feeds are read on page 1 only, so with NewsAPI failing a later page has no source left
    // and comes back empty.
    expect(await repository.getArticles('tz', 2)).toEqual([]);
  });

  it('keeps the last cache when nothing at all arrives', async () => {
    rss.all = [makeArticle({ url: 'kept' })];
    await repository.getArticles('tz', 1);
    rss.all = [];
    api.failEverything();

    // An empty merge skips `cacheArticles` altogether. Without that check a refresh with no
    // connection would replace the offline stories with nothing.
    expect(await repository.getArticles('tz', 1)).toEqual([]);
    expect(ids(storage.getCachedArticles())).toEqual(['kept']);
  });

  it('asks only the two headline requests after page 1, keeps repeats and leaves the cache', async () => {
    const shared = makeArticle({ url: 'twice' });
    api.answers.fetchCountryHeadlines = [shared];
    api.answers.fetchTopHeadlines = [shared];

    // Later pages are joined without `dedupeById`, so a story in both answers appears twice, and
    // code that uses ids as keys must allow for it.
    expect(ids(await repository.getArticles('ke', 2))).toEqual(['twice', 'twice']);
    expect(rss.calls).toEqual([]);
    // Only page 1 of the home feed is written to the cache; storing page 2 would replace the front
    // page kept for offline reading.
    expect(storage.getCachedArticles()).toEqual([]);
    expect(api.calls.map((c) => c.args)).toEqual([
      ['ke', 2, undefined],
      [2, undefined],
    ]);
  });

  it('marks a bookmarked id wherever it occurs and leaves the others unmarked', async () => {
    const saved = makeArticle({ url: 'saved' });
    await storage.addBookmark(saved);
    api.answers.fetchCountryHeadlines = [saved, makeArticle({ url: 'other' })];
    api.answers.fetchTopHeadlines = [saved];

    const list = await repository.getArticles('tz', 2);
    // The saved story sits at positions 0 and 2, and both are marked: marking goes entry by entry
    // and does not stop at the first match.
    expect(list.map((a) => [a.id, a.isBookmarked])).toEqual([
      ['saved', true],
      ['other', false],
      ['saved', true],
    ]);
  });

  it('still returns the page when the cache cannot be written', async () => {
    rss.all = [makeArticle()];
    storage.cacheArticles = () => Promise.reject(new Error('disk full'));
    // `keepForOffline` swallows the rejection, so the caller gets the stories as if the write had
    // worked.
    expect(await repository.getArticles('tz', 1)).toEqual(rss.all);
  });
});

describe('getArticles with a data meter', () => {
  let meter: DataMeter;

  beforeEach(() => {
    // Without preferences the meter counts in memory only, which is enough to read the tallies
    // back.
    meter = new DataMeter(undefined, 'data_used');
    repository = new NewsRepository(api, rss, storage, meter);
  });

  /** Each source counts its bytes as its answer arrives, as the HTTP client does. */
  function sourcesCount(bytes: { region: number; world: number; feeds: number }) {
    // The comma expression counts the bytes first and then gives an empty list, so the answer adds
    // to the tally but no story to the page.
    api.answers.fetchCountryHeadlines = () => (meter.count('NewsAPI', bytes.region), []);
    api.answers.fetchTopHeadlines = () => (meter.count('NewsAPI', bytes.world), []);
    rss.fetchAllFeeds = async () => {
      meter.count('Mwananchi', bytes.feeds);
      return [makeArticle({ url: 'f1' })];
    };
  }

  it('tallies what the first page received as the last refresh, and ends that tally', async () => {
    sourcesCount({ region: 300, world: 200, feeds: 40 });

    await repository.getArticles('tz', 1);

    // Both headline requests count under one source name: 300 + 200 = 500 for NewsAPI, and 40 from
    // the feeds makes 540.
    expect(meter.use().lastRefresh).toEqual({
      bySource: { NewsAPI: 500, Mwananchi: 40 },
      total: 540,
    });
    // A later page counts in the month only: the refresh's tally was closed.
    await repository.getArticles('tz', 2);
    // Page 2 asks the two headline requests again but no feeds, adding 500: 540 + 500 = 1040 for
    // the month. The refresh stays at 540.
    expect(meter.use()).toMatchObject({ monthBytes: 1040, lastRefresh: { total: 540 } });
  });

  it('ends the tally when the page fails too', async () => {
    sourcesCount({ region: 300, world: 0, feeds: 40 });
    const failure = new Error('feed table broken');
    rss.fetchAllFeeds = () => Promise.reject(failure);

    // `fetchAllFeeds` has no guard around it, unlike the NewsAPI requests, so its rejection
    // reaches the caller as the same error object.
    await expect(repository.getArticles('tz', 1)).rejects.toBe(failure);

    // `finish` runs in a `finally`. If it ran only on success, the tally would stay open and later
    // requests would be counted into this refresh.
    expect(meter.use().lastRefresh).toEqual({ bySource: { NewsAPI: 300 }, total: 300 });
  });
});

describe('getCategoryArticles', () => {
  // Each row pairs the name with the category, so the test title can print the name while the body
  // gets the object.
  it.each([NewsCategory.world, NewsCategory.all].map((c) => [c.name, c] as const))(
    'gives the home feed for %s',
    async (_, category) => {
      rss.all = [makeArticle({ url: 'f1' })];
      expect(ids(await repository.getCategoryArticles(category, 'tz', 1))).toEqual(['f1']);
      // The cache is written as well, which shows that these categories go through `getArticles`
      // and not through a topic request.
      expect(ids(storage.getCachedArticles())).toEqual(['f1']);
    },
  );

  it.each([NewsCategory.world, NewsCategory.all].map((c) => [c.name, c] as const))(
    'passes the page of %s through to the home feed',
    async (_, category) => {
      api.answers.fetchCountryHeadlines = [makeArticle({ url: 'r3' })];
      expect(ids(await repository.getCategoryArticles(category, 'ug', 3))).toEqual(['r3']);
      // No third argument is sent: 'world' and 'all' are never passed to NewsAPI as topic words.
      expect(api.calls).toEqual([
        { method: 'fetchCountryHeadlines', args: ['ug', 3, undefined] },
        { method: 'fetchTopHeadlines', args: [3, undefined] },
      ]);
      expect(rss.calls).toEqual([]);
    },
  );

  it('asks the region and, on page 1 only, the local feeds', async () => {
    api.answers.fetchCountryHeadlines = [makeArticle({ url: 'dup' })];
    rss.local = [makeArticle({ url: 'dup' }), makeArticle({ url: 'l1' })];

    // Page 1 merges dup, dup, l1 into dup, l1. The region is asked before the feeds, so its copy
    // is the one kept.
    expect(ids(await repository.getCategoryArticles(NewsCategory.local, 'tz', 1))).toEqual([
      'dup',
      'l1',
    ]);
    // Strictly: a stray entry without an id would map to `undefined`, which toEqual passes over.
    expect(ids(await repository.getCategoryArticles(NewsCategory.local, 'tz', 2))).toStrictEqual([
      'dup',
    ]);
    // Two pages were requested but one feed call is recorded: page 2 uses an empty list in place
    // of the local feeds.
    expect(rss.calls).toEqual(['local']);
  });

  it('keeps the first story of each id among East Africa and the Africa feeds', async () => {
    const shared = makeArticle({ url: 'https://nation.example/same' });
    // The shared story comes twice in this one answer and once more from the feeds, so repeats are
    // tested both within a source and between sources.
    api.answers.fetchEastAfrica = [shared, makeArticle({ url: 'e1' }), shared];
    rss.africa = [makeArticle({ url: 'https://nation.example/same', title: 'feed copy' })];

    const list = await repository.getCategoryArticles(NewsCategory.africa, 'tz', 1);

    expect(ids(list)).toEqual(['https://nation.example/same', 'e1']);
    expect(list[0]!.title).toBe(shared.title);
  });

  it('asks East Africa and, on page 1 only, the Africa feeds', async () => {
    api.answers.fetchEastAfrica = [makeArticle({ url: 'e1' })];
    rss.africa = [makeArticle({ url: 'a1' })];
    expect(ids(await repository.getCategoryArticles(NewsCategory.africa, 'tz', 1))).toEqual([
      'e1',
      'a1',
    ]);
    expect(ids(await repository.getCategoryArticles(NewsCategory.africa, 'tz', 3))).toStrictEqual([
      'e1',
    ]);
    expect(rss.calls).toEqual(['africa']);
    // `fetchEastAfrica` gets the page and nothing else; the region 'tz' plays no part in this
    // category.
    expect(api.calls.map((c) => c.args)).toEqual([[1], [3]]);
  });

  it('sends a topic word with the country and with the English headlines, without de-duplication', async () => {
    const shared = makeArticle({ url: 's' });
    api.answers.fetchCountryHeadlines = [shared];
    api.answers.fetchTopHeadlines = [shared];

    // Topic pages keep repeats as later home pages do, while local and Africa remove them.
    expect(ids(await repository.getCategoryArticles(NewsCategory.sport, 'tz', 1))).toEqual([
      's',
      's',
    ]);
    // The word sent is `apiWord`, 'sports', and not the stored name 'sport'.
    expect(api.calls).toEqual([
      { method: 'fetchCountryHeadlines', args: ['tz', 1, 'sports'] },
      { method: 'fetchTopHeadlines', args: [1, 'sports'] },
    ]);
    // A topic page leaves the cache alone, so opening one does not push the home feed out of
    // offline reading.
    expect(storage.getCachedArticles()).toEqual([]);
  });
});

describe('search, cache and bookmarks', () => {
  it('searches through NewsAPI and gives nothing when it fails', async () => {
    api.answers.searchEverything = [makeArticle({ url: 'hit' })];
    expect(ids(await repository.searchArticles('maize', 'business', 'week'))).toEqual(['hit']);
    expect(api.calls[0]).toEqual({
      method: 'searchEverything',
      args: ['maize', 'business', 'week'],
    });

    api.failEverything();
    // Search is guarded too, so a failure looks the same to the caller as a search with no hits.
    expect(await repository.searchArticles('maize')).toEqual([]);
  });

  it('marks bookmarks in the cache it hands out', async () => {
    const saved = makeArticle({ url: 'saved' });
    await storage.cacheArticles([saved, makeArticle({ url: 'plain' })]);
    await storage.addBookmark(saved);
    // The stories were cached before the bookmark was made, so the mark cannot come from the
    // cache; it is worked out at each read.
    expect(repository.getCachedArticles().map((a) => [a.id, a.isBookmarked])).toEqual([
      ['plain', false],
      ['saved', true],
    ]);
  });

  it('toggles a bookmark on and back off', async () => {
    const article = makeArticle();
    await repository.toggleBookmark(article);
    expect(ids(repository.getBookmarks())).toEqual([article.id]);
    // The same unmarked `article` is passed both times. The second call still removes it, because
    // the decision rests on what the store holds and not on the article's own `isBookmarked`.
    await repository.toggleBookmark(article);
    expect(repository.getBookmarks()).toEqual([]);
  });

  it('runs toggles in turn, and a failed one does not hold up the next', async () => {
    const article = makeArticle();
    // Only the first call is refused; after that the spy falls through to the real `addBookmark`,
    // so the second toggle can save.
    jest.spyOn(storage, 'addBookmark').mockRejectedValueOnce(new Error('disk full'));
    const first = repository.toggleBookmark(article);
    // Called without awaiting the first, so the two really queue. The queue continues from a copy
    // of the promise with its error caught, while the caller of the first still sees the
    // rejection.
    const second = repository.toggleBookmark(article);
    await expect(first).rejects.toThrow('disk full');
    await second;
    // The second decided after the first had failed: nothing was saved, so it saved.
    expect(ids(repository.getBookmarks())).toEqual([article.id]);
  });
});

describe('getArticles when the offline cache cannot be written', () => {
  // Real SQLite refusals on the store's own connection: a database at its size limit fails as a
  // full disk does, and a query-only one as a read-only file does.
  it.each([
    [
      'the disk is full',
      async (db: SqlConnection) => {
        const [row] = await db.all<{ pages: number }>(
          'SELECT page_count AS pages FROM pragma_page_count',
          [],
        );
        // Capping the database at the pages it already has leaves it no room to grow, so a larger
        // write fails as on a full disk.
        await db.exec(`PRAGMA max_page_count = ${row!.pages}`);
      },
      'database or disk is full',
    ],
    [
      'the store is read-only',
      (db: SqlConnection) => db.exec('PRAGMA query_only = ON'),
      'attempt to write a readonly database',
    ],
  ])(
    'returns the fetched stories when %s, and the cache keeps its page',
    async (_, refuse, message) => {
      // A database of its own keeps the limits set by `refuse` away from the store that
      // `beforeEach` opened.
      const db = nodeConnection(':memory:');
      const store = await openTestStorage(db);
      const repo = new NewsRepository(api, rss, store);
      rss.all = [makeArticle({ url: 'kept' })];
      // This refresh has to succeed before the refusal begins, since it puts 'kept' in the cache
      // as the page that must survive.
      await repo.getArticles('tz', 1);
      await refuse(db);
      // Long enough that the new page needs room the old one did not.
      rss.all = Array.from({ length: 40 }, (_, i) =>
        makeArticle({ url: `fresh-${i}`, description: 'Habari '.repeat(200) }),
      );
      // Calls the store directly to prove that the write is refused, and for the expected reason.
      // The repository hides the error, so without this the test could pass with a store that
      // refused nothing.
      await expect(store.cacheArticles(rss.all)).rejects.toHaveProperty('message', message);

      expect(ids(await repo.getArticles('tz', 1))).toEqual(ids(rss.all));
      // The replacement failed as a whole: the old page was not cleared, and none of the 40 new
      // stories went in.
      expect(ids(store.getCachedArticles())).toEqual(['kept']);
      expect(ids(repo.getCachedArticles())).toEqual(['kept']);
    },
  );
});
