import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

import { checkedLocation, createQueuedDatabasePort, type SqliteDriver } from './queuedDatabasePort';
import type { DatabasePort, SqlParams, SqliteOpener, SqlRow } from './types';

const toBindable = (params: SqlParams): unknown[] =>
  params.map((value) =>
    value instanceof Uint8Array && !Buffer.isBuffer(value)
      ? Buffer.from(value.buffer, value.byteOffset, value.byteLength)
      : value,
  );

/**
 * The native addon is loaded once per process and keeps the error class of the first
 * context that loaded it; a context of its own (a Jest test file, a vm) would then get
 * errors that are not its `Error`. They are passed on as this context's errors.
 */
function ownError(error: unknown): Error {
  if (error instanceof Error) return error;
  const foreign = (error ?? {}) as { message?: unknown; code?: unknown; name?: unknown };
  const copy = new Error(typeof foreign.message === 'string' ? foreign.message : String(error)) as Error & { code?: unknown };
  if (typeof foreign.name === 'string') copy.name = foreign.name;
  if (foreign.code !== undefined) copy.code = foreign.code;
  return copy;
}

function guarded<A extends unknown[], R>(operation: (...args: A) => R): (...args: A) => Promise<R> {
  return async (...args) => {
    try {
      return operation(...args);
    } catch (error) {
      throw ownError(error);
    }
  };
}

const STATEMENT_CACHE_SIZE = 256;

function betterSqliteDriver(db: Database.Database): SqliteDriver {
  // The app sends the same few statement texts again and again; compiling each once pays off.
  const statements = new Map<string, Database.Statement>();
  const prepare = (sql: string): Database.Statement => {
    let statement = statements.get(sql);
    if (statement) {
      statements.delete(sql);
    } else {
      statement = db.prepare(sql);
      if (statements.size >= STATEMENT_CACHE_SIZE) statements.delete(statements.keys().next().value!);
    }
    statements.set(sql, statement);
    return statement;
  };
  return {
    exec: guarded((sql: string) => {
      // A schema change can leave compiled statements stale.
      statements.clear();
      db.exec(sql);
    }),
    run: guarded((sql: string, params: SqlParams) => {
      const result = prepare(sql).run(...toBindable(params));
      return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
    }),
    getAll: guarded((sql: string, params: SqlParams) => {
      const statement = prepare(sql);
      if (!statement.reader) {
        statement.run(...toBindable(params));
        return [];
      }
      return statement.all(...toBindable(params)) as SqlRow[];
    }),
    getFirst: guarded((sql: string, params: SqlParams) => {
      const statement = prepare(sql);
      if (!statement.reader) {
        statement.run(...toBindable(params));
        return null;
      }
      return (statement.get(...toBindable(params)) as SqlRow | undefined) ?? null;
    }),
    close: guarded(() => {
      db.close();
    }),
  };
}

const openPorts = new Map<string, DatabasePort>();

/**
 * Opens a database file over better-sqlite3; ":memory:" gives a new private database on
 * every call. A file is opened once per process: later opens of its path share the port.
 */
export async function openNodeDatabase(filePath: string): Promise<DatabasePort> {
  const memory = filePath === ':memory:';
  const path = memory ? filePath : resolve(filePath);
  const known = memory ? undefined : openPorts.get(path);
  if (known) return known;
  if (!memory) mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  try {
    // better-sqlite3 switches enforcement on by default; the app's files are kept without it.
    db.pragma('foreign_keys = OFF');
  } catch (error) {
    db.close();
    throw error;
  }
  const port = createQueuedDatabasePort(betterSqliteDriver(db), path, () => {
    if (openPorts.get(path) === port) openPorts.delete(path);
  });
  if (!memory) openPorts.set(path, port);
  return port;
}

/** An opener whose documents directory is the given folder of the host's file system. */
export function createNodeSqliteOpener(options: { documentsDirectory: string }): SqliteOpener {
  return {
    async open(location) {
      const { folder, fileName } = checkedLocation(location);
      return openNodeDatabase(join(options.documentsDirectory, folder, fileName));
    },
  };
}

/** Under Node the documents directory is $KEDARO_DOCUMENTS_DIR, or a folder in the system's temporary directory. */
export const sqliteOpener = createNodeSqliteOpener({
  documentsDirectory: process.env.KEDARO_DOCUMENTS_DIR ?? join(tmpdir(), 'kedaro-documents'),
}) satisfies SqliteOpener;
