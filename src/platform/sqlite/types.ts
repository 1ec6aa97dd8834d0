/** What SQLite stores: TEXT, INTEGER or REAL (both as number), NULL, BLOB. */
export type SqlValue = string | number | null | Uint8Array;

/** Positional parameters, bound to the statement's "?" placeholders in order. */
export type SqlParams = readonly SqlValue[];

/** One result row, keyed by column name (or alias). */
export type SqlRow = { readonly [column: string]: SqlValue };

export interface RunResult {
  /** Rows inserted, updated or deleted by the statement. */
  readonly changes: number;
  readonly lastInsertRowId: number;
}

/** Runs one statement at a time. Every value reaches SQLite as a bound parameter, never as SQL text. */
export interface SqlExecutor {
  run(sql: string, params?: SqlParams): Promise<RunResult>;
  getAll(sql: string, params?: SqlParams): Promise<SqlRow[]>;
  /** The first row, or null when there is none. */
  getFirst(sql: string, params?: SqlParams): Promise<SqlRow | null>;
}

export interface TransactionOptions {
  /** BEGIN EXCLUSIVE instead of BEGIN IMMEDIATE. */
  readonly exclusive?: boolean;
}

/**
 * One open database file. It runs one statement or one transaction at a time, in the
 * order they were asked for: while a transaction runs, even across its awaits, every
 * other statement and transaction waits for it to commit or roll back.
 */
export interface DatabasePort extends SqlExecutor {
  readonly path: string;
  /**
   * Runs `work` in one transaction: committed when it resolves, rolled back when it
   * throws (the error is passed on). Inside `work`, use only the executor it is given:
   * a statement sent to the port itself queues behind the transaction and so never runs
   * before it ends; awaiting one there would wait forever.
   */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>, options?: TransactionOptions): Promise<T>;
  /** Closes the file once the statements already asked for have run. */
  close(): Promise<void>;
}

/** A database file in a folder under the app's documents directory. */
export interface SqliteLocation {
  readonly folder: string;
  readonly fileName: string;
}

export interface SqliteOpener {
  /**
   * Opens the file, creating it and its folder when missing, with foreign-key enforcement
   * off. Every open of one location in the process gets the same port.
   */
  open(location: SqliteLocation): Promise<DatabasePort>;
}
