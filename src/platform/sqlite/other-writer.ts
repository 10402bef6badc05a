// For tests only: another process writing to the app's database, as the background push
// handler's context does, holding the write lock for a while.
import { spawn } from 'node:child_process';

export type OtherWriter = {
  /** Settles once the other process has committed and exited. */
  readonly done: Promise<void>;
};

/**
 * Starts a process that takes the write lock of the database `file`, writes one inbox entry
 * under `key`, holds the lock for `holdMs` and commits. Resolves once the lock is held.
 */
export function holdWriteLock(file: string, key: string, holdMs: number): Promise<OtherWriter> {
  const script = `
    const Database = require(${JSON.stringify(require.resolve('better-sqlite3'))});
    const db = new Database(${JSON.stringify(file)});
    db.pragma('busy_timeout = 5000');
    db.exec('BEGIN IMMEDIATE');
    db.prepare('INSERT OR REPLACE INTO box_entries (box, key, value) VALUES (?, ?, ?)')
      .run('notifications', ${JSON.stringify(key)}, JSON.stringify({ title: 'from the background' }));
    process.stdout.write('locked\\n');
    setTimeout(() => { db.exec('COMMIT'); db.close(); }, ${holdMs});
  `;
  const child = spawn(process.execPath, ['-e', script], { stdio: ['ignore', 'pipe', 'inherit'] });
  const done = new Promise<void>((resolve, reject) => {
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`exit ${code}`))));
  });
  return new Promise((resolve, reject) => {
    child.stdout.on('data', (data: Buffer) => {
      if (data.toString().includes('locked')) resolve({ done });
    });
    done.catch(reject);
  });
}
