/*
 * Checks how StorageService opens its boxes, stores bookmarks, cached articles, feed memory and
 * notifications, and treats rows it cannot read back. The opening tests use a fake store that
 * records which boxes were opened; the later ones run over the SQL store in an in-memory database
 * and keep its connection. Open boxes and start-up findings are shared between StorageService
 * instances, so opening again on the same connection acts as a restart, and the earlier storage
 * variable then reads the reloaded entries. Because of that sharing, the slots must be reset after
 * each test. Reads are synchronous, while writes are awaited.
 */
import { Article, DateTime, NewsCategory, NotificationItem } from '@/data/models';
import { nodeConnection } from '@/platform/sqlite/node-connection';
import { openTestStorage } from '@/testing/builders';
import { FakeBoxStore, fakeDirectories } from '@/testing/fake-platform';

import {
  StorageNotInitializedError,
  StorageService,
  resetStorageSlotsForTests,
} from './storage-service';

/**
 * The dates passed in end in Z, so the parsed instant does not depend on the time zone of the
 * machine running the tests.
 */
const at = (iso: string) => DateTime.fromEpochMs(Date.parse(iso), 0, true);

/**
 * Articles made with an id alone share one publishedAt, so a test that relies on date order has to
 * pass its own dates.
 */
const article = (id: string, publishedAt = '2024-03-05T08:00:00Z') =>
  new Article({
    id,
    title: `Story ${id}`,
    url: `https://example.test/${id}`,
    source: 'Mwananchi',
    publishedAt: at(publishedAt),
    category: NewsCategory.local,
    isLocal: true,
  });

const notice = (id: string, receivedAt: string, isRead = false) =>
  new NotificationItem({ id, title: `Alert ${id}`, body: '', receivedAt: at(receivedAt), isRead });

/** A StorageService over the real SQL store, in a fresh in-memory database. */
async function openStorage() {
  // The database lives only as long as this connection. Tests that write raw rows or simulate a
  // restart must therefore reuse the returned connection, as a second ':memory:' connection would
  // start empty.
  const connection = nodeConnection(':memory:');
  return { storage: await openTestStorage(connection), connection };
}

// Without this reset, boxes opened by one test would still be open in the next, and the test that
// expects a refusal before opening would find them usable.
afterEach(resetStorageSlotsForTests);

