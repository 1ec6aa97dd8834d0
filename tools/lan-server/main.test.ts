import Database from 'better-sqlite3';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { KedaroRemoteClient } from '../../src/modules/kedaro/server/KedaroRemoteClient';
import { aLine, aProduct, aSale } from '../../src/modules/kedaro/data/testing/posFixtures';

const root = resolve(__dirname, '../..');
const CODE = '482913';

function run(args: string[]) {
  const child = spawn(join(root, 'node_modules/.bin/tsx'), ['tools/lan-server/main.ts', ...args], { cwd: root });
  let out = '';
  let err = '';
  child.stdout.on('data', (chunk) => (out += chunk));
  child.stderr.on('data', (chunk) => (err += chunk));
  const exited = new Promise<number | null>((done) => child.on('exit', (code) => done(code)));
  return { child, exited, out: () => out, err: () => err };
}

const refusesConnections = (port: number) =>
  new Promise<boolean>((done) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      done(false);
    });
    socket.once('error', () => done(true));
  });

let folder: string;
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'lan-server-cli-'));
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

describe('npm run lan-server', () => {
  it('creates a new database file, says where it listens, serves a client, and stops on SIGTERM', async () => {
    const db = join(folder, 'toko.db');
    const server = run(['--db', db, '--port', '0', '--code', CODE]);
    while (!server.out().includes('\n')) {
      if (server.child.exitCode !== null) throw new Error(server.err());
      await new Promise((r) => setTimeout(r, 25));
    }
    expect(server.out()).toMatch(/^listening on \d+\n$/);
    const port = Number(/\d+/.exec(server.out())![0]);

    // The shop's catalogue, written into the file by another program while the server runs.
    const file = new Database(db);
    const kopi = aProduct('kopi', { barcode: '899100' }).toMap();
    file.prepare(`INSERT INTO kedaro_products (${Object.keys(kopi).join(', ')}) VALUES (${Object.keys(kopi).map(() => '?').join(', ')})`).run(...Object.values(kopi));

    const client = new KedaroRemoteClient('127.0.0.1', CODE, port);
    expect(await client.fetchProducts()).toEqual([kopi]);
    await client.submitTransaction({ ...aSale('trx-1').toMap() }, [{ ...aLine('l1', 'trx-1', 'kopi', 3).toMap() }]);

    server.child.kill('SIGTERM');
    expect(await server.exited).toBe(0);
    expect(await refusesConnections(port)).toBe(true);
    expect(file.pragma('user_version', { simple: true })).toBe(3);
    expect(file.prepare('SELECT id FROM kedaro_transactions').all()).toEqual([{ id: 'trx-1' }]);
    expect(file.prepare('SELECT stock_qty FROM kedaro_products').get()).toEqual({ stock_qty: 7 });
    file.close();
  });

  it.each([
    [['--port', '8899', '--code', CODE], '--db is required'],
    [['--db', 'x.db', '--port', 'abc', '--code', CODE], '--port must be a port number from 0 to 65535, got "abc".'],
    [['--db', 'x.db', '--port', '8899', '--code', '12345'], '--code must be a pairing code of six digits.'],
  ])('refuses %j with the usage line', async (args, message) => {
    const server = run(args);
    expect(await server.exited).toBe(2);
    expect(server.err()).toContain(message);
    expect(server.err()).toContain('Usage: npm run lan-server');
  });
});
