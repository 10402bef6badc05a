import type { SqlConnection } from './types';

export const DATABASE_NAME = 'zarimo.db';

// WAL and a busy time-out let the background push handler write while the app holds the file.
export async function prepareSchema(db: SqlConnection): Promise<void> {
  await db.exec(`
    PRAGMA journal_mode = WAL;
    PRAGMA busy_timeout = 5000;
    CREATE TABLE IF NOT EXISTS box_entries (
      box TEXT NOT NULL,
      key TEXT NOT NULL,
      value TEXT NOT NULL,
      PRIMARY KEY (box, key)
    ) WITHOUT ROWID;
    CREATE TABLE IF NOT EXISTS preferences (
      key TEXT PRIMARY KEY NOT NULL,
      value TEXT NOT NULL
    ) WITHOUT ROWID;
  `);
}
