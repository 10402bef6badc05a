import { InMemoryBox } from './in-memory-box';
import type { BoxEntry, BoxStore } from './types';

type Row = { box: string; key: string; value: BoxEntry };

const ENTRIES = 'entries';
const KEY_PATH = ['box', 'key'];
const VERSION = 1;
const databaseName = (directory: string) => `${directory}-boxes`;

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
    const outcome = committed(transaction);
    try {
      work(transaction.objectStore(ENTRIES));
    } catch (error) {
      // A request that throws (a put over the quota) would otherwise leave the ones before it
      // to commit: a replacement's delete without its puts.
      outcome.catch(() => {});
      transaction.abort();
      throw error;
    }
    await outcome;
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

type Opened = { db: IDBDatabase; rows?: Row[] };

function openDatabase(factory: IDBFactory, directory: string): Promise<IDBDatabase> {
  const request = factory.open(databaseName(directory), VERSION);
  request.onupgradeneeded = () => {
    request.result.createObjectStore(ENTRIES, { keyPath: KEY_PATH });
  };
  return done(request).then(() => request.result);
}

/** Opens the database and reads every entry; a failed reading leaves the boxes to read theirs. */
async function openAndRead(factory: IDBFactory, directory: string): Promise<Opened> {
  const db = await openDatabase(factory, directory);
  const read = db.transaction(ENTRIES, 'readonly').objectStore(ENTRIES).getAll();
  try {
    await done(read);
  } catch {
    return { db };
  }
  return { db, rows: read.result as Row[] };
}

/** Where the page's own early script leaves its opening for the store to take over. */
const PAGE_OPENING = '__zarimoBoxes';
type PageOpening = { name: string; opened: Promise<Opened> };
type WithPageOpening = { [PAGE_OPENING]?: PageOpening };

/**
 * A script for the page itself, run before the app's script has loaded: it opens and reads the
 * directory's database as `openAndRead` does, and leaves the result for the store opened early.
 */
export function earlyOpeningScript(directory: string): string {
  const name = JSON.stringify(databaseName(directory));
  const entries = JSON.stringify(ENTRIES);
  return `(function () {
  try {
    var request = indexedDB.open(${name}, ${VERSION});
    var opened = new Promise(function (resolve, reject) {
      request.onupgradeneeded = function () {
        request.result.createObjectStore(${entries}, { keyPath: ${JSON.stringify(KEY_PATH)} });
      };
      request.onerror = function () {
        reject(request.error);
      };
      request.onsuccess = function () {
        var db = request.result;
        var read = db.transaction(${entries}, "readonly").objectStore(${entries}).getAll();
        read.onsuccess = function () {
          resolve({ db: db, rows: read.result });
        };
        read.onerror = function () {
          resolve({ db: db });
        };
      };
    });
    opened.catch(function () {});
    window.${PAGE_OPENING} = { name: ${name}, opened: opened };
  } catch (error) {
    // The store opens the database itself.
  }
})();`;
}

/**
 * Boxes in one IndexedDB object store, keyed by [box, key]; `prepare` names the database.
 * `openEarly` starts opening that directory's database and reading every entry at once, or
 * takes over the page's own opening (`earlyOpeningScript`): the browser takes over a tenth of a
 * second for its first opening and reading in a page, with the page free meanwhile, so it runs
 * beside the loading of the app. `prepare` takes the connection over, and each box's first
 * opening its entries as read then; nothing is written before. A failure shows at `prepare`.
 */
export function indexedDbBoxStore(factory?: IDBFactory, openEarly?: string): BoxStore {
  let db: IDBDatabase | undefined;
  let early: { directory: string; opened: Promise<Opened> } | undefined;
  // Every entry as read early; each box takes its own at its first opening only.
  let readEarly: { rows: Row[]; taken: Set<string> } | undefined;
  if (openEarly !== undefined) {
    const page = globalThis as WithPageOpening;
    const byPage = page[PAGE_OPENING];
    page[PAGE_OPENING] = undefined;
    const opened =
      byPage?.name === databaseName(openEarly)
        ? byPage.opened
        : (async () => openAndRead(factory ?? indexedDB, openEarly))();
    // Reported by `prepare`, not as an unhandled rejection before it runs.
    opened.catch(() => undefined);
    early = { directory: openEarly, opened };
  }
  const rowsOf = async (database: IDBDatabase, name: string): Promise<Row[]> => {
    if (readEarly !== undefined && !readEarly.taken.has(name)) {
      readEarly.taken.add(name);
      return readEarly.rows.filter((row) => row.box === name);
    }
    const store = database.transaction(ENTRIES, 'readonly').objectStore(ENTRIES);
    const read = store.getAll(boxRange(name));
    await done(read);
    return read.result as Row[];
  };
  return {
    async prepare(directory) {
      const opening: Promise<Opened> =
        early?.directory === directory
          ? early.opened
          : openDatabase(factory ?? indexedDB, directory).then((opened) => ({ db: opened }));
      early = undefined;
      const opened = await opening;
      db = opened.db;
      readEarly = opened.rows === undefined ? undefined : { rows: opened.rows, taken: new Set() };
      return {};
    },
    async openBox(name) {
      if (!db) throw new Error('The box store has not been prepared');
      const rows = await rowsOf(db, name);
      return new IndexedDbBox(name, new Map(rows.map((row) => [row.key, row.value])), db);
    },
  };
}
