/*
 * Tests the LAN server's command line by starting it as a separate process on a temporary
 * database. The tests read the port from its first output line, talk to it through the remote
 * client or raw sockets, and open the same database file themselves to add products and check the
 * stored sales. One group covers normal use, shutdown and bad arguments; the other measures the
 * process's memory while many stalled uploads are open.
 */
import Database from 'better-sqlite3';
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { KedaroRemoteClient } from '../../src/modules/kedaro/server/KedaroRemoteClient';
import { aLine, aProduct, aSale } from '../../src/modules/kedaro/data/testing/posFixtures';

const root = resolve(__dirname, '../..');
const CODE = '482913';

/**
 * Output is collected from the start and handed out through functions, because the two strings
 * keep growing after this returns. `exited` is set up at once too, so an early exit isn't missed;
 * it yields null if a signal ended the process.
 */
function run(args: string[]) {
  // Node itself with the TypeScript loader, so that the server is the very process spawned.
  const child = spawn(process.execPath, ['--import', 'tsx', 'tools/lan-server/main.ts', ...args], { cwd: root });
  let out = '';
  let err = '';
  child.stdout.on('data', (chunk) => (out += chunk));
  child.stderr.on('data', (chunk) => (err += chunk));
  const exited = new Promise<number | null>((done) => child.on('exit', (code) => done(code)));
  return { child, exited, out: () => out, err: () => err };
}

/**
 * True when connecting fails, which shows after a shutdown that nothing listens on the port any
 * more.
 */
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
    // With port 0 the real port is known only from the output, so the test polls for a full line.
    // If the process dies first, its error output becomes the test failure instead of an endless
    // wait.
    while (!server.out().includes('\n')) {
      if (server.child.exitCode !== null) throw new Error(server.err());
      await new Promise((r) => setTimeout(r, 25));
    }
    expect(server.out()).toMatch(/^listening on \d+\n$/);
    const port = Number(/\d+/.exec(server.out())![0]);

    // The shop's catalogue, written into the file by another program while the server runs.
    const file = new Database(db);
    const kopi = aProduct('kopi', { barcode: '899100' }).toMap();
    // Column names come from the record's own keys, and the values are bound in the same order, so
    // the insert follows the fixture's fields.
    file.prepare(`INSERT INTO kedaro_products (${Object.keys(kopi).join(', ')}) VALUES (${Object.keys(kopi).map(() => '?').join(', ')})`).run(...Object.values(kopi));

    const client = new KedaroRemoteClient('127.0.0.1', CODE, port);
    expect(await client.fetchProducts()).toEqual([kopi]);
    await client.submitTransaction({ ...aSale('trx-1').toMap() }, [{ ...aLine('l1', 'trx-1', 'kopi', 3).toMap() }]);

    server.child.kill('SIGTERM');
    // Exit code 0 shows that the server ended by itself on the signal; being killed by it would
    // give null.
    expect(await server.exited).toBe(0);
    expect(await refusesConnections(port)).toBe(true);
    expect(file.pragma('user_version', { simple: true })).toBe(4);
    expect(file.prepare('SELECT id FROM kedaro_transactions').all()).toEqual([{ id: 'trx-1' }]);
    // Three were sold, so 7 left means the fixture starts with a stock of 10.
    expect(file.prepare('SELECT stock_qty FROM kedaro_products').get()).toEqual({ stock_qty: 7 });
    file.close();
  });

  it.each([
    [['--port', '8899', '--code', CODE], '--db is required'],
    [['--db', 'x.db', '--port', 'abc', '--code', CODE], '--port must be a port number from 0 to 65535, got "abc".'],
    [['--db', 'x.db', '--port', '8899', '--code', '12345'], '--code must be a pairing code of six digits.'],
  ])('refuses %j with the usage line', async (args, message) => {
    // These runs should end while the arguments are checked, so 'x.db' is only a placeholder name
    // and the test just waits for exit code 2.
    const server = run(args);
    expect(await server.exited).toBe(2);
    expect(server.err()).toContain(message);
    expect(server.err()).toContain('Usage: npm run lan-server');
  });
});

/** The resident memory of a process as Linux reports it: now and its peak so far, in MiB. */
function memoryOf(pid: number): { rss: number; peak: number } {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  // The m flag lets ^ match at the start of each line of the status file. The numbers are in KiB,
  // so 65536 kB comes out as 64 MiB.
  const kib = (field: string) => Number(new RegExp(`^${field}:\\s+(\\d+) kB`, 'm').exec(status)![1]);
  return { rss: kib('VmRSS') / 1024, peak: kib('VmHWM') / 1024 };
}

