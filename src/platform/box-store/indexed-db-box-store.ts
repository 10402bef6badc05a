import { InMemoryBox } from './in-memory-box';
import type { BoxEntry, BoxStore } from './types';

type Row = { box: string; key: string; value: BoxEntry };

const ENTRIES = 'entries';

function done(request: IDBRequest): Promise<void> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error);
  });
}

function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error ?? new Error('Transaction aborted'));
  });
}

/** Every key of one box: [box] sorts before [box, key] for any key, and [box, []] after. */
const boxRange = (box: string) => IDBKeyRange.bound([box], [box, []]);

class IndexedDbBox extends InMemoryBox {
  constructor(
    name: string,
    entries: Map<string, BoxEntry>,
    private readonly db: IDBDatabase,
  ) {
    super(name, entries);
  }

  private async change(work: (store: IDBObjectStore) => void): Promise<void> {
    const transaction = this.db.transaction(ENTRIES, 'readwrite');
    work(transaction.objectStore(ENTRIES));
    await committed(transaction);
  }

  protected override persistPut(key: string, value: BoxEntry) {
    return this.change((store) => store.put({ box: this.name, key, value } satisfies Row));
  }

  protected override persistDelete(key: string) {
    return this.change((store) => store.delete([this.name, key]));
  }

  protected override persistReplaceAll(entries: readonly (readonly [string, BoxEntry])[]) {
    return this.change((store) => {
      store.delete(boxRange(this.name));
      for (const [key, value] of entries) store.put({ box: this.name, key, value } satisfies Row);
    });
  }
}

function openDatabase(factory: IDBFactory, directory: string): Promise<IDBDatabase> {
  const request = factory.open(`${directory}-boxes`, 1);
  request.onupgradeneeded = () => {
    request.result.createObjectStore(ENTRIES, { keyPath: ['box', 'key'] });
  };
  return done(request).then(() => request.result);
}

/**
 * Boxes in one IndexedDB object store, keyed by [box, key]; `prepare` names the database.
 * `openEarly` starts opening that directory's database at once: the browser takes about a
 * tenth of a second to open it the first time in a page, with the page free meanwhile, so the
 * opening runs beside the rest of start-up and `prepare` takes it over. A failure shows there.
 */
export function indexedDbBoxStore(factory?: IDBFactory, openEarly?: string): BoxStore {
  let db: IDBDatabase | undefined;
  let early: { directory: string; db: Promise<IDBDatabase> } | undefined;
  if (openEarly !== undefined) {
    const opening = (async () => openDatabase(factory ?? indexedDB, openEarly))();
    // Reported by `prepare`, not as an unhandled rejection before it runs.
    opening.catch(() => undefined);
    early = { directory: openEarly, db: opening };
  }
  return {
    async prepare(directory) {
      const opening =
        early?.directory === directory ? early.db : openDatabase(factory ?? indexedDB, directory);
      early = undefined;
      db = await opening;
      return {};
    },
    async openBox(name) {
      if (!db) throw new Error('The box store has not been prepared');
      const read = db.transaction(ENTRIES, 'readonly').objectStore(ENTRIES).getAll(boxRange(name));
      await done(read);
      const rows = read.result as Row[];
      return new IndexedDbBox(name, new Map(rows.map((row) => [row.key, row.value])), db);
    },
  };
}
