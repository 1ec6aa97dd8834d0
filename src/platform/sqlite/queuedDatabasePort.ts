import type { DatabasePort, RunResult, SqlExecutor, SqliteLocation, SqlParams, SqlRow, TransactionOptions } from './types';

/** The few raw operations an engine gives; the port adds the ordering on top. */
export interface SqliteDriver {
  /** Runs statements without parameters (BEGIN, COMMIT, PRAGMA …). */
  exec(sql: string): Promise<void>;
  run(sql: string, params: SqlParams): Promise<RunResult>;
  getAll(sql: string, params: SqlParams): Promise<SqlRow[]>;
  getFirst(sql: string, params: SqlParams): Promise<SqlRow | null>;
  close(): Promise<void>;
}

const ignore = (): void => undefined;

/** Serial task chain: each task starts when the one before it has settled. */
class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  push<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.then(ignore, ignore);
    return result;
  }

  drained(): Promise<void> {
    return this.tail.then(ignore);
  }
}

/** The executor handed to a transaction's work; it refuses statements once the transaction has ended. */
class TransactionExecutor implements SqlExecutor {
  private readonly queue = new SerialQueue();
  private ended = false;

  constructor(private readonly driver: SqliteDriver) {}

  run(sql: string, params: SqlParams = []): Promise<RunResult> {
    return this.push(() => this.driver.run(sql, params));
  }

  getAll(sql: string, params: SqlParams = []): Promise<SqlRow[]> {
    return this.push(() => this.driver.getAll(sql, params));
  }

  getFirst(sql: string, params: SqlParams = []): Promise<SqlRow | null> {
    return this.push(() => this.driver.getFirst(sql, params));
  }

  /** Lets the statements already sent finish, then refuses any more. */
  async end(): Promise<void> {
    this.ended = true;
    await this.queue.drained();
  }

  private push<T>(task: () => Promise<T>): Promise<T> {
    if (this.ended) return Promise.reject(new Error('The transaction has already ended.'));
    return this.queue.push(task);
  }
}

/**
 * Wraps an engine's connection in the port's one-at-a-time order. Both adapters build on
 * this, so the device, the web build and Node order statements the same way.
 */
export function createQueuedDatabasePort(driver: SqliteDriver, path: string, onClose?: () => void): DatabasePort {
  const queue = new SerialQueue();
  let closed = false;

  const enqueue = <T>(task: () => Promise<T>): Promise<T> => {
    if (closed) return Promise.reject(new Error(`The database ${path} is closed.`));
    return queue.push(task);
  };

  const port: DatabasePort = {
    path,
    run: (sql, params = []) => enqueue(() => driver.run(sql, params)),
    getAll: (sql, params = []) => enqueue(() => driver.getAll(sql, params)),
    getFirst: (sql, params = []) => enqueue(() => driver.getFirst(sql, params)),
    transaction<T>(work: (tx: SqlExecutor) => Promise<T>, options?: TransactionOptions): Promise<T> {
      return enqueue(async () => {
        await driver.exec(options?.exclusive ? 'BEGIN EXCLUSIVE' : 'BEGIN IMMEDIATE');
        const tx = new TransactionExecutor(driver);
        let result: T;
        try {
          result = await work(tx);
          await tx.end();
          await driver.exec('COMMIT');
        } catch (error) {
          await tx.end();
          // SQLite ends some failed transactions by itself; then there is nothing to roll back.
          await driver.exec('ROLLBACK').catch(ignore);
          throw error;
        }
        return result;
      });
    },
    close() {
      const done = enqueue(() => driver.close());
      closed = true;
      onClose?.();
      return done;
    },
  };
  return port;
}

/** A location's folder and file name, each one plain path segment (no separators, no ".."). */
export function checkedLocation(location: SqliteLocation): SqliteLocation {
  for (const segment of [location.folder, location.fileName]) {
    if (!/^[A-Za-z0-9_][A-Za-z0-9._-]*$/.test(segment)) {
      throw new Error(`Not a plain folder or file name: "${segment}"`);
    }
  }
  return location;
}
