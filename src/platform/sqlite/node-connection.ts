// Node (tests and tools): better-sqlite3 runs the very same SQL as the phone.
import path from 'node:path';

import Database from 'better-sqlite3';

import { DATABASE_NAME } from './schema';
import type { SqlConnection } from './types';

/** A new connection to the app's database file in `directory` (or `:memory:`). */
export function nodeConnection(directory: string): SqlConnection {
  const db = new Database(
    directory === ':memory:' ? directory : path.join(directory, DATABASE_NAME),
  );
  return {
    exec: async (sql) => {
      db.exec(sql);
    },
    run: async (sql, params) => {
      db.prepare(sql).run(...params);
    },
    all: async <Row>(sql: string, params: readonly unknown[]) =>
      db.prepare(sql).all(...params) as Row[],
    batch: async (statements) => {
      db.transaction(() => {
        for (const { sql, params } of statements) db.prepare(sql).run(...params);
      })();
    },
  };
}
