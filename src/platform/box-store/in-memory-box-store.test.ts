import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';

import { withInMemoryFallback } from './in-memory-box-store';
import { earlyOpeningScript, indexedDbBoxStore } from './indexed-db-box-store';

// The key ranges a page has; `indexedDB` itself stays missing unless a case hands one over.
Object.assign(globalThis, { IDBKeyRange });

const entry = (title: string) => ({ title });

// Each case is a browser whose IndexedDB will not serve the page, as the page meets it: the
// early script in its head runs first, then the store takes over what that script began.
const broken: [string, () => IDBFactory | undefined][] = [
  ['there is no IndexedDB', () => undefined],
  [
    'opening throws',
    () => {
      const factory = new IDBFactory();
      factory.open = () => {
        throw new DOMException('Access to storage is not allowed', 'SecurityError');
      };
      return factory;
    },
  ],
  [
    'opening fails',
    () => {
      const factory = new IDBFactory();
      factory.open = () => {
        const request = {} as IDBOpenDBRequest;
        setTimeout(() => {
          Object.assign(request, { error: new DOMException('Internal error', 'UnknownError') });
          request.onerror?.(new Event('error'));
        }, 0);
        return request;
      };
      return factory;
    },
  ],
  [
    'opening never answers',
    () => {
      const factory = new IDBFactory();
      factory.open = () => ({}) as IDBOpenDBRequest;
      return factory;
    },
  ],
];

/** The page's early script and the web store over `factory` (none: no global at all). */
function pageStore(factory: IDBFactory | undefined, timeoutMs: number) {
  new Function('indexedDB', 'window', earlyOpeningScript('zarimo'))(
    factory ?? {
      get open() {
        throw new ReferenceError('indexedDB is not defined');
      },
    },
    globalThis,
  );
  return withInMemoryFallback(indexedDbBoxStore(factory, 'zarimo'), timeoutMs);
}

describe('the web store without a usable IndexedDB', () => {
  it.each(broken)('starts in memory when %s, and says so', async (_, makeFactory) => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const store = pageStore(makeFactory(), 50);

      expect(await store.prepare('zarimo')).toEqual({ inMemoryOnly: true });
      const inbox = await store.openBox('notifications');
      await inbox.put('a', entry('kept for this run'));
      expect((await store.openBox('notifications')).values()).toEqual([entry('kept for this run')]);
      // Prepared again (the inbox opened for a push message), it is still the same store.
      expect(await store.prepare('zarimo')).toEqual({ inMemoryOnly: true });
      expect((await store.openBox('notifications')).containsKey('a')).toBe(true);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('keeps using IndexedDB when it answers, however long it takes', async () => {
    const factory = new IDBFactory();
    const before = indexedDbBoxStore(factory);
    await before.prepare('zarimo');
    await (await before.openBox('bookmarks')).put('1', entry('saved'));

    const store = pageStore(factory, 60_000);
    expect(await store.prepare('zarimo')).toEqual({});
    expect((await store.openBox('bookmarks')).values()).toEqual([entry('saved')]);
  });
});
