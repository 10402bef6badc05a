// Node (tests and tools): better-sqlite3 runs the very same SQL as the phone.
import { lstatSync, readFileSync, renameSync, statSync } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { serialized } from './connection';
import { asCopyImage, openAppDatabase } from './open-database';
import { DATABASE_NAME } from './schema';
import type { OpenedDatabase, SqlConnection, SqlDriver, SqlSession } from './types';

function session(directory: string): SqlSession {
  // No busy time-out of better-sqlite3's own, as on the phone: only the store's setting counts.
  return sessionOf(
    new Database(directory === ':memory:' ? directory : path.join(directory, DATABASE_NAME), {
      timeout: 0,
    }),
  );
}

function sessionOf(db: Database.Database): SqlSession {
  return {
    exec: async (sql) => {
      db.exec(sql);
    },
    run: async (sql, params) => {
      db.prepare(sql).run(...params);
    },
    all: async <Row>(sql: string, params: readonly unknown[]) =>
      db.prepare(sql).all(...params) as Row[],
    close: async () => {
      db.close();
    },
  };
}

/** Whether anything, a link to nothing too, is at `file`. */
const isThere = (file: string) => lstatSync(file, { throwIfNoEntry: false }) !== undefined;

const isFile = (file: string) => statSync(file, { throwIfNoEntry: false })?.isFile() === true;

/** A file with a database in it: SQLite takes an empty file for no database yet. */
const hasContent = (file: string) => (statSync(file, { throwIfNoEntry: false })?.size ?? 0) > 0;

export const nodeDriver: SqlDriver = {
  open: async (directory) => session(directory),
  moveAside: async (directory, name) => {
    for (const suffix of ['', '-wal', '-shm', '-journal']) {
      const file = path.join(directory, DATABASE_NAME + suffix);
      if (isThere(file)) renameSync(file, path.join(directory, name + suffix));
    }
  },
  openInMemory: async () => session(':memory:'),
  openCopy: async (directory) => {
    const file = path.join(directory, DATABASE_NAME);
    if (!isFile(file) || !hasContent(file)) return undefined;
    return sessionOf(new Database(Buffer.from(asCopyImage(readFileSync(file))), { timeout: 0 }));
  },
  isBlocked: async (directory) => {
    const file = path.join(directory, DATABASE_NAME);
    return isThere(file) && !isFile(file);
  },
};

/** The app's database in `directory`, as the phone opens it. */
export function nodeDatabase(directory: string): Promise<OpenedDatabase> {
  return openAppDatabase(nodeDriver, directory);
}

/** A bare connection to the database file in `directory` (or `:memory:`), for tests. */
export function nodeConnection(directory: string): SqlConnection & { close(): Promise<void> } {
  return serialized(session(directory));
}
