import type { SQLiteBindValue, SQLiteDatabase } from 'expo-sqlite';

import { createQueuedDatabasePort, type SqliteDriver } from './queuedDatabasePort';
import type { DatabasePort, SqlRow } from './types';

function expoDriver(db: SQLiteDatabase): SqliteDriver {
  return {
    exec: (sql) => db.execAsync(sql),
    async run(sql, params) {
      const result = await db.runAsync(sql, params as SQLiteBindValue[]);
      return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
    },
    getAll: (sql, params) => db.getAllAsync<SqlRow>(sql, params as SQLiteBindValue[]),
    getFirst: (sql, params) => db.getFirstAsync<SqlRow>(sql, params as SQLiteBindValue[]),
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
