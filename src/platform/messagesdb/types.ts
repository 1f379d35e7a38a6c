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
  /**
   * Prepares a statement that `run` will be given, ahead of its first use (where statements are kept
   * prepared; elsewhere absent). A statement that cannot be prepared is left to `run` to report.
   */
  keep?(sql: string): Promise<void>;
}

/** Table name → its TEXT columns, in order. */
export type TableColumns = Readonly<Record<string, readonly string[]>>;

/**
 * Index name → the table and the columns it orders; `descending` orders them newest first (rows of equal
 * values then come in table order), `onlyWhereSet` keeps just the rows whose column holds a non-empty text.
 */
export type TableIndexes = Readonly<
  Record<string, { table: string; columns: readonly string[]; descending?: boolean; onlyWhereSet?: string }>
>;

/** What the caller knows of a database: its file name, its tables, and the prepared copy it starts from. */
export interface DatabaseSpec {
  /** The file name in the device's storage. */
  name: string;
  /** Made when missing (TEXT columns, no key); also the layout of the stand-in held in memory. */
  tables: TableColumns;
  /** The prepared file shipped with the app (a bundled asset, `require(...)`), copied on first use. */
  prepared?: number;
  /** Made when missing, also in a file stored before they were added. */
  indexes?: TableIndexes;
  /** Page cache of each connection, in KiB (SQLite's default is 2,000 KiB). */
  cacheKiB?: number;
}

export interface MessagesDbApi {
  /**
   * Opens the database; on first use it is created as a copy of its prepared file, or with its tables when
   * there is none or the copy fails. Rejects when the database cannot be opened; in the browser, a database
   * that cannot be opened in the page's storage is held in memory instead (`persistent` false). One
   * connection per name.
   */
  open(spec: DatabaseSpec): Promise<MessagesDb>;
  /**
   * After an open that ended in memory: tries the device's storage again. In the browser the page reloads
   * (its database worker cannot recover, a new page's starts afresh); elsewhere the next open of a name held
   * in memory tries its file again.
   */
  tryAgain(): void;
}
