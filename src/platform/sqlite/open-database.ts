import { serialized } from './connection';
import { BUSY_TIMEOUT_MS, DATABASE_NAME, createTables } from './schema';
import type { OpenedDatabase, SqlConnection, SqlDriver, SqlSession } from './types';

// SQLite's own words (its error texts, which every driver passes on) for a file that is not a
// database or whose pages do not hold together. Nothing else marks a file as lost: a locked or
// busy file, or a full disk, is left exactly as it is.
const DAMAGED =
  /file is not a database|database disk image is malformed|malformed database schema/i;

// The files beside the database could not be made or grown: a full disk has no room for the
// shared memory that WAL mode needs, even to read.
const NO_ROOM = /disk I\/O error|database or disk is full|unable to open database file/i;

// Read from the shape, not the class: a driver's errors need not be instances of Error here.
const messageOf = (error: unknown): string => {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error);
};

/** "zarimo.db.damaged-20240305T080709Z": the time says when it was found unreadable. */
export function damagedCopyName(now: Date): string {
  const stamp = now
    .toISOString()
    .replace(/\.\d+Z$/, 'Z')
    .replace(/[-:]/g, '');
  return `${DATABASE_NAME}.damaged-${stamp}`;
}

const SHARED = `PRAGMA busy_timeout = ${BUSY_TIMEOUT_MS}; PRAGMA journal_mode = WAL;`;
const EXCLUSIVE = `PRAGMA busy_timeout = ${BUSY_TIMEOUT_MS}; PRAGMA locking_mode = EXCLUSIVE;`;

/**
 * Opens the session, makes the tables and reads every row once, so that a file that cannot be
 * read fails here, before anything is taken from it. `SHARED` asks for WAL mode, which lets the
 * background push handler write while the app has the file open; `EXCLUSIVE` keeps the file
 * locked to this connection, which lets WAL keep its index in memory instead of in a file.
 */
async function openChecked(open: () => Promise<SqlSession>, pragmas: string) {
  const session: SqlSession = await open();
  const connection = serialized(session);
  try {
    if (pragmas) await connection.exec(pragmas);
    await createTables(connection);
    await connection.all(
      'SELECT sum(length(box) + length(key) + length(value)) FROM box_entries',
      [],
    );
    await connection.all('SELECT sum(length(key) + length(value)) FROM preferences', []);
  } catch (error) {
    await connection.close().catch(() => {});
    throw error;
  }
  return connection;
}

/**
 * The app's database in `directory`, readable, whatever state the file was left in:
 * - On a disk too full for WAL's shared memory, it is opened for this run alone (the other
 *   context's writes wait or fail, as every write does on a full disk) and read as it is.
 * - Where no file can be opened or made at all (a full disk on the first run), the database
 *   lives in memory for this run, and `inMemoryOnly` tells the caller; any file is left as it is.
 * - A file that cannot be read as a database is moved aside under `damagedCopyName`, kept for
 *   diagnosis, and a fresh, empty database takes its place; `damagedCopy` tells the caller.
 * Any other failure (a busy file) is left to the caller.
 */
export async function openAppDatabase(
  driver: SqlDriver,
  directory: string,
  now: () => Date = () => new Date(),
): Promise<OpenedDatabase> {
  const onFile = () => driver.open(directory);
  let failure: unknown;
  try {
    return opened(await openChecked(onFile, SHARED));
  } catch (error) {
    failure = error;
  }
  if (NO_ROOM.test(messageOf(failure))) {
    try {
      return opened(await openChecked(onFile, EXCLUSIVE));
    } catch (error) {
      if (!DAMAGED.test(messageOf(error))) {
        return opened(await openChecked(() => driver.openInMemory(), ''), { inMemoryOnly: true });
      }
      failure = error;
    }
  }
  if (!DAMAGED.test(messageOf(failure))) throw failure;
  const damagedCopy = damagedCopyName(now());
  await driver.moveAside(directory, damagedCopy);
  return opened(await openChecked(onFile, SHARED), { damagedCopy });
}

function opened(
  connection: SqlConnection & { close(): Promise<void> },
  found: Pick<OpenedDatabase, 'damagedCopy' | 'inMemoryOnly'> = {},
): OpenedDatabase {
  return { connection, ...found, close: () => connection.close() };
}
