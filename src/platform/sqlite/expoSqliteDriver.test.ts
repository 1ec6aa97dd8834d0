import Database from 'better-sqlite3';
import type { SQLiteDatabase } from 'expo-sqlite';

import { runDatabasePortContract } from './testing/databasePortContract';
import { createExpoPortCache } from './expoSqliteDriver';

/**
 * The slice of expo-sqlite's asynchronous API that the adapter uses, over a real SQLite
 * in memory. Each call yields to the event loop first, as the native module's calls do,
 * so statements of different callers would interleave without the port's queue.
 */
function expoLikeDatabase(path: string): SQLiteDatabase {
  const db = new Database(':memory:');
  const tick = () => new Promise<void>((resolve) => setImmediate(resolve));
  const bind = (params: unknown[]) => params.map((v) => (v instanceof Uint8Array ? Buffer.from(v) : v));
  const fake = {
    databasePath: path,
    async execAsync(sql: string) {
      await tick();
      db.exec(sql);
    },
    async prepareAsync(sql: string) {
      await tick();
      const statement = db.prepare(sql);
      let failed = false;
      return {
        async executeAsync(params: unknown[]) {
          await tick();
          try {
            // better-sqlite3 throws when all() is called on a statement that returns no rows, so
            // an INSERT or CREATE has to go through run().
            if (!statement.reader) {
              const result = statement.run(...bind(params));
              return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid), getAllAsync: async () => [], getFirstAsync: async () => null };
            }
            const rows = statement.all(...bind(params));
            return { changes: 0, lastInsertRowId: 0, getAllAsync: async () => rows, getFirstAsync: async () => rows[0] ?? null };
          } catch (error) {
            failed = true;
            throw error;
          }
        },
        // As on the web build: a statement that failed also fails to finalize.
        async finalizeAsync() {
          if (failed) throw new Error('Error finalizing statement');
        },
      };
    },
    async closeAsync() {
      db.close();
    },
  };
  return fake as unknown as SQLiteDatabase;
}

describe('the expo-sqlite adapter', () => {
  it('passes the port contract over the asynchronous API', async () => {
    const open = createExpoPortCache(async (key) => expoLikeDatabase(`/documents/${key}`));
    await expect(
      runDatabasePortContract({ open: () => open('contract/contract.db') }, { folder: 'contract', fileName: 'contract.db' }),
    ).resolves.not.toHaveLength(0);
  });

  it('turns foreign keys off, shares one port per file and names the file', async () => {
    const opened: string[] = [];
    const open = createExpoPortCache(async (key) => {
      opened.push(key);
      return expoLikeDatabase(`/documents/${key}`);
    });
    // Both calls come before the first open has finished, so the second can only share the port if
    // the cache stores the pending promise rather than the finished port.
    const [a, b] = await Promise.all([open('kedaro/kedaro.db'), open('kedaro/kedaro.db')]);
    expect(a).toBe(b);
    expect(opened).toEqual(['kedaro/kedaro.db']);
    expect(a.path).toBe('/documents/kedaro/kedaro.db');
    await expect(a.getFirst('PRAGMA foreign_keys')).resolves.toEqual({ foreign_keys: 0 });
    await a.close();
    // Closing removes the port from the cache, so the same key opens a new database instead of
    // returning the closed port.
    expect(await open('kedaro/kedaro.db')).not.toBe(a);
  });

  it('keeps no failed open, so the next caller tries again', async () => {
    let attempts = 0;
    const open = createExpoPortCache(async (key) => {
      attempts += 1;
      if (attempts === 1) throw new Error('disk full');
      return expoLikeDatabase(key);
    });
    await expect(open('kedaro/kedaro.db')).rejects.toThrow('disk full');
    await expect(open('kedaro/kedaro.db')).resolves.toBeDefined();
    // One failed and one successful attempt make 2; a cached rejection would have left the count
    // at 1.
    expect(attempts).toBe(2);
  });
});