describe('StorageService opening', () => {
  it('prepares the store in the documents directory and opens the four boxes in order', async () => {
    const store = new FakeBoxStore();
    await new StorageService(store, fakeDirectories).init();
    expect(store.preparedIn).toBe('/documents');
    // The array comparison fixes the order as well as the names, so reordering the opens in init
    // fails here.
    expect(store.opened).toEqual(['bookmarks', 'notifications', 'cachedArticles', 'feedMemory']);
  });

  it('fails init when the store cannot be prepared', async () => {
    const store = new FakeBoxStore();
    store.failure = new Error('disk full');
    await expect(new StorageService(store, fakeDirectories).init()).rejects.toThrow('disk full');
    // A failed preparation stops init before the first box is opened; the error reaches the caller
    // unchanged in its message.
    expect(store.opened).toEqual([]);
  });

  it('tells every StorageService when start-up had to begin on an empty store', async () => {
    const store = new FakeBoxStore();
    await new StorageService(store, fakeDirectories).init();
    expect(new StorageService(store, fakeDirectories).damagedStoreCopy).toBeUndefined();

    // The same fake store now reports a damaged copy, so the second init has to replace the
    // finding left by the first one, which was undefined.
    store.prepared = { damagedCopy: 'zarimo.db.damaged-20240305T080709Z' };
    await new StorageService(store, fakeDirectories).init();
    // This instance gets a store that was never prepared, so the name can only come from the
    // shared state.
    expect(new StorageService(new FakeBoxStore(), fakeDirectories).damagedStoreCopy).toBe(
      'zarimo.db.damaged-20240305T080709Z',
    );
  });

  // Each row gives a label, what the store reports on preparation, and what services should then
  // tell. The rescue counts cover bookmarks only: with 18 kept and 2 lost there, the 5 kept cached
  // articles are not added. If a rescue ran but lists no bookmarks, the counts are 0 and 0 rather
  // than undefined, and the lost cached article is ignored. isComplete is passed on as reported.
  it.each([
    ['a store kept as before', {}, { inMemory: false, readOnly: false, rescue: undefined }],
    [
      'boxes in memory',
      { inMemoryOnly: true },
      { inMemory: true, readOnly: false, rescue: undefined },
    ],
    [
      'a store that can only be read',
      { readOnly: true },
      { inMemory: false, readOnly: true, rescue: undefined },
    ],
    [
      'a damaged store whose saved stories were partly kept',
      {
        damagedCopy: 'zarimo.db.damaged-1',
        rescued: {
          boxes: { bookmarks: { kept: 18, lost: 2 }, cachedArticles: { kept: 5, lost: 0 } },
          isComplete: false,
        },
      },
      { inMemory: false, readOnly: false, rescue: { kept: 18, lost: 2, isComplete: false } },
    ],
    [
      'a damaged store with no saved stories to keep',
      {
        damagedCopy: 'zarimo.db.damaged-2',
        rescued: { boxes: { cachedArticles: { kept: 3, lost: 1 } }, isComplete: true },
      },
      { inMemory: false, readOnly: false, rescue: { kept: 0, lost: 0, isComplete: true } },
    ],
  ] as const)(
    'tells every StorageService what start-up found: %s',
    async (_what, prepared, told) => {
      const store = new FakeBoxStore();
      store.prepared = prepared;
      await new StorageService(store, fakeDirectories).init();
      // Asking a second service, whose own store reported nothing, shows that the findings outlive
      // the instance that ran init.
      const other = new StorageService(new FakeBoxStore(), fakeDirectories);
      expect({
        inMemory: other.isStoreInMemoryOnly,
        readOnly: other.isStoreReadOnly,
        rescue: other.savedStoriesRescue,
      }).toEqual(told);
    },
  );

  it('opens only the inbox for a background context, and only once', async () => {
    const store = new FakeBoxStore();
    const service = new StorageService(store, fakeDirectories);
    await service.openNotificationsBox();
    // The second call must find the box already open; otherwise 'notifications' would be recorded
    // twice.
    await service.openNotificationsBox();
    expect(store.opened).toEqual(['notifications']);
  });

  it('refuses every operation before the boxes are open', () => {
    const service = new StorageService(new FakeBoxStore(), fakeDirectories);
    // The refusal is thrown synchronously, not as a rejected promise, so each call is wrapped in a
    // function for toThrow to catch.
    expect(() => service.isBookmarked('1')).toThrow('has not been opened');
    expect(() => service.getNotifications()).toThrow('has not been opened');
    expect(() => service.feedMemory().recall('https://feed.example/rss')).toThrow(
      'The "feedMemory" box has not been opened',
    );
    // Catching the error by hand lets one value be checked for both its class and its text. If
    // nothing were thrown, the returned list would fail the instance check.
    const failure = (() => {
      try {
        return service.getCachedArticles();
      } catch (error) {
        return error;
      }
    })();
    expect(failure).toBeInstanceOf(StorageNotInitializedError);
    // String(error) joins name and message, so this also requires the error to carry its own name
    // instead of the default 'Error'.
    expect(String(failure)).toBe(
      'StorageNotInitializedError: The "cachedArticles" box has not been opened',
    );
  });
});

describe('bookmarks', () => {
  it('stores a bookmark as bookmarked and lists bookmarks newest first', async () => {
    const { storage } = await openStorage();
    await storage.addBookmark(article('old', '2024-01-01T00:00:00Z'));
    await storage.addBookmark(article('new', '2024-06-01T00:00:00Z'));
    expect(storage.getBookmarks().map((a) => [a.id, a.isBookmarked])).toEqual([
      ['new', true],
      ['old', true],
    ]);
  });

  it('forgets a removed bookmark, and removing an unknown id does nothing', async () => {
    const { storage } = await openStorage();
    await storage.addBookmark(article('1'));
    await storage.removeBookmark('1');
    // Awaiting this without a catch is the check: a rejection for an unknown id would fail the
    // test.
    await storage.removeBookmark('never');
    expect(storage.isBookmarked('1')).toBe(false);
    expect(storage.getBookmarks()).toEqual([]);
  });
});

