import { TABLES, type TableName } from './schema';
import type { SqlConnection } from './types';

/** The words a file whose tables cannot be brought to this version's layout fails with. */
export const FOREIGN_LAYOUT = 'table layout this version cannot read';

type Column = { name: string; pk: number };

const same = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((name, i) => name === b[i]);

/**
 * Brings each table to the layout this version writes. A table from another version that has
 * every column this one reads (with other keys, or columns of its own) is rebuilt in this
 * layout, in one transaction, keeping each row whose columns hold text; one that lacks a column
 * cannot be read at all, and fails with `FOREIGN_LAYOUT`. Table names come from `TABLES` only.
 */
export async function bringToLayout(db: SqlConnection): Promise<void> {
  for (const table of Object.keys(TABLES) as TableName[]) {
    const { columns, keys, create } = TABLES[table];
    const found = await db.all<Column>('SELECT name, pk FROM pragma_table_info(?)', [table]);
    const names = found.map((column) => column.name);
    const foundKeys = found
      .filter((column) => column.pk > 0)
      .sort((a, b) => a.pk - b.pk)
      .map((column) => column.name);
    if (same(names, columns) && same(foundKeys, keys)) continue;
    if (!columns.every((column) => names.includes(column))) {
      throw new Error(`${FOREIGN_LAYOUT}: ${table}`);
    }
    const old = `${table}_before`;
    const list = columns.join(', ');
    const texts = columns.map((column) => `typeof(${column}) = 'text'`).join(' AND ');
    await db.batch([
      { sql: `DROP TABLE IF EXISTS ${old}`, params: [] },
      { sql: `ALTER TABLE ${table} RENAME TO ${old}`, params: [] },
      { sql: create, params: [] },
      {
        sql: `INSERT OR REPLACE INTO ${table} (${list}) SELECT ${list} FROM ${old} WHERE ${texts}`,
        params: [],
      },
      { sql: `DROP TABLE ${old}`, params: [] },
    ]);
  }
}
