export type SqlParam = string | number | null;

/** The little of a SQLite connection that the stores use, so one SQL text runs everywhere. */
export type SqlConnection = {
  exec(sql: string): Promise<void>;
  run(sql: string, params: readonly SqlParam[]): Promise<void>;
  all<Row>(sql: string, params: readonly SqlParam[]): Promise<Row[]>;
};
