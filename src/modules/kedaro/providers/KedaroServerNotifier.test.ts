/*
 * Exercises the server holder over real loopback sockets, with in-memory settings and a test
 * database holding one product. Each test gets a free port, stored as the setting that the holder
 * reads when it starts. Results are checked from outside: a remote client fetches products with a
 * given code, and a bare connection tells whether the port is taken. The last group builds the
 * holder through its provider instead and looks at what happens when the store ends.
 */
import net from 'node:net';

import { StateError } from '../../../core/errors/StateError';
import { createAppStore, disposeAppStore, overrideWithValue, read } from '../../../core/state/providers';
import { createMemoryPreferences } from '../../../platform/preferences/node';
import { createMemorySecureStore } from '../../../platform/secureStore/node';
import { SqliteProductRepository } from '../data/repositories/SqliteProductRepository';
import { SqliteTransactionRepository } from '../data/repositories/SqliteTransactionRepository';
import { openTestDatabase, type TestDatabase } from '../data/testing/openTestDatabase';
import { aProduct } from '../data/testing/posFixtures';
import { KedaroLocalNetworkInfo } from '../server/KedaroLocalNetworkInfo';
import { KedaroRemoteClient } from '../server/KedaroRemoteClient';
import { freeLoopbackPort } from '../server/testing/freeLoopbackPort';
import { KedaroNetworkModeNotifier } from './KedaroNetworkModeNotifier';
import { kedaroNetworkModeProvider } from './kedaroNetworkModeProvider';
import { KedaroServerNotifier, stoppedKedaroServerRunState, type KedaroServerRunState } from './KedaroServerNotifier';
import { kedaroServedRepositoriesProvider, kedaroServerProvider } from './kedaroServerProvider';

let db: TestDatabase;
let port: number;
let settings: KedaroNetworkModeNotifier;
let server: KedaroServerNotifier;
let repositoryReads: number;
let states: KedaroServerRunState[];

const wifi = new KedaroLocalNetworkInfo({
  ipv4Interfaces: async () => [{ name: 'rmnet0', ipv4: ['10.64.0.2'] }, { name: 'wlan0', ipv4: ['192.168.1.5'] }],
});

beforeEach(async () => {
  db = await openTestDatabase();
  await new SqliteProductRepository(db.database).create(aProduct('kopi'));
  port = await freeLoopbackPort();
  settings = new KedaroNetworkModeNotifier(createMemoryPreferences({ kedaro_server_port: String(port) }), createMemorySecureStore());
  // start() takes the port from the settings state, so the stored value has to be loaded before a
  // test starts the server.
  await settings.loaded;
  repositoryReads = 0;
  // The holder receives this function rather than the repositories themselves, so counting its
  // calls shows when they are read.
  const repositories = () => {
    repositoryReads += 1;
    return { products: new SqliteProductRepository(db.database), transactions: new SqliteTransactionRepository(db.database) };
  };
  server = new KedaroServerNotifier(settings, repositories, { host: '127.0.0.1', networkInfo: wifi });
  states = [];
  server.subscribe((s) => states.push(s));
});
afterEach(async () => {
  // Also runs after tests that stopped the server or never started it, where it just publishes the
  // stopped state. The server goes first because its repositories read the database closed next.
  await server.stop();
  await db.close();
});

const clientWith = (code: string | null) => new KedaroRemoteClient('127.0.0.1', code ?? '', port);
/**
 * The order matters: enableServer makes the new pairing code, and start() reads the code from the
 * settings when its turn in the queue comes.
 */
const chooseServerMode = async () => {
  await settings.enableServer();
  await server.start();
};
const accepts = async (code: string | null) => (await clientWith(code).fetchProducts()).map((p) => p.id);
/**
 * A connection that succeeds means something is listening, so the port is not free. An error of
 * whatever kind counts as free. The probe socket is destroyed at once, so it does not stay open on
 * the server.
 */
const portIsFree = () =>
  new Promise<boolean>((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(false);
    });
    socket.once('error', () => resolve(true));
  });

