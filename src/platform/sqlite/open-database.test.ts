import {
  lstatSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  statSync,
  symlinkSync,
  truncateSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { nodeDatabase, nodeDriver } from './node-connection';
import { damagedCopyName, openAppDatabase } from './open-database';
import { DATABASE_NAME } from './schema';
import { sqlBoxStore } from './sql-box-store';
import { sqlPreferences } from './sql-preferences';
import type { OpenedDatabase } from './types';

const PAGE = 4096;

/** A stored article's map, long enough that its text runs over into pages of its own. */
const story = (i: number) => ({
  id: `story-${i}`,
  title: `Story ${i}`,
  description: 'Habari '.repeat(40),
  content: 'Maelezo '.repeat(600),
});

/** Start-up's two steps on a database: the three boxes, then the preferences. */
async function startUp(open: () => Promise<OpenedDatabase>) {
  const store = sqlBoxStore(open);
  const prepared = await store.prepare('unused');
  const bookmarks = await store.openBox('bookmarks');
  const notifications = await store.openBox('notifications');
  const cachedArticles = await store.openBox('cachedArticles');
  const preferences = await sqlPreferences(open).open();
  return { prepared, bookmarks, notifications, cachedArticles, preferences };
}

/** A database as a phone leaves it: bookmarks, a cached first page, an inbox and settings. */
async function storedDatabase(): Promise<string> {
  const dir = mkdtempSync(path.join(tmpdir(), 'damage-'));
  const database = await nodeDatabase(dir);
  const { bookmarks, notifications, cachedArticles, preferences } = await startUp(
    async () => database,
  );
  for (let i = 0; i < 10; i++) await bookmarks.put(`story-${i}`, story(i));
  await cachedArticles.replaceAll(
    Array.from({ length: 60 }, (_, i) => [`story-${100 + i}`, story(100 + i)] as const),
  );
  await notifications.put('n1', { id: 'n1', title: 'Breaking', isRead: false });
  await preferences.setString('theme_mode', 'light');
  await database.close();
  return dir;
}

const file = (dir: string) => path.join(dir, DATABASE_NAME);
const size = (dir: string) => statSync(file(dir)).size;

function noise(length: number, seed: number): Buffer {
  const bytes = Buffer.alloc(length);
  let state = seed;
  for (let i = 0; i < length; i++) {
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    bytes[i] = state >>> 24;
  }
  return bytes;
}

function overwrite(dir: string, offset: number, bytes: Buffer) {
  const content = readFileSync(file(dir));
  bytes.copy(content, offset);
  writeFileSync(file(dir), content);
}

const middlePage = (dir: string) => Math.floor(size(dir) / 2 / PAGE) * PAGE;

describe('opening a damaged database file', () => {
  // Each case damages the closed file of a stored database, as a failing card or an interrupted
  // copy would. "aside": the file cannot be read as a database, so start-up moves it aside and
  // starts on a fresh one holding what could still be read; "kept": the file still reads, and
  // what it holds is kept.
  it.each([
    ['cut to 50 bytes, inside the header', 'aside', (d: string) => truncateSync(file(d), 50)],
    ['cut to its header', 'aside', (d: string) => truncateSync(file(d), 100)],
    ['cut to its first page', 'aside', (d: string) => truncateSync(file(d), PAGE)],
    ['cut in half', 'aside', (d: string) => truncateSync(file(d), middlePage(d))],
    ['without its last page', 'aside', (d: string) => truncateSync(file(d), size(d) - PAGE)],
    ['with its first page zeroed', 'aside', (d: string) => overwrite(d, 0, Buffer.alloc(PAGE))],
    ['with its first page overwritten', 'aside', (d: string) => overwrite(d, 0, noise(PAGE, 1))],
    ['with its table root overwritten', 'aside', (d: string) => overwrite(d, PAGE, noise(PAGE, 2))],
    ['replaced by a text file', 'aside', (d: string) => writeFileSync(file(d), '{"bookmarks":[]}')],
    ['replaced by noise', 'aside', (d: string) => writeFileSync(file(d), noise(size(d), 3))],
    ['emptied', 'kept', (d: string) => truncateSync(file(d), 0)],
  ] as const)(
    'starts afresh with what still reads when the file is %s',
    async (_, outcome, damage) => {
      const dir = await storedDatabase();
      damage(dir);
      const damaged = readFileSync(file(dir));
      const now = new Date(Date.UTC(2024, 2, 5, 8, 7, 9));

      const opened = await startUp(() => openAppDatabase(nodeDriver, dir, () => now));

      // What the fresh store holds is only what was stored, each entry whole.
      const stored = Array.from({ length: 160 }, (_, i) => story(i));
      for (const entry of [...opened.bookmarks.values(), ...opened.cachedArticles.values()]) {
        expect(stored).toContainEqual(entry);
      }
      expect([undefined, 'light']).toContain(opened.preferences.getString('theme_mode'));
      if (outcome === 'aside') {
        const copy = 'zarimo.db.damaged-20240305T080709Z';
        expect(opened.prepared).toMatchObject({ damagedCopy: copy });
        // Kept byte for byte beside the new file, for whoever looks into it.
        expect(readFileSync(path.join(dir, copy)).equals(damaged)).toBe(true);
      } else {
        expect(opened.prepared).toEqual({});
      }
      // The fresh store keeps what is written from now on.
      await opened.bookmarks.put('story-1', story(1));
      await opened.preferences.setString('theme_mode', 'dark');
      const again = await startUp(() => nodeDatabase(dir));
      expect(again.bookmarks.values()).toEqual(opened.bookmarks.values());
      expect(again.bookmarks.containsKey('story-1')).toBe(true);
      expect(again.preferences.getString('theme_mode')).toBe('dark');
      expect(again.prepared).toEqual({});
    },
  );

  it('keeps a file whose pages hold together, and fails only the read of a damaged row', async () => {
    const dir = await storedDatabase();
    // The cached articles' text runs over into pages of their own, which SQLite does not check.
    overwrite(dir, middlePage(dir), noise(PAGE, 4));

    const opened = await startUp(() => nodeDatabase(dir));

    expect(opened.prepared).toEqual({});
    expect(readdirSync(dir).filter((name) => name.includes('damaged'))).toEqual([]);
    expect(opened.bookmarks.values()).toHaveLength(10);
    expect(opened.notifications.values()).toHaveLength(1);
    expect(opened.preferences.getString('theme_mode')).toBe('light');
    // The rows the noise landed in come back as what they are: text no reader can take.
    const cached = opened.cachedArticles.values();
    expect(cached).toHaveLength(60);
    expect(cached.filter((entry) => 'unreadable' in entry).length).toBeGreaterThan(0);
  });

  it.each([
    ['database is locked', 'fails'],
    ['out of memory', 'fails'],
    // Read-only where it is, and no file to copy from: it starts in memory.
    ['attempt to write a readonly database', 'starts in memory'],
  ])('never moves aside a file that fails with "%s"', async (message, outcome) => {
    const moveAside = jest.fn(async () => {});
    const failing = {
      ...nodeDriver,
      open: async () => {
        const session = await nodeDriver.open(':memory:');
        return { ...session, exec: async () => Promise.reject(new Error(message)) };
      },
      moveAside,
    };
    const opening = openAppDatabase(failing, mkdtempSync(path.join(tmpdir(), 'failing-')));
    if (outcome === 'fails') await expect(opening).rejects.toThrow(message);
    else expect(await opening).toHaveProperty('inMemoryOnly', true);
    expect(moveAside).not.toHaveBeenCalled();
  });

  it('names the copy by the time it was found, in UTC', () => {
    expect(damagedCopyName(new Date(Date.UTC(2026, 11, 31, 23, 59, 58, 999)))).toBe(
      'zarimo.db.damaged-20261231T235958Z',
    );
  });
});

describe('opening where something else stands in for the file', () => {
  const now = new Date(Date.UTC(2024, 2, 5, 8, 7, 9));
  const copy = 'zarimo.db.damaged-20240305T080709Z';

  /** A database file written by hand: `sql` makes its tables and rows. */
  function fileOf(sql: string): string {
    const dir = mkdtempSync(path.join(tmpdir(), 'layout-'));
    const db = new Database(file(dir));
    db.exec(sql);
    db.close();
    return dir;
  }

  it.each([
    [
      'a folder',
      () => {
        const dir = mkdtempSync(path.join(tmpdir(), 'folder-'));
        mkdirSync(file(dir));
        return dir;
      },
    ],
    [
      'a link to nothing',
      () => {
        const dir = mkdtempSync(path.join(tmpdir(), 'link-'));
        symlinkSync(path.join(dir, 'gone', 'zarimo.db'), file(dir));
        return dir;
      },
    ],
  ])('moves %s aside and starts on a fresh file', async (_, make) => {
    const dir = make();

    const opened = await startUp(() => openAppDatabase(nodeDriver, dir, () => now));

    expect(opened.prepared).toEqual({ damagedCopy: copy });
    expect(lstatSync(path.join(dir, copy))).toBeDefined();
    await opened.bookmarks.put('story-1', story(1));
    expect((await startUp(() => nodeDatabase(dir))).bookmarks.values()).toEqual([story(1)]);
  });

  it('brings tables of another layout over, keeping every row it can read', async () => {
    // No primary key, a column of its own, a row twice and one that is not text.
    const dir = fileOf(`
      CREATE TABLE box_entries (box TEXT, key TEXT, value TEXT, saved_at INTEGER NOT NULL);
      INSERT INTO box_entries VALUES
        ('bookmarks', 'story-1', '${JSON.stringify(story(1))}', 1),
        ('bookmarks', 'story-1', '${JSON.stringify(story(1))}', 2),
        ('bookmarks', 'story-2', NULL, 3),
        ('cachedArticles', 'story-3', '${JSON.stringify(story(3))}', 4);
      CREATE TABLE preferences (key TEXT PRIMARY KEY, value TEXT, changed INTEGER);
      INSERT INTO preferences VALUES ('theme_mode', '"light"', 1);
    `);

    const opened = await startUp(() => openAppDatabase(nodeDriver, dir, () => now));

    expect(opened.prepared).toEqual({});
    expect(opened.bookmarks.values()).toEqual([story(1)]);
    expect(opened.cachedArticles.values()).toEqual([story(3)]);
    expect(opened.preferences.getString('theme_mode')).toBe('light');
    await opened.bookmarks.put('story-4', story(4));
    await opened.preferences.setString('theme_mode', 'dark');
    const again = await startUp(() => nodeDatabase(dir));
    expect(again.bookmarks.values()).toEqual([story(1), story(4)]);
    expect(again.preferences.getString('theme_mode')).toBe('dark');
  });

  it('moves aside a file whose tables lack a column this version reads', async () => {
    const dir = fileOf(`
      CREATE TABLE box_entries (box TEXT, key TEXT, data BLOB, PRIMARY KEY (box, key));
      INSERT INTO box_entries VALUES ('bookmarks', 'story-1', x'00');
    `);

    const opened = await startUp(() => openAppDatabase(nodeDriver, dir, () => now));

    expect(opened.prepared).toEqual({ damagedCopy: copy });
    // The copy still holds the rows of the other version, for whoever can read them.
    const kept = new Database(path.join(dir, copy), { readonly: true });
    expect(kept.prepare('SELECT key FROM box_entries').all()).toEqual([{ key: 'story-1' }]);
    kept.close();
    expect(opened.bookmarks.values()).toEqual([]);
    await opened.bookmarks.put('story-1', story(1));
  });
});

describe('a damaged last page', () => {
  /** 20 saved stories and a cached first page of 200, as a phone that has been used a while. */
  async function wellUsedDatabase(): Promise<string> {
    const dir = mkdtempSync(path.join(tmpdir(), 'last-page-'));
    const database = await nodeDatabase(dir);
    const { bookmarks, notifications, cachedArticles, preferences } = await startUp(
      async () => database,
    );
    for (let i = 0; i < 20; i++) await bookmarks.put(`story-${i}`, story(i));
    await cachedArticles.replaceAll(
      Array.from({ length: 200 }, (_, i) => [`story-${1000 + i}`, story(1000 + i)] as const),
    );
    // Written last, beside the last cached story, whose text runs over into the last page.
    await notifications.put('n1', { id: 'n1', title: 'Breaking', isRead: false });
    await preferences.setString('theme_mode', 'light');
    await database.close();
    return dir;
  }

  /** How many rows have part of themselves on the file's last page, read from the whole file. */
  function rowsOnLastPage(dir: string): number {
    const db = new Database(file(dir), { readonly: true });
    const [last] = db
      .prepare('SELECT pagetype, ncell FROM dbstat WHERE pageno = (SELECT max(pageno) FROM dbstat)')
      .all() as { pagetype: string; ncell: number }[];
    db.close();
    // An overflow page carries the rest of one row; a leaf carries its cells' rows.
    return last!.pagetype === 'overflow' ? 1 : last!.ncell;
  }

  // Lost, SQLite refuses the whole file. (Zeroed or overwritten, a last page of text still
  // opens, and only its row reads as unreadable: see "keeps a file whose pages hold together".)
  it('keeps every row on the other pages when the last page is lost', async () => {
    const dir = await wellUsedDatabase();
    const lost = rowsOnLastPage(dir);
    truncateSync(file(dir), size(dir) - PAGE);

    const opened = await startUp(() => openAppDatabase(nodeDriver, dir));

    const kept = [...opened.bookmarks.values(), ...opened.cachedArticles.values()];
    expect(kept).toHaveLength(220 - lost);
    expect(opened.notifications.values()).toEqual([{ id: 'n1', title: 'Breaking', isRead: false }]);
    for (const entry of kept) expect(entry).toEqual(story(Number(String(entry.id).slice(6))));
    expect(opened.preferences.getString('theme_mode')).toBe('light');
    const { rescued } = opened.prepared;
    expect(rescued?.boxes.bookmarks?.kept).toBe(opened.bookmarks.values().length);
    expect(rescued?.boxes.cachedArticles?.kept).toBe(opened.cachedArticles.values().length);
  });
});
