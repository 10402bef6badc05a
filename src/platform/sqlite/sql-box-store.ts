import { InMemoryBox } from '../box-store/in-memory-box';
import type { BoxEntry, BoxStore } from '../box-store/types';
import type { OpenedDatabase, SqlConnection } from './types';

class SqlBox extends InMemoryBox {
  constructor(
    name: string,
    entries: Map<string, BoxEntry>,
    private readonly db: SqlConnection,
  ) {
    super(name, entries);
  }

  protected override persistPut(key: string, value: BoxEntry) {
    return this.db.run('INSERT OR REPLACE INTO box_entries (box, key, value) VALUES (?, ?, ?)', [
      this.name,
      key,
      JSON.stringify(value),
    ]);
  }

  protected override persistDelete(key: string) {
    return this.db.run('DELETE FROM box_entries WHERE box = ? AND key = ?', [this.name, key]);
  }

  protected override persistReplaceAll(entries: readonly (readonly [string, BoxEntry])[]) {
    return this.db.batch([
      { sql: 'DELETE FROM box_entries WHERE box = ?', params: [this.name] },
      ...entries.map(([key, value]) => ({
        sql: 'INSERT OR REPLACE INTO box_entries (box, key, value) VALUES (?, ?, ?)',
        params: [this.name, key, JSON.stringify(value)],
      })),
    ]);
  }
}

/**
 * A stored entry, or for a row that is not one, a map that holds its text and nothing a reader
 * expects: opening still works, the read of that entry fails, and the row stays as it was.
 */
function readEntry(stored: string): BoxEntry {
  try {
    const value: unknown = JSON.parse(stored);
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      return value as BoxEntry;
    }
  } catch {
    // handled below, like any other value that is not a map
  }
  return { unreadable: stored };
}

/** Boxes as rows of one table, keyed by box name and entry key. */
export function sqlBoxStore(open: (directory: string) => Promise<OpenedDatabase>): BoxStore {
  let db: SqlConnection | undefined;
  const connection = () => {
    if (!db) throw new Error('The box store has not been prepared');
    return db;
  };
  return {
    async prepare(directory) {
      const opened = await open(directory);
      db = opened.connection;
      return {
        ...(opened.damagedCopy === undefined ? {} : { damagedCopy: opened.damagedCopy }),
        ...(opened.inMemoryOnly ? { inMemoryOnly: true } : {}),
        ...(opened.readOnly ? { readOnly: true } : {}),
        ...(opened.rescued === undefined ? {} : { rescued: opened.rescued }),
      };
    },
    async openBox(name) {
      const rows = await connection().all<{ key: string; value: string }>(
        'SELECT key, value FROM box_entries WHERE box = ?',
        [name],
      );
      const entries = new Map(rows.map((row) => [row.key, readEntry(row.value)]));
      return new SqlBox(name, entries, connection());
    },
  };
}
