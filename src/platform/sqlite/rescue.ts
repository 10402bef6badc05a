import { TABLES, type TableName } from './schema';
import type { SqlParam, SqlSession, SqlStatement } from './types';

/** What could be read back of one box of a damaged file. */
export type BoxRescue = {
  readonly kept: number;
  /** Entries found whose value could not be read. */
  readonly lost: number;
};

export type Rescue = {
  /** The statements that put every readable row into a fresh database. */
  readonly statements: readonly SqlStatement[];
  /** Per box name. */
  readonly boxes: Readonly<Record<string, BoxRescue>>;
  /** False when part of the file could not be walked at all: rows there were not even found. */
  readonly isComplete: boolean;
};

const BATCH = 64;

type Walk = { keys: SqlParam[][]; isComplete: boolean };

/**
 * The keys of `table` in key order (or the reverse), as far as its pages can be read: in
 * batches, then row by row once a batch meets a damaged page, up to that page.
 */
async function walkKeys(session: SqlSession, table: TableName, descending: boolean): Promise<Walk> {
  const { keys } = TABLES[table];
  const columns = keys.join(', ');
  const order = keys.map((key) => `${key} ${descending ? 'DESC' : 'ASC'}`).join(', ');
  const marks = keys.map(() => '?').join(', ');
  const found: SqlParam[][] = [];
  let size = BATCH;
  for (;;) {
    const after = found.at(-1);
    const where = after ? `WHERE (${columns}) ${descending ? '<' : '>'} (${marks})` : '';
    let rows: Record<string, SqlParam>[];
    try {
      rows = await session.all<Record<string, SqlParam>>(
        `SELECT ${columns} FROM ${table} ${where} ORDER BY ${order} LIMIT ${size}`,
        after ?? [],
      );
    } catch {
      if (size > 1) {
        size = 1;
        continue;
      }
      return { keys: found, isComplete: false };
    }
    found.push(...rows.map((row) => keys.map((key) => row[key] ?? null)));
    if (rows.length < size) return { keys: found, isComplete: true };
  }
}

/**
 * The value stored under `key`, or undefined when it cannot be read. A seek compares the key
 * with the cells it passes, and a cell whose text runs over into a damaged page fails that
 * comparison; a scan from the end the key was found from passes each cell by its first columns
 * alone, and stops at the row.
 */
async function readValue(
  session: SqlSession,
  table: TableName,
  key: SqlParam[],
  descending: boolean,
): Promise<unknown> {
  const { keys } = TABLES[table];
  const order = keys.map((column) => `${column} ${descending ? 'DESC' : 'ASC'}`).join(', ');
  const reads = [
    `SELECT value FROM ${table} WHERE ${keys.map((column) => `${column} = ?`).join(' AND ')}`,
    // The unary plus keeps SQLite from seeking by the key: it scans in key order instead.
    `SELECT value FROM ${table} WHERE ${keys.map((column) => `+${column} = ?`).join(' AND ')} ` +
      `ORDER BY ${order} LIMIT 1`,
  ];
  for (const sql of reads) {
    try {
      const [row] = await session.all<{ value: unknown }>(sql, key);
      return row?.value;
    } catch {
      // the next way, or unreadable
    }
  }
  return undefined;
}

/** A stored value as the stores write it: JSON text (a map, for a box entry). */
function isReadable(table: TableName, value: unknown): value is string {
  if (typeof value !== 'string') return false;
  try {
    const parsed: unknown = JSON.parse(value);
    return (
      table === 'preferences' ||
      (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed))
    );
  } catch {
    return false;
  }
}

/**
 * Every row of a damaged file that can still be read, box by box: the keys are walked from both
 * ends, so a damaged page costs only the rows on it, and each row's value is read on its own,
 * so a damaged overflow page costs only its row. Table names come from `TABLES` only.
 */
export async function rescueRows(session: SqlSession): Promise<Rescue> {
  const statements: SqlStatement[] = [];
  const boxes: Record<string, { kept: number; lost: number }> = {};
  let isComplete = true;
  for (const table of Object.keys(TABLES) as TableName[]) {
    const { columns } = TABLES[table];
    const forward = await walkKeys(session, table, false);
    const backward = forward.isComplete
      ? { keys: [], isComplete: true }
      : await walkKeys(session, table, true);
    isComplete &&= forward.isComplete;
    const seen = new Set<string>();
    const found = [
      ...forward.keys.map((key) => ({ key, descending: false })),
      ...backward.keys.map((key) => ({ key, descending: true })),
    ];
    for (const { key, descending } of found) {
      const id = JSON.stringify(key);
      if (seen.has(id)) continue;
      seen.add(id);
      const value = await readValue(session, table, key, descending);
      const box = table === 'box_entries' ? String(key[0]) : undefined;
      const tally = box === undefined ? undefined : (boxes[box] ??= { kept: 0, lost: 0 });
      if (isReadable(table, value)) {
        statements.push({
          sql: `INSERT OR REPLACE INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
          params: [...key, value],
        });
        if (tally) tally.kept += 1;
      } else if (tally) {
        tally.lost += 1;
      }
    }
  }
  return { statements, boxes, isComplete };
}
