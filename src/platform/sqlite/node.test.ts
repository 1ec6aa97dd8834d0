/*
 * Tests the better-sqlite3 adapter on real files in a temporary directory and on in-memory
 * databases. The shared contract runs against both, check by check and in one pass for the file,
 * and in one pass for memory. The remaining tests cover what belongs to opening and closing in
 * Node: the folder that gets created, data that outlives a port, private memory databases and
 * refused locations.
 */
import Database from 'better-sqlite3';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { databasePortChecks, runDatabasePortContract } from './testing/databasePortContract';
import { createNodeSqliteOpener, openNodeDatabase } from './node';
import type { DatabasePort, SqliteOpener } from './types';

let documents: string;
let opener: SqliteOpener;
const location = { folder: 'contract', fileName: 'contract.db' };

beforeAll(() => {
  documents = mkdtempSync(join(tmpdir(), 'kedaro-port-'));
  opener = createNodeSqliteOpener({ documentsDirectory: documents });
});

afterAll(async () => {
  // The checks leave the shared port open, so this open returns that same port; closing it
  // releases the file before its directory is deleted.
  await (await opener.open(location)).close();
  rmSync(documents, { recursive: true, force: true });
});

describe('the database port over better-sqlite3 (file)', () => {
  it.each(databasePortChecks.map((check) => [check.name, check]))('%s', async (_name, check) => {
    await check.run(opener, location);
  });

  it('passes the whole contract in one run, as a browser page runs it', async () => {
    await expect(runDatabasePortContract(opener, location)).resolves.toHaveLength(databasePortChecks.length);
  });
});

describe('the database port over better-sqlite3 (memory)', () => {
  let memory: Promise<DatabasePort>;
  beforeAll(() => {
    memory = openNodeDatabase(':memory:');
  });
  afterAll(async () => (await memory).close());

  it('passes the contract', async () => {
    // The opener hands out one stored promise, since opening ":memory:" anew would give a
    // different database each time and break the check that one location has one port.
    await expect(runDatabasePortContract({ open: () => memory }, location)).resolves.toHaveLength(databasePortChecks.length);
  });
});

describe('opening files in Node', () => {
  it('turns off the foreign-key enforcement that better-sqlite3 turns on by itself', async () => {
    // A plain connection shows the library's own default of 1 first, so the 0 below is known to
    // come from openNodeDatabase.
    const raw = new Database(':memory:');
    expect(raw.pragma('foreign_keys', { simple: true })).toBe(1);
    raw.close();
    const port = await openNodeDatabase(':memory:');
    await expect(port.getFirst('PRAGMA foreign_keys')).resolves.toEqual({ foreign_keys: 0 });
    await port.close();
  });

  it('creates the folder under the documents directory and keeps the data in the file', async () => {
    const place = { folder: 'fresh', fileName: 'data.db' };
    const port = await opener.open(place);
    expect(port.path).toBe(join(documents, 'fresh', 'data.db'));
    await port.run('CREATE TABLE t (v TEXT)');
    await port.run('INSERT INTO t (v) VALUES (?)', ['tetap']);
    await port.close();
    expect(existsSync(join(documents, 'fresh', 'data.db'))).toBe(true);

    const reopened = await opener.open(place);
    // A new port proves that the row below is read back from the file and not through the old
    // connection.
    expect(reopened).not.toBe(port);
    await expect(reopened.getAll('SELECT v FROM t')).resolves.toEqual([{ v: 'tetap' }]);
    await reopened.close();
  });

  it('gives each ":memory:" open its own database', async () => {
    const [a, b] = await Promise.all([openNodeDatabase(':memory:'), openNodeDatabase(':memory:')]);
    await a.run('CREATE TABLE only_here (v)');
    await expect(b.getAll("SELECT name FROM sqlite_master WHERE name = 'only_here'")).resolves.toEqual([]);
    await Promise.all([a.close(), b.close()]);
  });

  it('refuses statements after close, while letting earlier ones finish', async () => {
    const port = await openNodeDatabase(':memory:');
    // Not awaited on purpose: the read is still queued when close() is called, and the close has
    // to wait its turn behind it.
    const earlier = port.getFirst('SELECT 1 AS one');
    const closing = port.close();
    await expect(earlier).resolves.toEqual({ one: 1 });
    await closing;
    await expect(port.getAll('SELECT 1')).rejects.toThrow('is closed');
  });

  // Each case breaks the segment pattern in its own way: a leading dot, a slash inside, or no
  // character at all.
  it.each([
    [{ folder: '..', fileName: 'x.db' }],
    [{ folder: 'kedaro', fileName: '../x.db' }],
    [{ folder: 'a/b', fileName: 'x.db' }],
    [{ folder: '', fileName: 'x.db' }],
    [{ folder: '.hidden', fileName: 'x.db' }],
  ])('refuses a location outside its own folder: %p', async (place) => {
    await expect(opener.open(place)).rejects.toThrow('Not a plain folder or file name');
  });
});
