import type { OpenedDatabase, SqlConnection } from './types';

export const DATABASE_NAME = 'zarimo.db';

export const BUSY_TIMEOUT_MS = 5000;

/** The two tables, each with its columns in order, the key first; how each is made. */
export const TABLES = {
  box_entries: {
    columns: ['box', 'key', 'value'],
    keys: ['box', 'key'],
    create: `CREATE TABLE IF NOT EXISTS box_entries (
      box TEXT NOT NULL,
      key TEXT NOT NULL,
      value TEXT NOT NULL,
      PRIMARY KEY (box, key)
    ) WITHOUT ROWID;`,
  },
  preferences: {
    columns: ['key', 'value'],
    keys: ['key'],
    create: `CREATE TABLE IF NOT EXISTS preferences (
      key TEXT PRIMARY KEY NOT NULL,
      value TEXT NOT NULL
    ) WITHOUT ROWID;`,
  },
} as const;

export type TableName = keyof typeof TABLES;

/** The two tables; creating them writes nothing when they are there. */
export async function createTables(db: SqlConnection): Promise<void> {
  await db.exec(
    Object.values(TABLES)
      .map((table) => table.create)
      .join('\n'),
  );
}

/** A connection that is already open, with the tables made: for tests that bring their own. */
export async function openedOn(connection: SqlConnection): Promise<OpenedDatabase> {
  await createTables(connection);
  return { connection, close: async () => {} };
}
