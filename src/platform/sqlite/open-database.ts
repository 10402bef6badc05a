import { serialized } from './connection';
import { FOREIGN_LAYOUT, bringToLayout } from './layout';
import { rescueRows, type Rescue } from './rescue';
import { BUSY_TIMEOUT_MS, DATABASE_NAME, createTables } from './schema';
import type { OpenedDatabase, SqlConnection, SqlDriver, SqlSession } from './types';

// SQLite's own words (its error texts, which every driver passes on) for a file that is not a
// database or whose pages do not hold together. Nothing else marks a file as lost: a locked or
// busy file, or a full disk, is left exactly as it is.
const DAMAGED = new RegExp(
  `file is not a database|database disk image is malformed|malformed database schema|${FOREIGN_LAYOUT}`,
  'i',
);

// The file can be read but not written where it is: a read-only mount.
const READ_ONLY = /attempt to write a readonly database/i;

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
    await bringToLayout(connection);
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
 * A database file's bytes as an image to open in memory: marked for the rollback journal, since
 * a copy in memory cannot keep a write-ahead log (SQLite reads the same pages either way), and
 * with the header's page count cleared, so SQLite counts the pages the bytes hold. A file cut
 * short then reads up to where it ends, where its header would make SQLite refuse it whole.
 */
export function asCopyImage(bytes: Uint8Array): Uint8Array {
  const image = Uint8Array.from(bytes);
  if (image.length < 100) return image;
  // Bytes 18 and 19: the write and read format versions, 2 for WAL.
  if (image[18] === 2 && image[19] === 2) image[18] = image[19] = 1;
  // Bytes 28 to 31: the database size in pages; 0 means "as many as the file holds".
  image.fill(0, 28, 32);
  return image;
}

/**
 * The app's database in `directory`, readable, whatever state the file was left in:
 * - On a disk too full for WAL's shared memory, it is opened for this run alone (the other
 *   context's writes wait or fail, as every write does on a full disk) and read as it is.
 * - A file that can be read but not opened in place (a read-only mount) is read into memory, and
 *   every write fails; `readOnly` tells the caller.
 * - Where no file can be opened or made at all (a full disk on the first run), the database
 *   lives in memory for this run, and `inMemoryOnly` tells the caller; any file is left as it is.
 * - A file that cannot be read as a database, or whose tables are of a layout this version can
 *   neither read nor bring to its own, and a folder or a link to nothing in the file's place, is
 *   moved aside under `damagedCopyName`, kept for diagnosis, and a fresh database takes its
 *   place, holding every row of the old file that could still be read (`rescued` counts them);
 *   `damagedCopy` tells the caller.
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
  if (READ_ONLY.test(messageOf(failure))) return openNotInPlace(driver, directory, now);
  if (NO_ROOM.test(messageOf(failure))) {
    try {
      return opened(await openChecked(onFile, EXCLUSIVE));
    } catch (error) {
      if (!DAMAGED.test(messageOf(error))) return openNotInPlace(driver, directory, now);
      failure = error;
    }
  }
  if (!DAMAGED.test(messageOf(failure))) throw failure;
  return startAfresh(driver, directory, now, await readWhatCanBeRead(driver, directory));
}

/**
 * The rows of a damaged file that can still be read, from a copy in memory; none when there is
 * no file to read.
 */
async function readWhatCanBeRead(driver: SqlDriver, directory: string) {
  let session: SqlSession | undefined;
  try {
    session = await driver.openCopy(directory);
    return session && (await rescueRows(session));
  } catch {
    return undefined;
  } finally {
    await session?.close().catch(() => {});
  }
}

/** For a file that cannot be opened where it is: what is in the way, a copy, or nothing. */
async function openNotInPlace(
  driver: SqlDriver,
  directory: string,
  now: () => Date,
): Promise<OpenedDatabase> {
  if (await driver.isBlocked(directory)) return startAfresh(driver, directory, now);
  const copy = await driver.openCopy(directory).catch(() => undefined);
  if (copy !== undefined) {
    try {
      const connection = await openChecked(async () => copy, '');
      await connection.exec('PRAGMA query_only = ON');
      return opened(connection, { readOnly: true });
    } catch {
      // Unreadable as well as unwritable: nothing of it can be used or moved aside.
    }
  }
  return opened(await openChecked(() => driver.openInMemory(), ''), { inMemoryOnly: true });
}

/** Moves the file aside and starts on a fresh one, holding the rows `rescue` could read. */
async function startAfresh(
  driver: SqlDriver,
  directory: string,
  now: () => Date,
  rescue?: Rescue,
): Promise<OpenedDatabase> {
  const damagedCopy = damagedCopyName(now());
  await driver.moveAside(directory, damagedCopy);
  const connection = await openChecked(() => driver.open(directory), SHARED);
  if (rescue === undefined || rescue.statements.length === 0)
    return opened(connection, { damagedCopy });
  try {
    await connection.batch(rescue.statements);
  } catch {
    // No room for them: the moved-aside copy still holds them.
    return opened(connection, { damagedCopy });
  }
  const { boxes, isComplete } = rescue;
  return opened(connection, { damagedCopy, rescued: { boxes, isComplete } });
}

function opened(
  connection: SqlConnection & { close(): Promise<void> },
  found: Pick<OpenedDatabase, 'damagedCopy' | 'inMemoryOnly' | 'readOnly' | 'rescued'> = {},
): OpenedDatabase {
  return { connection, ...found, close: () => connection.close() };
}
