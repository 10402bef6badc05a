import type { SqlConnection, SqlSession, SqlStatement } from './types';

/**
 * The store's connection over one session. Every call waits for the one before it, so a batch's
 * transaction holds only its own statements: a write made meanwhile (another box, a preference)
 * can neither join it nor be rolled back with it. The batch runs on this same connection, so it
 * has the busy time-out the connection was opened with.
 */
export function serialized(session: SqlSession): SqlConnection & { close(): Promise<void> } {
  let queue: Promise<unknown> = Promise.resolve();
  const inTurn = <T>(work: () => Promise<T>): Promise<T> => {
    const done = queue.then(work);
    queue = done.catch(() => {});
    return done;
  };
  return {
    exec: (sql) => inTurn(() => session.exec(sql)),
    run: (sql, params) => inTurn(() => session.run(sql, params)),
    all: (sql, params) => inTurn(() => session.all(sql, params)),
    batch: (statements) => inTurn(() => transaction(session, statements)),
    close: () => inTurn(() => session.close()),
  };
}

async function transaction(session: SqlSession, statements: readonly SqlStatement[]) {
  // IMMEDIATE takes the write lock at the start, waiting out another writer within the busy
  // time-out, instead of failing half-way when a read lock cannot be upgraded.
  await session.exec('BEGIN IMMEDIATE');
  try {
    for (const { sql, params } of statements) await session.run(sql, params);
    await session.exec('COMMIT');
  } catch (error) {
    await session.exec('ROLLBACK').catch(() => {});
    throw error;
  }
}
