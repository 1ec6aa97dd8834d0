/*
 * Runs the database holder and the sync-state store against real SQLite files in a temporary
 * folder. Each test gets its own folder, and the ports that the counting opener hands out collect
 * in "opened", so the teardown can close them before it deletes the files. The tests follow a
 * holder through its first open, shared calls, a reopen and a failed upgrade, then write and read
 * cursors through the store built on it.
 */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createNodeSqliteOpener, openNodeDatabase } from '../../../../platform/sqlite/node';
import type { DatabasePort, SqliteOpener } from '../../../../platform/sqlite/types';
import { KedaroDatabase, kedaroDatabaseLocation } from './KedaroDatabase';
import { kedaroSchemaSteps } from './kedaroSchemaSteps';
import { SqliteSyncState } from './SqliteSyncState';

let documents: string;
let opened: DatabasePort[];

beforeEach(() => {
  documents = mkdtempSync(join(tmpdir(), 'kedaro-db-'));
  opened = [];
});

afterEach(async () => {
  // The ports are closed before the folder goes, since some systems refuse to delete a file that
  // is still open.
  await Promise.all(opened.map((port) => port.close()));
  rmSync(documents, { recursive: true, force: true });
});

/** An opener over a temporary documents directory that counts its opens. */
function countingOpener(): SqliteOpener & { opens: number } {
  const files = createNodeSqliteOpener({ documentsDirectory: documents });
  const opener = {
    opens: 0,
    async open(location: Parameters<SqliteOpener['open']>[0]) {
      opener.opens += 1;
      const port = await files.open(location);
      // The same port can come back from a second open, so it is listed once and closed once. It
      // is listed before the holder upgrades it, so a port whose upgrade fails is closed too.
      if (!opened.includes(port)) opened.push(port);
      return port;
    },
  };
  return opener;
}

describe('KedaroDatabase', () => {
  it('opens "kedaro.db" in the folder "kedaro" under the documents directory, at version 4', async () => {
    const db = await new KedaroDatabase(countingOpener()).database();
    expect(db.path).toBe(join(documents, 'kedaro', 'kedaro.db'));
    expect(existsSync(db.path)).toBe(true);
    expect(await db.getFirst('PRAGMA user_version')).toEqual({ user_version: 4 });
    expect(kedaroDatabaseLocation).toEqual({ folder: 'kedaro', fileName: 'kedaro.db' });
  });

  it('gives every caller the one connection, opened once, also while the first open runs', async () => {
    const opener = countingOpener();
    const holder = new KedaroDatabase(opener);
    // Both calls are made before either is awaited, so the second finds the pending promise of the
    // first and no second open starts.
    const [a, b] = await Promise.all([holder.database(), holder.database()]);
    const c = await holder.database();
    expect(a).toBe(b);
    expect(c).toBe(a);
    expect(opener.opens).toBe(1);
    // A second holder of the same file shares the connection too.
    expect(await new KedaroDatabase(opener).database()).toBe(a);
  });

  it('keeps the data across a reopen of the file', async () => {
    const first = await new KedaroDatabase(countingOpener()).database();
    await first.run('INSERT INTO kedaro_categories (id, name, created_at) VALUES (?, ?, ?)', ['c1', 'Minuman', '2024-01-01T00:00:00.000']);
    await first.close();
    // The port is closed already, so the teardown must not close it again.
    opened = [];
    const again = await new KedaroDatabase(countingOpener()).database();
    expect(await again.getAll('SELECT name FROM kedaro_categories')).toEqual([{ name: 'Minuman' }]);
  });

  it('passes a failed open to its caller, holds nothing, and opens again on the next call', async () => {
    // A version-1 file that cannot take the version-3 step until the stray column is gone.
    const file = await openNodeDatabase(join(documents, 'kedaro', 'kedaro.db'));
    opened.push(file);
    // The version-1 tables are built by hand, and the extra "note" column then makes the later ADD
    // COLUMN of the same name fail.
    for (const statement of kedaroSchemaSteps.createVersionOne) await file.run(statement.sql);
    await file.run('ALTER TABLE kedaro_attendance ADD COLUMN note TEXT');
    await file.run('PRAGMA user_version = 1');

    const holder = new KedaroDatabase(countingOpener());
    await expect(holder.database()).rejects.toThrow(/duplicate column name/);
    // The version-2 step and the "source" column came before the failure, and the number still
    // reads 1 because they were rolled back with it.
    expect(await file.getFirst('PRAGMA user_version')).toEqual({ user_version: 1 });

    await file.run('ALTER TABLE kedaro_attendance DROP COLUMN note');
    // The same holder is asked again: its failed promise was dropped, so this call starts a new
    // open and upgrade.
    const db = await holder.database();
    expect(await db.getFirst('PRAGMA user_version')).toEqual({ user_version: 4 });
  });
});

describe('SqliteSyncState', () => {
  it('reads none for a key never set and the last value after two sets', async () => {
    const holder = new KedaroDatabase(countingOpener());
    const state = new SqliteSyncState(holder);
    await expect(state.get('kedaro_push_transactions')).resolves.toBeNull();
    await state.set('kedaro_push_transactions', '12');
    await state.set('kedaro_push_transactions', '57');
    // The quote and the semicolon come back unchanged because the value is bound as a parameter
    // and never becomes part of the SQL.
    await state.set('kedaro_push_products', "it's; DROP TABLE kedaro_products");
    await expect(state.get('kedaro_push_transactions')).resolves.toBe('57');
    await expect(state.get('kedaro_push_products')).resolves.toBe("it's; DROP TABLE kedaro_products");
    const db = await holder.database();
    expect(await db.getAll('SELECT key, value FROM kedaro_sync_state ORDER BY key')).toEqual([
      { key: 'kedaro_push_products', value: "it's; DROP TABLE kedaro_products" },
      { key: 'kedaro_push_transactions', value: '57' },
    ]);
  });
});
