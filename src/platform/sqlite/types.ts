export type SqlParam = string | number | null;

export type SqlStatement = { sql: string; params: readonly SqlParam[] };

/** The little of a SQLite connection that the stores use, so one SQL text runs everywhere. */
export type SqlConnection = {
  exec(sql: string): Promise<void>;
  run(sql: string, params: readonly SqlParam[]): Promise<void>;
  all<Row>(sql: string, params: readonly SqlParam[]): Promise<Row[]>;
  /** Runs the statements in one transaction: all of them are stored, or none. */
  batch(statements: readonly SqlStatement[]): Promise<void>;
};