/**
 * Sends the start of a request and then nothing more, leaving the socket open so that the server
 * keeps waiting for the rest.
 */
function openAndStall(port: number, head: string): Promise<net.Socket> {
  return new Promise((done, fail) => {
    const socket = net.connect({ port, host: '127.0.0.1', allowHalfOpen: true }, () => {
      socket.write(head);
      done(socket);
    });
    // A listener must stay attached, or a connection the server resets later would raise an
    // unhandled error in the test. Once the promise has resolved, calling fail has no effect.
    socket.on('error', (error) => (socket.writable ? fail(error) : undefined));
  });
}

describe('npm run lan-server under a flood of unpaired connections', () => {
  // The server's resident memory may grow by this much while the flood is on; with its bodies
  // kept whole up front, 1 500 announcements of 1 MiB would be 1.5 GiB.
  const BOUND_MIB = 64;
  const FLOOD = 1500;
  const MiB = 1 << 20;

  it(`stays within ${BOUND_MIB} MiB for ${FLOOD} connections announcing 1 MiB each, and a paired device still sells`, async () => {
    const db = join(folder, 'toko.db');
    const server = run(['--db', db, '--port', '0', '--code', CODE]);
    while (!server.out().includes('\n')) {
      if (server.child.exitCode !== null) throw new Error(server.err());
      await new Promise((r) => setTimeout(r, 25));
    }
    const port = Number(/\d+/.exec(server.out())![0]);
    const file = new Database(db);
    const kopi = aProduct('kopi', { barcode: '899100', stockQty: 100 }).toMap();
    file.prepare(`INSERT INTO kedaro_products (${Object.keys(kopi).join(', ')}) VALUES (${Object.keys(kopi).map(() => '?').join(', ')})`).run(...Object.values(kopi));
    const cashier = new KedaroRemoteClient('127.0.0.1', CODE, port);
    try {
      await cashier.submitTransaction({ ...aSale('trx-before').toMap() }, [{ ...aLine('l0', 'trx-before', 'kopi', 1).toMap() }]);
      // Taken after a first sale, so the memory needed for pairing and for the first database
      // write is part of the baseline and not charged to the flood.
      const before = memoryOf(server.child.pid!);

      // Stalls the server at different stages: the first four complete their headers and owe a
      // body, while the last has no closing blank line, so even its headers stay unfinished.
      const heads = [
        `POST /transactions HTTP/1.1\r\nHost: toko\r\nContent-Length: ${MiB}\r\n\r\n`,
        `POST /transactions HTTP/1.1\r\nHost: toko\r\nAuthorization: Bearer ${'A'.repeat(32)}\r\nContent-Length: ${MiB}\r\n\r\n`,
        `POST /pair HTTP/1.1\r\nHost: toko\r\nContent-Length: ${MiB}\r\n\r\n`,
        // Announced chunk by chunk: the server learns of the size only as the bytes come.
        `POST /pair HTTP/1.1\r\nHost: toko\r\nTransfer-Encoding: chunked\r\n\r\n${MiB.toString(16)}\r\n`,
        `POST /pair HTTP/1.1\r\nHost: toko\r\nContent-Length: ${MiB}\r\nX-Padding: ${'p'.repeat(7000)}`,
      ];
      const flood: net.Socket[] = [];
      // Opened one by one, cycling through the five heads, which gives 300 connections of each
      // kind.
      for (let i = 0; i < FLOOD; i++) flood.push(await openAndStall(port, heads[i % heads.length]));
      await new Promise((r) => setTimeout(r, 200));

      await cashier.submitTransaction({ ...aSale('trx-during').toMap() }, [{ ...aLine('l1', 'trx-during', 'kopi', 2).toMap() }]);
      // 100 in stock, less 1 sold before and 2 during the flood, leaves 97.
      expect(await cashier.fetchProducts()).toEqual([expect.objectContaining({ id: 'kopi', stock_qty: 97 })]);
      // Must be read while the flood's sockets are still open, as they are destroyed on the next
      // line.
      const during = memoryOf(server.child.pid!);
      flood.forEach((socket) => socket.destroy());

      // Compares the peak with the earlier resident size, so a short spike that was freed again
      // before the reading still counts.
      expect(during.peak - before.rss).toBeLessThan(BOUND_MIB);
      expect(file.prepare('SELECT id FROM kedaro_transactions ORDER BY id').all()).toEqual([{ id: 'trx-before' }, { id: 'trx-during' }]);
    } finally {
      // Runs after a failed expectation as well, so no server process is left behind holding the
      // database in the folder that afterEach deletes.
      server.child.kill('SIGTERM');
      await server.exited;
      file.close();
    }
  }, 60_000);
});
