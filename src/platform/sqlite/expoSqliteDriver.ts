import type { SQLiteBindValue, SQLiteDatabase, SQLiteStatement } from 'expo-sqlite';

import { createQueuedDatabasePort, type SqliteDriver } from './queuedDatabasePort';
import type { DatabasePort, SqlRow } from './types';

/**
 * Runs one prepared statement and finalizes it. A statement that failed also fails to
 * finalize on the web build ("Error finalizing statement"); the caller gets the first
 * failure, which says what went wrong (a constraint, a syntax error).
 */
async function withStatement<T>(db: SQLiteDatabase, sql: string, work: (statement: SQLiteStatement) => Promise<T>): Promise<T> {
  const statement = await db.prepareAsync(sql);
  let outcome: { ok: true; value: T } | { ok: false; error: unknown };
  try {
    outcome = { ok: true, value: await work(statement) };
  } catch (error) {
    outcome = { ok: false, error };
  }
  try {
    await statement.finalizeAsync();
  } catch (error) {
    if (outcome.ok) outcome = { ok: false, error };
  }
  if (!outcome.ok) throw outcome.error;
  return outcome.value;
}

function expoDriver(db: SQLiteDatabase): SqliteDriver {
  return {
    exec: (sql) => db.execAsync(sql),
    run: (sql, params) =>
      withStatement(db, sql, async (statement) => {
        const result = await statement.executeAsync(params as SQLiteBindValue[]);
        return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
      }),
    getAll: (sql, params) =>
      withStatement(db, sql, async (statement) => (await statement.executeAsync<SqlRow>(params as SQLiteBindValue[])).getAllAsync()),
    getFirst: (sql, params) =>
      withStatement(db, sql, async (statement) => (await statement.executeAsync<SqlRow>(params as SQLiteBindValue[])).getFirstAsync()),
    close: () => db.closeAsync(),
  };
}

/**
 * Opens a file through expo-sqlite's asynchronous API. expo-sqlite hands every opener of a
 * path one shared connection, so the ports are shared per path too: one queue per connection.
 */
export function createExpoPortCache(open: (key: string) => Promise<SQLiteDatabase>) {
  const ports = new Map<string, Promise<DatabasePort>>();
  return (key: string): Promise<DatabasePort> => {
    const known = ports.get(key);
    if (known) return known;
    const opening = (async () => {
      const db = await open(key);
      try {
        await db.execAsync('PRAGMA foreign_keys = OFF');
      } catch (error) {
        await db.closeAsync().catch(() => undefined);
        throw error;
      }
      return createQueuedDatabasePort(expoDriver(db), db.databasePath, () => {
        if (ports.get(key) === opening) ports.delete(key);
      });
    })();
    ports.set(key, opening);
    // A failed open is not kept, so the next caller tries again.
    opening.catch(() => {
      if (ports.get(key) === opening) ports.delete(key);
    });
    return opening;
  };
}
