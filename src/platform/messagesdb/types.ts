export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

export type RowOutcome = { ok: true; changes: number } | { ok: false; error: string };

/**
 * An open SQLite database. Statements run in the order they are issued. A statement that fails rejects its
 * promise (the callers catch); in `runEach` a failing row is an outcome, and only a failure of the whole
 * (the statement cannot be prepared, the transaction cannot begin or commit) rejects.
 */
export interface MessagesDb {
  /**
   * False for a database held in memory for this run only (the browser could not open its storage): it
   * starts empty at every run, so what was stored before is not there.
   */
  readonly persistent: boolean;
  /** Runs a query with bound parameters and returns every row, in table order. */
  all(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs one statement with bound parameters in its own transaction. */
  run(sql: string, params?: readonly SqlValue[]): Promise<{ changes: number }>;
  /**
   * Runs one statement once per parameter list inside a single transaction; each row runs under its own
   * savepoint, so a failing row is rolled back alone and the others are kept.
   */
  runEach(sql: string, paramLists: readonly (readonly SqlValue[])[]): Promise<RowOutcome[]>;
}

export interface MessagesDbApi {
  /**
   * Opens the named database; on first use it is created as a copy of the prepared file shipped with the
   * app (assets/www/<name>). Rejects when the database cannot be opened; in the browser, a database that
   * cannot be opened in the page's storage is held in memory instead (`persistent` false).
   */
  open(name: string): Promise<MessagesDb>;
}
