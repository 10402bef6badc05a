import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { holdWriteLock } from './other-writer';

import { serialized } from './connection';
import { nodeConnection, nodeDatabase, nodeDriver } from './node-connection';
import { DATABASE_NAME, createTables } from './schema';
import type { SqlSession } from './types';

const pause = () => new Promise((resolve) => setTimeout(resolve, 5));

/** A session that takes its time over every call, as a native driver's calls do. */
function slow(session: SqlSession): SqlSession {
  return {
    exec: async (sql) => {
      await pause();
      return session.exec(sql);
    },
    run: async (sql, params) => {
      await pause();
      return session.run(sql, params);
    },
    all: async (sql, params) => {
      await pause();
      return session.all(sql, params);
    },
    close: () => session.close(),
  };
}

const insert = (key: string) => ({
  sql: 'INSERT INTO box_entries (box, key, value) VALUES (?, ?, ?)',
  params: ['bookmarks', key, '{}'],
});

describe('the serialized connection', () => {
  it('keeps a write made during a batch out of the batch and out of its rollback', async () => {
    const connection = serialized(slow(await nodeDriver.open(':memory:')));
    await createTables(connection);

    const batch = connection.batch([
      insert('a'),
      insert('b'),
      { sql: 'INSERT INTO nowhere VALUES (1)', params: [] },
    ]);
    const meanwhile = connection.run(insert('c').sql, insert('c').params);

    await expect(batch).rejects.toHaveProperty('message', 'no such table: nowhere');
    await meanwhile;
    expect(await connection.all('SELECT key FROM box_entries', [])).toEqual([{ key: 'c' }]);
  });

  it('waits out another process that holds the write lock, rather than fail', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'busy-'));
    const { connection, close } = await nodeDatabase(dir);
    const other = await holdWriteLock(path.join(dir, DATABASE_NAME), 'background', 400);

    await connection.batch([insert('a'), insert('b')]);
    await other.done;

    const rows = await nodeConnection(dir).all<{ key: string }>('SELECT key FROM box_entries', []);
    expect(rows.map((row) => row.key).sort()).toEqual(['a', 'b', 'background']);
    await close();
  });
});
