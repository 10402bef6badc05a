export type SqlParam = string | number | null;

export type SqlStatement = { sql: string; params: readonly SqlParam[] };

/** The raw calls on one open connection, as a driver makes them. */
export type SqlSession = {
  exec(sql: string): Promise<void>;
  run(sql: string, params: readonly SqlParam[]): Promise<void>;
  all<Row>(sql: string, params: readonly SqlParam[]): Promise<Row[]>;
  close(): Promise<void>;
};

/** The little of a SQLite connection that the stores use, so one SQL text runs everywhere. */
export type SqlConnection = {
  exec(sql: string): Promise<void>;
  run(sql: string, params: readonly SqlParam[]): Promise<void>;
  all<Row>(sql: string, params: readonly SqlParam[]): Promise<Row[]>;
  /** Runs the statements in one transaction: all of them are stored, or none. */
  batch(statements: readonly SqlStatement[]): Promise<void>;
};

/** A platform's way to the app's database file in a directory. */
export type SqlDriver = {
  /** Opens the file, creating it when there is none. */
  open(directory: string): Promise<SqlSession>;
  /** Renames the file, and its journal files when present, to `name` (and `name`-wal, ...). */
  moveAside(directory: string, name: string): Promise<void>;
  /** A database in memory only, for a device where no file can be made. */
  openInMemory(): Promise<SqlSession>;
  /**
   * A database in memory holding a copy of the file, for a file that can be read but not opened
   * in place (a read-only mount); undefined when there is no file, or an empty one, to read.
   */
  openCopy(directory: string): Promise<SqlSession | undefined>;
  /** Whether something that is not a file (a folder, a link to nothing) is where the file goes. */
  isBlocked(directory: string): Promise<boolean>;
};

/** The app's database, open and readable. */
export type OpenedDatabase = {
  readonly connection: SqlConnection;
  /**
   * Set when the file could not be read as a database at all: the name under which it was kept
   * beside the fresh, empty one that took its place.
   */
  readonly damagedCopy?: string;
  /** Set when no file could be opened or made: the database lives in memory for this run. */
  readonly inMemoryOnly?: true;
  /**
   * With `damagedCopy`, when rows could still be read from the damaged file and were copied into
   * the fresh one: per box, how many entries were kept and how many found but lost; `isComplete`
   * is false when part of the file could not be walked, so entries there were not even found.
   */
  readonly rescued?: {
    readonly boxes: Readonly<Record<string, { readonly kept: number; readonly lost: number }>>;
    readonly isComplete: boolean;
  };
  /** Set when the file could be read but not written: every write fails. */
  readonly readOnly?: true;
  /** For tests and tools: the app keeps its database open for the life of the process. */
  close(): Promise<void>;
};
