import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';

import { nodeDatabase } from '../sqlite/node-connection';
import { sqlBoxStore } from '../sqlite/sql-box-store';
import type { SqlConnection } from '../sqlite/types';
import { earlyOpeningScript, indexedDbBoxStore } from './indexed-db-box-store';
import type { BoxStore } from './types';

type Backend = {
  /** A store over the same storage each time it is called, as after a restart. */
  reopen(): BoxStore;
  /** Makes the next write fail after `statements` statements of it have run. */
  failNextWrite?(statements: number): void;
};

function sqlBackend(): Backend {
  const dir = mkdtempSync(path.join(tmpdir(), 'boxes-'));
  let failAfter: number | undefined;
  const connect = async () => {
    const database = await nodeDatabase(dir);
    const real = database.connection;
    const failing: SqlConnection = {
      ...real,
      batch: async (statements) => {
        const limit = failAfter;
        failAfter = undefined;
        if (limit === undefined) return real.batch(statements);
        // The limit-th statement is broken SQL, so the transaction fails part-way.
        const broken = [...statements.slice(0, limit), { sql: 'INSERT INTO nowhere', params: [] }];
        return real.batch(broken);
      },
    };
    return { ...database, connection: failing };
  };
  return {
    reopen: () => sqlBoxStore(connect),
    failNextWrite: (statements) => (failAfter = statements),
  };
}

function indexedDbBackend(): Backend {
  const factory = new IDBFactory();
  return { reopen: () => indexedDbBoxStore(factory) };
}

const entry = (title: string) => ({ title, isRead: false, note: null });

describe.each([
  ['SQLite', sqlBackend],
  ['IndexedDB', indexedDbBackend],
])('%s box store', (_, makeBackend) => {
  let backend: Backend;
  const open = async (name = 'cachedArticles') => {
    const store = backend.reopen();
    await store.prepare('zarimo');
    return store.openBox(name);
  };

  beforeEach(() => {
    backend = makeBackend();
  });

  it('hands values out in ascending key order by UTF-16 code units', async () => {
    const box = await open();
    for (const key of ['9', '100', '10', 'b', 'B', 'é']) await box.put(key, entry(key));
    expect(box.values().map((value) => value.title)).toEqual(['10', '100', '9', 'B', 'b', 'é']);
  });

  it('keeps maps unchanged across a restart, each box apart', async () => {
    const cache = await open('cachedArticles');
    const inbox = await open('notifications');
    await cache.put('1', entry('one'));
    await cache.put('2', entry('two'));
    await cache.put('1', entry('one again'));
    await cache.delete('2');
    await cache.delete('never there');
    await inbox.put('1', { title: 'alert', isRead: true, note: null });

    const reopened = await open('cachedArticles');
    expect(reopened.values()).toEqual([entry('one again')]);
    expect(reopened.containsKey('2')).toBe(false);
    expect((await open('notifications')).values()).toEqual([
      { title: 'alert', isRead: true, note: null },
    ]);
  });

  it('replaces a whole box at once, and empties it', async () => {
    const box = await open();
    await box.put('old', entry('old'));
    await box.replaceAll([
      ['a', entry('a')],
      ['b', entry('b')],
    ]);
    expect((await open()).values()).toEqual([entry('a'), entry('b')]);
    await box.clear();
    expect(box.values()).toEqual([]);
    expect((await open()).values()).toEqual([]);
  });

  it('ends two overlapping replacements with one whole list', async () => {
    const box = await open();
    const first = box.replaceAll([
      ['a1', entry('a1')],
      ['a2', entry('a2')],
    ]);
    const second = box.replaceAll([['b1', entry('b1')]]);
    await Promise.all([first, second]);
    expect(box.values()).toEqual([entry('b1')]);
    expect((await open()).values()).toEqual([entry('b1')]);
  });
});

describe('SQLite box store failures', () => {
  it('leaves the previous entries whole when a replacement fails part-way', async () => {
    const backend = sqlBackend();
    const store = backend.reopen();
    await store.prepare('zarimo');
    const box = await store.openBox('cachedArticles');
    await box.replaceAll([
      ['1', entry('one')],
      ['2', entry('two')],
    ]);

    backend.failNextWrite!(2);
    // Matched by message: better-sqlite3's errors come from the realm of the first test file that
    // loaded it, so in later files they fail Jest's instanceof Error.
    await expect(
      box.replaceAll([
        ['3', entry('three')],
        ['4', entry('four')],
      ]),
    ).rejects.toHaveProperty('message', expect.stringContaining('incomplete input'));

    expect(box.values()).toEqual([entry('one'), entry('two')]);
    const reopened = backend.reopen();
    await reopened.prepare('zarimo');
    expect((await reopened.openBox('cachedArticles')).values()).toEqual([
      entry('one'),
      entry('two'),
    ]);
  });

  it('lets a second connection write the inbox while the first has it open', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'boxes-'));
    const app = sqlBoxStore(() => nodeDatabase(dir));
    const background = sqlBoxStore(() => nodeDatabase(dir));
    await app.prepare(dir);
    await background.prepare(dir);
    const appInbox = await app.openBox('notifications');
    const backgroundInbox = await background.openBox('notifications');

    await appInbox.put('a', entry('from the app'));
    await backgroundInbox.put('b', entry('from the background'));
    await appInbox.put('c', entry('from the app again'));

    const later = sqlBoxStore(() => nodeDatabase(dir));
    await later.prepare(dir);
    expect((await later.openBox('notifications')).values().map((value) => value.title)).toEqual([
      'from the app',
      'from the background',
      'from the app again',
    ]);
  });
});