describe('KedaroServerNotifier start and stop', () => {
  it('refuses to start without a pairing code, binding nothing and publishing nothing', async () => {
    // Server mode was never chosen here, so the pairing code is still null. start() checks it
    // before it asks for the repositories, which is why the read count stays 0.
    await settings.enableCloud();
    await expect(server.start()).rejects.toEqual(new StateError('Aktifkan Mode Server dulu di Settings sebelum start.'));
    expect(server.state).toEqual(stoppedKedaroServerRunState);
    expect(states).toEqual([]);
    expect(repositoryReads).toBe(0);
    expect(await portIsFree()).toBe(true);
  });

  it('serves the pairing code on the stored port with the wireless address, and stops', async () => {
    await chooseServerMode();
    expect(server.state).toEqual({ running: true, ip: '192.168.1.5', port });
    expect(await accepts(settings.state.pairingCode)).toEqual(['kopi']);
    await server.stop();
    expect(server.state).toEqual(stoppedKedaroServerRunState);
    expect(await portIsFree()).toBe(true);
  });

  it('publishes the stopped state when stopped while nothing runs', async () => {
    await server.stop();
    expect(states).toEqual([stoppedKedaroServerRunState]);
  });

  it('starts with a code left from server mode, also in cloud mode', async () => {
    await settings.enableServer();
    // Switching to cloud keeps the pairing code, and start() looks only at the code, not at the
    // mode.
    await settings.enableCloud();
    await server.start();
    expect(server.state.running).toBe(true);
  });

  it('leaves the state stopped when the port is taken by another program', async () => {
    const other = net.createServer();
    // Takes the same host and port, so the bind inside start() fails. The holder records a server
    // and publishes the running state only after a successful bind, so both stay as they were.
    await new Promise<void>((resolve) => other.listen(port, '127.0.0.1', resolve));
    try {
      await settings.enableServer();
      await expect(server.start()).rejects.toThrow();
      expect(server.state).toEqual(stoppedKedaroServerRunState);
    } finally {
      await new Promise((resolve) => other.close(resolve));
    }
  });

  it('reads the repositories at each start, not before', async () => {
    expect(repositoryReads).toBe(0);
    await chooseServerMode();
    await server.stop();
    await server.start();
    // One read for each of the two starts; the stop between them adds none.
    expect(repositoryReads).toBe(2);
  });

  it('lets the server go when the holder is disposed', async () => {
    await chooseServerMode();
    server.dispose();
    // dispose() returns before the close has finished, so the port is polled up to 50 times, 10 ms
    // apart.
    for (let i = 0; i < 50 && !(await portIsFree()); i += 1) await new Promise((r) => setTimeout(r, 10));
    expect(await portIsFree()).toBe(true);
  });
});

describe('choosing server mode while the server runs', () => {
  it('restarts it with the new code, so the code shown is the code accepted', async () => {
    await chooseServerMode();
    const first = settings.state.pairingCode;
    await chooseServerMode();
    const shown = settings.state.pairingCode;
    expect(shown).not.toBe(first);
    expect(server.state).toEqual({ running: true, ip: '192.168.1.5', port });
    expect(await accepts(shown)).toEqual(['kopi']);
    // The old code does reach the new server and is refused there with status 403, which a failed
    // connection would not give.
    await expect(accepts(first)).rejects.toMatchObject({ status: 403 });
  });

  it('ends with the last code serving when two choices come in quick succession', async () => {
    // Both starts pass through the queue, and the later one runs after both mode changes are done.
    // It therefore replaces the earlier server with one that accepts the code the settings now
    // show.
    await Promise.all([chooseServerMode(), chooseServerMode()]);
    expect(server.state.running).toBe(true);
    expect(await accepts(settings.state.pairingCode)).toEqual(['kopi']);
  });
});

describe('kedaroServerProvider', () => {
  it('holds one stopped holder over the network settings and the bound repositories', () => {
    const store = createAppStore([
      overrideWithValue(kedaroNetworkModeProvider, settings),
      overrideWithValue(kedaroServedRepositoriesProvider, () => {
        // Throws if called, so the test also proves that building the holder does not touch the
        // repositories.
        throw new Error('read only when the server starts');
      }),
    ]);
    const holder = read(store, kedaroServerProvider);
    expect(holder.state).toEqual(stoppedKedaroServerRunState);
    expect(read(store, kedaroServerProvider)).toBe(holder);
  });
  it('stops a running server when the store ends, releasing its port', async () => {
    await settings.enableServer();
    const store = createAppStore([
      overrideWithValue(kedaroNetworkModeProvider, settings),
      overrideWithValue(kedaroServedRepositoriesProvider, () => ({
        products: new SqliteProductRepository(db.database),
        transactions: new SqliteTransactionRepository(db.database),
      })),
    ]);
    // This holder is separate from the `server` that afterEach stops, so ending the store is what
    // has to close it.
    const holder = read(store, kedaroServerProvider);
    await holder.start();
    expect(await portIsFree()).toBe(false);

    disposeAppStore(store);
    let free = false;
    // Disposing the store does not wait for the socket to close, so the check is repeated for
    // about a second at most.
    for (let wait = 0; wait < 100 && !free; wait++) {
      await new Promise((r) => setTimeout(r, 10));
      free = await portIsFree();
    }
    expect(free).toBe(true);
  });
});