describe('offline cache', () => {
  it('hands the cache out by id as text, and an empty list empties it', async () => {
    const { storage } = await openStorage();
    await storage.cacheArticles([article('9'), article('10'), article('100')]);
    // Ids compare as text, not as numbers: '10' is a prefix of '100' and so comes first, and both
    // precede '9' because '1' sorts before '9'. The articles share one date, so date order plays
    // no part.
    expect(storage.getCachedArticles().map((a) => a.id)).toEqual(['10', '100', '9']);

    await storage.cacheArticles([]);
    expect(storage.getCachedArticles()).toEqual([]);
  });

  it('replaces the cache in one step: a reader sees the old list or the new one, whole', async () => {
    const connection = nodeConnection(':memory:');
    const storage = await openTestStorage(connection);
    await storage.cacheArticles([article('old1'), article('old2')]);
    const ids = () => storage.getCachedArticles().map((a) => a.id);

    // Deliberately not awaited, so that the next line reads while the replacement is still under
    // way and must still get the complete old list.
    const replacing = storage.cacheArticles([article('new1'), article('new2'), article('new3')]);
    expect(ids()).toEqual(['old1', 'old2']);
    await replacing;
    expect(ids()).toEqual(['new1', 'new2', 'new3']);

    // A replacement that fails part-way in the database leaves the old list, in memory and stored.
    const batch = jest
      .spyOn(connection, 'batch')
      .mockImplementationOnce((statements) =>
        connection.batch([
          ...statements.slice(0, 2),
          { sql: 'INSERT INTO nowhere VALUES (1)', params: [] },
        ]),
      );
    // The mocked batch applies to one call only, so the connection.batch call inside it reaches
    // the real implementation. That runs the first two statements and then fails on a table that
    // does not exist, which means the work already done has to be rolled back.
    await expect(storage.cacheArticles([article('x1'), article('x2')])).rejects.toBeDefined();
    // Ties the rejection to the batch: a replacement that wrote its rows some other way would not
    // have met the planted failure.
    expect(batch).toHaveBeenCalled();
    expect(ids()).toEqual(['new1', 'new2', 'new3']);
    // Reopening reloads the entries from the database, so the same expectation now covers the
    // stored list and not just the one in memory.
    await openTestStorage(connection);
    expect(ids()).toEqual(['new1', 'new2', 'new3']);
  });

  it('empties the cache, also in the store', async () => {
    const { storage, connection } = await openStorage();
    await storage.cacheArticles([article('1'), article('2')]);

    await storage.clearCache();

    expect(storage.getCachedArticles()).toEqual([]);
    await openTestStorage(connection);
    expect(storage.getCachedArticles()).toEqual([]);
  });

  it('keeps the feed memory in its box, for every StorageService and after a restart', async () => {
    const { storage, connection } = await openStorage();
    const feed = { etag: '"v1"', lastModified: null, articles: [article('1')] };
    await storage.feedMemory().remember('https://feed.example/rss', feed);

    await openTestStorage(connection);
    // The new service has an empty fake store and never calls init, so recall can succeed only
    // through the box shared by the reopening above.
    const memory = new StorageService(new FakeBoxStore(), fakeDirectories).feedMemory();
    expect(memory.recall('https://feed.example/rss')).toEqual(feed);
    expect(memory.recall('https://other.example/rss')).toBeUndefined();
  });

  it('fails the read when a stored entry cannot be read back', async () => {
    const { storage, connection } = await openStorage();
    await storage.cacheArticles([article('1')]);
    // No WHERE is needed because the cached article is the only row. The new value is valid JSON
    // but lacks the other article fields, so the failure comes from rebuilding the article, not
    // from parsing.
    await connection.run('UPDATE box_entries SET value = \'{"id":"1"}\'', []);
    // The entries in memory were read at open; a restart reads the damaged row.
    await openTestStorage(connection);
    expect(() => storage.getCachedArticles()).toThrow(TypeError);
  });
});

it('opens a box with a damaged row, fails only the read, and keeps the row', async () => {
  const { storage, connection } = await openStorage();
  await connection.run('INSERT INTO box_entries VALUES (?, ?, ?)', ['bookmarks', 'x', '{broken']);
  await openTestStorage(connection);
  // Membership is answered from the key alone, so a value that cannot be parsed does not matter
  // here; listing the bookmarks has to decode it and throws.
  expect(storage.isBookmarked('x')).toBe(true);
  expect(() => storage.getBookmarks()).toThrow(TypeError);
  // Neither opening the box nor the failed read may delete or rewrite the damaged text.
  expect(await connection.all('SELECT value FROM box_entries WHERE key = ?', ['x'])).toEqual([
    { value: '{broken' },
  ]);
});

