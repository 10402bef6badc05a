// Android: expo-sqlite, one database file shared by the boxes and the preferences.
import { Directory, File, Paths } from 'expo-file-system';
import * as SQLite from 'expo-sqlite';

import { asCopyImage, openAppDatabase } from './open-database';
import { DATABASE_NAME } from './schema';
import type { OpenedDatabase, SqlDriver, SqlSession } from './types';

function session(db: SQLite.SQLiteDatabase): SqlSession {
  return {
    exec: (sql) => db.execAsync(sql),
    run: async (sql, params) => {
      await db.runAsync(sql, [...params]);
    },
    all: (sql, params) => db.getAllAsync(sql, [...params]),
    close: () => db.closeAsync(),
  };
}

const fileUri = (directory: string, name: string) =>
  'file://' + `${directory}/${name}`.split('/').map(encodeURIComponent).join('/');

// The library's File is a file only: `exists` is false for a folder, and renaming one throws.
const isFolder = (uri: string) => Paths.info(uri).isDirectory === true;

export const expoDriver: SqlDriver = {
  open: async (directory) =>
    session(await SQLite.openDatabaseAsync(DATABASE_NAME, undefined, directory)),
  moveAside: async (directory, name) => {
    for (const suffix of ['', '-wal', '-shm', '-journal']) {
      const uri = fileUri(directory, DATABASE_NAME + suffix);
      if (isFolder(uri)) new Directory(uri).rename(name + suffix);
      else if (new File(uri).exists) new File(uri).rename(name + suffix);
    }
  },
  // The library takes this name for a database of its own in memory, whatever the directory.
  openInMemory: async () => session(await SQLite.openDatabaseAsync(':memory:')),
  openCopy: async (directory) => {
    const file = new File(fileUri(directory, DATABASE_NAME));
    // SQLite takes an empty file for no database yet.
    if (!file.exists || file.size === 0) return undefined;
    return session(await SQLite.deserializeDatabaseAsync(asCopyImage(await file.bytes())));
  },
  // A link to nothing reads as no file at all here; SQLite then makes the file it points to, or
  // the store starts in memory.
  isBlocked: async (directory) => isFolder(fileUri(directory, DATABASE_NAME)),
};

const databases = new Map<string, Promise<OpenedDatabase>>();

/** One database per directory for the whole process, however many stores ask. */
export function expoDatabase(directory: string): Promise<OpenedDatabase> {
  let database = databases.get(directory);
  if (!database) {
    database = openAppDatabase(expoDriver, directory);
    databases.set(directory, database);
    database.catch(() => databases.delete(directory));
  }
  return database;
}
