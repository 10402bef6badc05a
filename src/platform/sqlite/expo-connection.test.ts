// The Android adapter, over stand-ins for expo-sqlite and expo-file-system built on
// better-sqlite3 and node:fs. The stand-in keeps the library's documented behaviour that matters
// here: an exclusive transaction runs on a new connection of its own.
import {
  closeSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readdirSync,
  statSync,
  truncateSync,
  writeFileSync,
  writeSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { canMountTinyDisk, mountTinyDisk, remountTinyDisk, unmountTinyDisk } from './tiny-disk';

import { holdWriteLock } from './other-writer';

import { expoDatabase } from './expo-connection';
import { nodeDatabase } from './node-connection';
import { DATABASE_NAME } from './schema';
import { sqlBoxStore } from './sql-box-store';

jest.mock('expo-sqlite', () => {
  const Database = jest.requireActual<typeof import('better-sqlite3')>('better-sqlite3');
  const { join } = jest.requireActual<typeof import('node:path')>('node:path');
  class MockDatabase {
    private readonly db: InstanceType<typeof Database>;
    private readonly path: string;
    constructor(path: string, bytes?: Uint8Array) {
      this.path = path;
      // SQLite's own default, which expo-sqlite keeps: no busy time-out unless one is set.
      this.db = new Database(bytes ? Buffer.from(bytes) : path, { timeout: 0 });
    }
    async execAsync(sql: string) {
      this.db.exec(sql);
    }
    async runAsync(sql: string, params: (string | number | null)[]) {
      return this.db.prepare(sql).run(...params);
    }
    async getAllAsync(sql: string, params: (string | number | null)[]) {
      return this.db.prepare(sql).all(...params);
    }
    async closeAsync() {
      this.db.close();
    }
    async withExclusiveTransactionAsync(task: (txn: MockDatabase) => Promise<void>) {
      const txn = new MockDatabase(this.path);
      try {
        await txn.execAsync('BEGIN');
        await task(txn);
        await txn.execAsync('COMMIT');
      } catch (error) {
        await txn.execAsync('ROLLBACK').catch(() => {});
        throw error;
      } finally {
        await txn.closeAsync();
      }
    }
  }
  // deserializeDatabaseAsync (src/SQLiteDatabase.ts): a database of its own in memory, from
  // the bytes of a database file.
  return {
    deserializeDatabaseAsync: async (bytes: Uint8Array) => new MockDatabase(':memory:', bytes),
    // As the library's createDatabasePath (src/pathUtils.ts): ":memory:" names a database in
    // memory, whatever the directory.
    openDatabaseAsync: async (name: string, _options: unknown, directory?: string) =>
      new MockDatabase(name === ':memory:' ? name : join(directory!, name)),
  };
});

// The rules of the library's Android module (android/.../filesystem): a File is a file only, so
// `exists` is false for a folder (FileSystemFile.kt, `exists` is `isFile()`) and renaming a
// folder as a File throws (`validateType`); a Directory renames a folder; `Paths.info` says
// whether a path exists and is a folder, following links, so a link to nothing does not exist
// (FileSystemModule.kt, "info", on java.io.File).
jest.mock('expo-file-system', () => {
  const fs = jest.requireActual<typeof import('node:fs')>('node:fs');
  const { dirname, join } = jest.requireActual<typeof import('node:path')>('node:path');
  const pathOf = (uri: string) => decodeURIComponent(uri.replace(/^file:\/\//, ''));
  class File {
    private readonly path: string;
    constructor(uri: string) {
      this.path = pathOf(uri);
    }
    get exists() {
      return fs.statSync(this.path, { throwIfNoEntry: false })?.isFile() === true;
    }
    get size() {
      return this.exists ? fs.statSync(this.path).size : 0;
    }
    async bytes() {
      return new Uint8Array(fs.readFileSync(this.path));
    }
    rename(name: string) {
      if (fs.statSync(this.path, { throwIfNoEntry: false })?.isDirectory()) {
        throw new Error('A folder with the same name already exists in the file location');
      }
      fs.renameSync(this.path, join(dirname(this.path), name));
    }
  }
  class Directory {
    private readonly path: string;
    constructor(uri: string) {
      this.path = pathOf(uri);
    }
    rename(name: string) {
      if (!fs.statSync(this.path, { throwIfNoEntry: false })?.isDirectory()) {
        throw new Error('A file with the same name already exists in the directory location');
      }
      fs.renameSync(this.path, join(dirname(this.path), name));
    }
  }
  const Paths = {
    info: (uri: string) => {
      const stat = fs.statSync(pathOf(uri), { throwIfNoEntry: false });
      return stat
        ? { exists: true, isDirectory: stat.isDirectory() }
        : { exists: false, isDirectory: null };
    },
  };
  return { File, Directory, Paths };
});

const entry = (title: string) => ({ title });

describe('the Android database adapter', () => {
  it('lets a cache replacement wait for the background context instead of failing', async () => {
    // A space in the folder name, as an app's documents path may have.
    const dir = mkdtempSync(path.join(tmpdir(), 'expo db-'));
    const store = sqlBoxStore(expoDatabase);
    await store.prepare(dir);
    const cache = await store.openBox('cachedArticles');
    await cache.replaceAll([['1', entry('old')]]);

    const other = await holdWriteLock(path.join(dir, DATABASE_NAME), 'background', 400);
    await cache.replaceAll([
      ['2', entry('new')],
      ['3', entry('newer')],
    ]);
    await other.done;

    const later = sqlBoxStore(nodeDatabase);
    await later.prepare(dir);
    expect((await later.openBox('cachedArticles')).values()).toEqual([
      entry('new'),
      entry('newer'),
    ]);
    expect((await later.openBox('notifications')).values()).toEqual([
      { title: 'from the background' },
    ]);
  });

  it('moves an unreadable file aside, once for the boxes and the preferences together', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'expo-damaged-'));
    writeFileSync(path.join(dir, DATABASE_NAME), 'not a database at all');

    const [boxes, preferences] = await Promise.all([expoDatabase(dir), expoDatabase(dir)]);

    expect(preferences).toBe(boxes);
    expect(boxes.damagedCopy).toMatch(/^zarimo\.db\.damaged-\d{8}T\d{6}Z$/);
    expect(readdirSync(dir).sort()).toEqual(
      expect.arrayContaining([DATABASE_NAME, boxes.damagedCopy!]),
    );
    expect(existsSync(path.join(dir, boxes.damagedCopy!))).toBe(true);
    await boxes.connection.run('INSERT INTO preferences (key, value) VALUES (?, ?)', ['a', '1']);
  });

  (canMountTinyDisk ? it : it.skip)(
    'starts in memory on a disk too full for a first file (a tmpfs; needs root)',
    async () => {
      const dir = mountTinyDisk()!;
      try {
        const fd = openSync(path.join(dir, 'filler'), 'w');
        try {
          for (;;) writeSync(fd, Buffer.alloc(4096));
        } catch {
          // no space left
        } finally {
          closeSync(fd);
        }

        const database = await expoDatabase(dir);
        expect(database.inMemoryOnly).toBe(true);
        const store = sqlBoxStore(expoDatabase);
        expect(await store.prepare(dir)).toEqual({ inMemoryOnly: true });
        const bookmarks = await store.openBox('bookmarks');
        await bookmarks.put('1', entry('for this run'));
        expect((await store.openBox('bookmarks')).values()).toEqual([entry('for this run')]);
        await database.close();
      } finally {
        unmountTinyDisk(dir);
      }
    },
  );

  it("moves a folder in the file's place aside, as a file is", async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'expo-folder-'));
    mkdirSync(path.join(dir, DATABASE_NAME));

    const database = await expoDatabase(dir);

    expect(database.damagedCopy).toMatch(/^zarimo\.db\.damaged-\d{8}T\d{6}Z$/);
    expect(statSync(path.join(dir, database.damagedCopy!)).isDirectory()).toBe(true);
    await database.connection.run('INSERT INTO preferences (key, value) VALUES (?, ?)', ['a', '1']);
  });

  (canMountTinyDisk ? it : it.skip)(
    'reads a store on a read-only mount from a copy (needs root)',
    async () => {
      const dir = mountTinyDisk()!;
      try {
        const before = await nodeDatabase(dir);
        await sqlBoxStore(async () => before).prepare(dir);
        await before.connection.run('INSERT INTO box_entries (box, key, value) VALUES (?, ?, ?)', [
          'bookmarks',
          '1',
          JSON.stringify(entry('saved')),
        ]);
        await before.close();
        remountTinyDisk(dir, 'ro');

        const store = sqlBoxStore(expoDatabase);
        expect(await store.prepare(dir)).toEqual({ readOnly: true });
        const bookmarks = await store.openBox('bookmarks');
        expect(bookmarks.values()).toEqual([entry('saved')]);
        await expect(bookmarks.put('2', entry('new'))).rejects.toHaveProperty(
          'message',
          'attempt to write a readonly database',
        );
        await (await expoDatabase(dir)).close();
      } finally {
        unmountTinyDisk(dir);
      }
    },
  );

  it('copies what still reads of a damaged file into the fresh one', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'expo-rescue-'));
    const before = await nodeDatabase(dir);
    const boxes = sqlBoxStore(async () => before);
    await boxes.prepare(dir);
    const long = (i: number) => ({ title: `story ${i}`, text: 'Habari '.repeat(600) });
    const cache = await boxes.openBox('cachedArticles');
    await cache.replaceAll(Array.from({ length: 30 }, (_, i) => [`${100 + i}`, long(i)] as const));
    await (await boxes.openBox('bookmarks')).put('1', entry('saved'));
    await before.close();
    const file = path.join(dir, DATABASE_NAME);
    truncateSync(file, statSync(file).size - 4096);

    const store = sqlBoxStore(expoDatabase);
    const prepared = await store.prepare(dir);

    expect(prepared.damagedCopy).toBeDefined();
    expect(prepared.rescued?.boxes.bookmarks).toEqual({ kept: 1, lost: 0 });
    expect((await store.openBox('bookmarks')).values()).toEqual([entry('saved')]);
    expect((await store.openBox('cachedArticles')).values().length).toBeGreaterThan(25);
  });
});