describe('inbox', () => {
  it('keeps one entry per id with the values of the last save', async () => {
    const { storage } = await openStorage();
    await storage.saveNotification(notice('a', '2024-03-01T00:00:00Z'));
    await storage.saveNotification(
      notice('a', '2024-03-01T00:00:00Z').copyWith({ title: 'Second' }),
    );
    expect(storage.getNotifications().map((n) => n.title)).toEqual(['Second']);
  });

  it('counts unread entries and marks all of them read, newest first', async () => {
    const { storage } = await openStorage();
    expect(storage.getUnreadCount()).toBe(0);
    await storage.saveNotification(notice('1', '2024-03-01T00:00:00Z'));
    await storage.saveNotification(notice('2', '2024-03-03T00:00:00Z'));
    await storage.saveNotification(notice('3', '2024-03-02T00:00:00Z', true));
    // Saved in the order 1, 2, 3 but dated 1, 3 and 2 March, so newest first gives 2, 3, 1. Entry
    // 3 was saved as read, which leaves two unread.
    expect(storage.getNotifications().map((n) => n.id)).toEqual(['2', '3', '1']);
    expect(storage.getUnreadCount()).toBe(2);

    await storage.markAllNotificationsRead();
    expect(storage.getUnreadCount()).toBe(0);
  });

  it('marks one entry read and removes one, and both last after a restart', async () => {
    const { storage, connection } = await openStorage();
    await storage.saveNotification(notice('1', '2024-03-01T00:00:00Z'));
    await storage.saveNotification(notice('2', '2024-03-02T00:00:00Z'));
    await storage.saveNotification(notice('3', '2024-03-03T00:00:00Z'));

    await storage.markNotificationRead('2');
    await storage.deleteNotification('3');
    // Neither an entry already gone nor one never there is an error.
    await storage.markNotificationRead('3');
    await storage.deleteNotification('missing');

    await openTestStorage(connection);
    expect(storage.getNotifications().map((n) => [n.id, n.isRead])).toEqual([
      ['2', true],
      ['1', false],
    ]);
  });

  // The last column says whether the entry is dropped from the inbox. A missing flag falls back to
  // false, but a missing receivedAt has no fallback and excludes the entry.
  it.each([
    [
      'without "isBreaking" reads as not breaking',
      { isRead: false, receivedAt: '2024-03-01T00:00:00.000Z' },
      false,
    ],
    [
      'without "isRead" reads as unread, and counts',
      { isBreaking: true, receivedAt: '2024-03-01T00:00:00.000Z' },
      false,
    ],
    ['without "receivedAt" is left out', { isRead: false }, true],
  ])('a stored entry %s', async (_, extra, isLeftOut) => {
    const { storage, connection } = await openStorage();
    const stored = JSON.stringify({ id: 'x', title: 't', body: '', ...extra });
    await connection.run('INSERT INTO box_entries VALUES (?, ?, ?)', [
      'notifications',
      'x',
      stored,
    ]);
    await openTestStorage(connection);
    if (isLeftOut) {
      expect(storage.getNotifications()).toEqual([]);
      return;
    }
    const [entry] = storage.getNotifications();
    // The 'in' test can stand for the expected value because the one row that has isBreaking sets
    // it to true.
    expect(entry).toMatchObject({ isRead: false, isBreaking: 'isBreaking' in extra });
    expect(storage.getUnreadCount()).toBe(1);
  });

  describe('an entry that cannot be read back', () => {
    // Readable as it stands, since the flags may be absent; the first two rows below each spoil a
    // single field of it.
    const fine = { id: 'bad', title: 't', body: '', receivedAt: '2024-03-01T12:00:00.000Z' };
    it.each([
      ['a title that is a number', JSON.stringify({ ...fine, title: 42 })],
      ['a receivedAt that is no date-time', JSON.stringify({ ...fine, receivedAt: 'yesterday' })],
      ['an empty map', '{}'],
      ['text that is not JSON', '{"id":"bad",'],
    ])('with %s is left out, uncounted, unmarked and kept', async (_, stored) => {
      const { storage, connection } = await openStorage();
      await storage.saveNotification(notice('a', '2024-03-01T00:00:00Z'));
      await storage.saveNotification(notice('c', '2024-03-03T00:00:00Z', true));
      await storage.saveNotification(notice('d', '2024-03-02T00:00:00Z'));
      await connection.run('INSERT INTO box_entries VALUES (?, ?, ?)', [
        'notifications',
        'bad',
        stored,
      ]);
      await openTestStorage(connection);

      // Unlike bookmarks and cached articles, where one bad row makes the whole read throw, the
      // inbox skips the bad entry and lists the rest by date: 3, 2 and 1 March.
      expect(storage.getNotifications().map((n) => n.id)).toEqual(['c', 'd', 'a']);
      // Only a and d count: c was saved as read, and the unreadable entry is not treated as
      // unread.
      expect(storage.getUnreadCount()).toBe(2);
      await storage.markAllNotificationsRead();
      expect(storage.getUnreadCount()).toBe(0);

      // Marking all read rewrites entries, so this makes sure the unreadable one was passed over
      // and its text stays exactly as inserted.
      expect(await connection.all('SELECT value FROM box_entries WHERE key = ?', ['bad'])).toEqual([
        { value: stored },
      ]);
      // A further restart shows that the read marks reached the database and that the kept bad row
      // still does not block opening.
      await openTestStorage(connection);
      expect(storage.getNotifications().map((n) => [n.id, n.isRead])).toEqual([
        ['c', true],
        ['d', true],
        ['a', true],
      ]);
    });
  });
});
