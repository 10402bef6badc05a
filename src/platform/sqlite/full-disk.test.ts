// A really full disk: a tiny tmpfs filled up, so SQLite meets the operating system's own "no
// space left" on every file it tries to make or grow. Mounting needs root; elsewhere these tests
// are skipped rather than faked.
import { closeSync, openSync, rmSync, statfsSync, writeSync } from 'node:fs';
import path from 'node:path';

import { canMountTinyDisk, mountTinyDisk, remountTinyDisk, unmountTinyDisk } from './tiny-disk';

import { nodeDatabase } from './node-connection';
import { sqlBoxStore } from './sql-box-store';
import { sqlPreferences } from './sql-preferences';

const story = (i: number) => ({
  id: `story-${i}`,
  title: `Story ${i}`,
  text: 'Habari '.repeat(40),
});
const stories = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => [`story-${from + i}`, story(from + i)] as const);

/** Start-up's two steps, on one database as on the phone (boxes and preferences share it). */
async function startUp(dir: string) {
  const database = nodeDatabase(dir);
  const store = sqlBoxStore(() => database);
  const prepared = await store.prepare(dir);
  const bookmarks = await store.openBox('bookmarks');
  const cachedArticles = await store.openBox('cachedArticles');
  const preferences = await sqlPreferences(() => database).open();
  return {
    prepared,
    bookmarks,
    cachedArticles,
    preferences,
    close: async () => (await database).close(),
  };
}

/** Fills the disk with a file until at most `free` bytes are left; returns the file. */
function fill(dir: string, free: number): string {
  const filler = path.join(dir, 'filler');
  const fd = openSync(filler, 'w');
  const block = Buffer.alloc(4096);
  const available = () => {
    const { bavail, bsize } = statfsSync(dir);
    return bavail * bsize;
  };
  try {
    while (available() > free) writeSync(fd, block);
  } catch {
    // no space left: as full as it gets
  } finally {
    closeSync(fd);
  }
  return filler;
}

// A SQLite error made in another test file's realm fails instanceof Error (better-sqlite3 keeps
// the first realm's error class), so failures are matched by their message.
const FULL = 'database or disk is full';

(canMountTinyDisk ? describe : describe.skip)(
  'the store on a full disk (a tmpfs; needs root)',
  () => {
    let disk: string;
    beforeEach(() => {
      disk = mountTinyDisk()!;
    });
    afterEach(() => unmountTinyDisk(disk));

    it.each([
      ['no byte', 0],
      ['16 KB', 16 * 1024],
    ])('starts with %s free, reads what is stored, and fails writes cleanly', async (_, free) => {
      const before = await startUp(disk);
      for (const [key, value] of stories(0, 5)) await before.bookmarks.put(key, value);
      await before.cachedArticles.replaceAll(stories(100, 30));
      await before.preferences.setString('theme_mode', 'light');
      await before.close();
      const filler = fill(disk, free);

      const { prepared, bookmarks, cachedArticles, preferences, close } = await startUp(disk);
      expect(bookmarks.values()).toHaveLength(5);
      expect(cachedArticles.values()).toHaveLength(30);
      expect(preferences.getString('theme_mode')).toBe('light');
      expect(prepared).toEqual({});

      // Writes fail as failures, and what was stored stays whole.
      await expect(cachedArticles.replaceAll(stories(200, 1))).rejects.toHaveProperty(
        'message',
        FULL,
      );
      expect(cachedArticles.values()).toHaveLength(30);
      await expect(bookmarks.put('story-9', story(9))).rejects.toHaveProperty('message', FULL);
      expect(bookmarks.containsKey('story-9')).toBe(false);
      await expect(preferences.setString('theme_mode', 'dark')).rejects.toHaveProperty(
        'message',
        FULL,
      );

      // Once there is room again, writing works in the same run and lasts.
      rmSync(filler);
      await bookmarks.put('story-9', story(9));
      await close();
      const after = await startUp(disk);
      expect(after.bookmarks.containsKey('story-9')).toBe(true);
      expect(after.cachedArticles.values()).toHaveLength(30);
      await after.close();
    });

    it('starts a first run in memory, says so, and keeps no file of it', async () => {
      const filler = fill(disk, 0);

      const { prepared, bookmarks, preferences, close } = await startUp(disk);
      expect(prepared).toEqual({ inMemoryOnly: true });
      // The run works as usual; only nothing of it lasts.
      await bookmarks.put('story-1', story(1));
      await preferences.setString('theme_mode', 'light');
      expect(bookmarks.values()).toEqual([story(1)]);
      expect(preferences.getString('theme_mode')).toBe('light');
      await close();

      rmSync(filler);
      const after = await startUp(disk);
      expect(after.prepared).toEqual({});
      expect(after.bookmarks.values()).toEqual([]);
      await after.bookmarks.put('story-2', story(2));
      await after.close();
      const later = await startUp(disk);
      expect(later.bookmarks.containsKey('story-2')).toBe(true);
      await later.close();
    });
  },
);

(canMountTinyDisk ? describe : describe.skip)(
  'the store on a read-only mount (a tmpfs; needs root)',
  () => {
    let disk: string;
    beforeEach(() => {
      disk = mountTinyDisk()!;
    });
    afterEach(() => unmountTinyDisk(disk));

    it('opens what is stored for reading, and fails every write as a failure', async () => {
      const before = await startUp(disk);
      for (const [key, value] of stories(0, 5)) await before.bookmarks.put(key, value);
      await before.cachedArticles.replaceAll(stories(100, 30));
      await before.preferences.setString('theme_mode', 'light');
      await before.close();
      remountTinyDisk(disk, 'ro');

      const { prepared, bookmarks, cachedArticles, preferences, close } = await startUp(disk);
      expect(prepared).toEqual({ readOnly: true });
      expect(bookmarks.values()).toHaveLength(5);
      expect(cachedArticles.values()).toHaveLength(30);
      expect(preferences.getString('theme_mode')).toBe('light');

      const READ_ONLY = 'attempt to write a readonly database';
      await expect(cachedArticles.replaceAll(stories(200, 1))).rejects.toHaveProperty(
        'message',
        READ_ONLY,
      );
      await expect(bookmarks.delete('story-0')).rejects.toHaveProperty('message', READ_ONLY);
      await expect(preferences.setString('theme_mode', 'dark')).rejects.toHaveProperty(
        'message',
        READ_ONLY,
      );
      expect(cachedArticles.values()).toHaveLength(30);
      expect(bookmarks.containsKey('story-0')).toBe(true);
      await close();

      remountTinyDisk(disk, 'rw');
      const after = await startUp(disk);
      expect(after.prepared).toEqual({});
      expect(after.bookmarks.values()).toHaveLength(5);
      await after.close();
    });
  },
);
