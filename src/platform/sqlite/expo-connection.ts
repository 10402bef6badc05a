// Android: expo-sqlite, one database file shared by the boxes and the preferences.
import { File } from 'expo-file-system';
import * as SQLite from 'expo-sqlite';

import { openAppDatabase } from './open-database';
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

export const expoDriver: SqlDriver = {
  open: async (directory) =>
    session(await SQLite.openDatabaseAsync(DATABASE_NAME, undefined, directory)),
  moveAside: async (directory, name) => {
    for (const suffix of ['', '-wal', '-shm', '-journal']) {
      const file = new File(fileUri(directory, DATABASE_NAME + suffix));
      if (file.exists) file.rename(name + suffix);
    }
  },
  // The library takes this name for a database of its own in memory, whatever the directory.
  openInMemory: async () => session(await SQLite.openDatabaseAsync(':memory:')),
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