describe('IndexedDB box store opened early', () => {
  const counting = (factory: IDBFactory) => {
    const names: string[] = [];
    const open = factory.open.bind(factory);
    factory.open = (name, version) => {
      names.push(name);
      return open(name, version);
    };
    return names;
  };

  it('hands its connection and entries to prepare, and opens another directory apart', async () => {
    const factory = new IDBFactory();
    const before = indexedDbBoxStore(factory);
    await before.prepare('zarimo');
    await (await before.openBox('bookmarks')).put('1', entry('kept'));
    await (await before.openBox('cachedArticles')).put('2', entry('cached'));

    const opened = counting(factory);
    const early = indexedDbBoxStore(factory, 'zarimo');
    expect(opened).toEqual(['zarimo-boxes']);
    await early.prepare('zarimo');
    const bookmarks = await early.openBox('bookmarks');
    expect(bookmarks.values()).toEqual([entry('kept')]);
    expect((await early.openBox('notifications')).values()).toEqual([]);
    expect((await early.openBox('cachedArticles')).values()).toEqual([entry('cached')]);
    expect(opened).toEqual(['zarimo-boxes']);
    // Opened again, a box reads what was written since, not the entries read early.
    await bookmarks.put('3', entry('new'));
    expect((await early.openBox('bookmarks')).values()).toEqual([entry('kept'), entry('new')]);

    const other = indexedDbBoxStore(factory, 'zarimo');
    await other.prepare('elsewhere');
    expect(opened).toEqual(['zarimo-boxes', 'zarimo-boxes', 'elsewhere-boxes']);
    expect((await other.openBox('bookmarks')).values()).toEqual([]);
  });

  // As the page runs it, before the app's script: `indexedDB` and `window` are its globals.
  const runPageScript = (factory: IDBFactory) =>
    new Function('indexedDB', 'window', earlyOpeningScript('zarimo'))(factory, globalThis);

  it("takes over the page's own opening and reading, once", async () => {
    const factory = new IDBFactory();
    const before = indexedDbBoxStore(factory);
    await before.prepare('zarimo');
    await (await before.openBox('bookmarks')).put('1', entry('kept'));

    const opened = counting(factory);
    runPageScript(factory);
    const store = indexedDbBoxStore(factory, 'zarimo');
    await store.prepare('zarimo');
    expect((await store.openBox('bookmarks')).values()).toEqual([entry('kept')]);
    expect(opened).toEqual(['zarimo-boxes']);

    indexedDbBoxStore(factory, 'zarimo');
    expect(opened).toEqual(['zarimo-boxes', 'zarimo-boxes']);
  });

  it("makes a first visit's database as the store would", async () => {
    const factory = new IDBFactory();
    runPageScript(factory);
    const store = indexedDbBoxStore(factory, 'zarimo');
    await store.prepare('zarimo');
    const inbox = await store.openBox('notifications');
    expect(inbox.values()).toEqual([]);
    await inbox.put('a', entry('first'));

    const later = indexedDbBoxStore(factory);
    await later.prepare('zarimo');
    expect((await later.openBox('notifications')).values()).toEqual([entry('first')]);
  });

  it('reports a failed early opening from prepare, not before', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const factory = new IDBFactory();
      factory.open = () => {
        throw new Error('no storage in this window');
      };
      const store = indexedDbBoxStore(factory, 'zarimo');
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(unhandled).not.toHaveBeenCalled();
      await expect(store.prepare('zarimo')).rejects.toThrow('no storage in this window');
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('IndexedDB box store over its quota', () => {
  const realPut = IDBObjectStore.prototype.put;
  const quota = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  // The two ways a browser refuses a write for want of room: `put` throws at once, or the
  // transaction aborts when it would commit.
  it.each<[string, (this: IDBObjectStore) => never | IDBRequest]>([
    [
      'put throws',
      function () {
        throw quota();
      },
    ],
    [
      'the transaction aborts',
      function (this: IDBObjectStore, ...args: unknown[]) {
        const request = realPut.apply(this, args as Parameters<IDBObjectStore['put']>);
        this.transaction.abort();
        return request;
      },
    ],
  ])('fails a replacement whole when %s, keeping the entries before it', async (_, put) => {
    const factory = new IDBFactory();
    const store = indexedDbBoxStore(factory);
    await store.prepare('zarimo');
    const box = await store.openBox('cachedArticles');
    await box.replaceAll([
      ['1', entry('one')],
      ['2', entry('two')],
    ]);

    IDBObjectStore.prototype.put = put;
    try {
      await expect(box.replaceAll([['3', entry('three')]])).rejects.toBeDefined();
      await expect(box.put('4', entry('four'))).rejects.toBeDefined();
    } finally {
      IDBObjectStore.prototype.put = realPut;
    }

    expect(box.values()).toEqual([entry('one'), entry('two')]);
    const reopened = indexedDbBoxStore(factory);
    await reopened.prepare('zarimo');
    expect((await reopened.openBox('cachedArticles')).values()).toEqual([
      entry('one'),
      entry('two'),
    ]);
    await box.put('5', entry('five'));
    expect(box.values()).toHaveLength(3);
  });
});
