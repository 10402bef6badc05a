// Android: expo-sqlite, one database file shared by the boxes and the preferences.
import * as SQLite from 'expo-sqlite';

import { DATABASE_NAME } from './schema';
import type { SqlConnection } from './types';

const connections = new Map<string, Promise<SqlConnection>>();

/** One connection per directory for the whole process, however many stores ask. */
export function expoConnection(directory: string): Promise<SqlConnection> {
  let connection = connections.get(directory);
  if (!connection) {
    connection = SQLite.openDatabaseAsync(DATABASE_NAME, undefined, directory).then(wrap);
    connections.set(directory, connection);
    connection.catch(() => connections.delete(directory));
  }
  return connection;
}

function wrap(db: SQLite.SQLiteDatabase): SqlConnection {
  return {
    exec: (sql) => db.execAsync(sql),
    run: async (sql, params) => {
      await db.runAsync(sql, [...params]);
    },
    all: (sql, params) => db.getAllAsync(sql, [...params]),
    batch: (statements) =>
      db.withExclusiveTransactionAsync(async (transaction) => {
        for (const { sql, params } of statements) await transaction.runAsync(sql, [...params]);
      }),
  };
}
