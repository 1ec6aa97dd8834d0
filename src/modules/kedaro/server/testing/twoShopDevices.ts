/*
 * Builds a working shop of two devices inside one process, so tests can run real requests from a
 * client's repositories to a server's SQLite database. Each device has its own database file and
 * its own settings, held in memory. The server must be enabled and started first, because the
 * client is set up from its pairing code and port. The caller owns the result and must call
 * `close`, which stops the server, closes both databases and deletes their folder.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createMemoryPreferences } from '../../../../platform/preferences/node';
import { createMemorySecureStore } from '../../../../platform/secureStore/node';
import { openNodeDatabase } from '../../../../platform/sqlite/node';
import type { DatabasePort } from '../../../../platform/sqlite/types';
import { KedaroDatabase } from '../../data/db/KedaroDatabase';
import { RemoteProductRepository } from '../RemoteProductRepository';
import { RemoteTransactionRepository } from '../RemoteTransactionRepository';
import { SqliteProductRepository } from '../../data/repositories/SqliteProductRepository';
import { SqliteTransactionRepository } from '../../data/repositories/SqliteTransactionRepository';
import type { TransactionRepository } from '../../data/repositories/TransactionRepository';
import { KedaroNetworkModeNotifier } from '../../providers/KedaroNetworkModeNotifier';
import { kedaroRemoteClientFor } from '../../providers/kedaroRemoteClientFor';
import { KedaroServerNotifier } from '../../providers/KedaroServerNotifier';
import { KedaroLocalNetworkInfo } from '../KedaroLocalNetworkInfo';
import type { KedaroRemoteClientOptions } from '../KedaroRemoteClient';
import { freeLoopbackPort } from './freeLoopbackPort';

export interface ShopDevice {
  readonly file: string;
  readonly port: DatabasePort;
  readonly settings: KedaroNetworkModeNotifier;
}

export interface ServerDevice extends ShopDevice {
  readonly products: SqliteProductRepository;
  readonly control: KedaroServerNotifier;
  readonly serverPort: number;
}

export interface ClientDevice extends ShopDevice {
  readonly products: RemoteProductRepository;
  readonly transactions: RemoteTransactionRepository;
}

export interface TwoShopDevicesOptions {
  /** What the server stores its received sales through, made from its own SQLite repository. */
  readonly serverSales?: (sales: SqliteTransactionRepository) => TransactionRepository;
  /** The client's time-outs and socket facility. */
  readonly client?: KedaroRemoteClientOptions;
}

// The server listens on loopback only, so the client is given that address, not the device's own.
const LOOPBACK = '127.0.0.1';

async function device(file: string, storedPreferences: Record<string, string> = {}) {
  const database = new KedaroDatabase({ open: () => openNodeDatabase(file) });
  const settings = new KedaroNetworkModeNotifier(createMemoryPreferences(storedPreferences), createMemorySecureStore());
  // The stored preferences, among them the server port, must be read before a mode is enabled or
  // the state is used.
  await settings.loaded;
  return { file, database, port: await database.database(), settings };
}

/**
 * Two devices of one shop, each over its own database file: one in server mode with its server
 * started on loopback, the other in client mode with the server's address, port and code, as
 * the settings page sets them up.
 */
export async function twoShopDevices(options: TwoShopDevicesOptions = {}): Promise<{ server: ServerDevice; client: ClientDevice; close(): Promise<void> }> {
  const folder = mkdtempSync(join(tmpdir(), 'kedaro-shop-'));
  // The port is picked before the server's settings exist because it goes in as a stored
  // preference. It stays fixed for this shop, so a test can stop the server and start it again at
  // the address the client already knows.
  const serverPort = await freeLoopbackPort();

  const s = await device(join(folder, 'server', 'kedaro.db'), { kedaro_server_port: String(serverPort) });
  const products = new SqliteProductRepository(s.database);
  const control = new KedaroServerNotifier(
    s.settings,
    () => {
      // Made on each call of this function, as is any wrapper from `serverSales`, whereas
      // `products` is one instance shared with the test.
      const sales = new SqliteTransactionRepository(s.database);
      // Without `serverSales` the optional call gives undefined, and the plain SQLite repository
      // is used.
      return { products, transactions: options.serverSales?.(sales) ?? sales };
    },
    { host: LOOPBACK, networkInfo: new KedaroLocalNetworkInfo({ ipv4Interfaces: async () => [] }) },
  );
  await s.settings.enableServer();
  await control.start();
  const server: ServerDevice = { ...s, products, control, serverPort };

  const c = await device(join(folder, 'client', 'kedaro.db'));
  // The non-null assertions rest on the order above: the code is read after `enableServer` and the
  // port after `start`.
  await c.settings.enableClient(LOOPBACK, s.settings.state.pairingCode!, control.state.port!);
  const remote = kedaroRemoteClientFor(c.settings.state, options.client);
  // Stops the setup here with a clear message; otherwise the null would only show up later, inside
  // a repository call.
  if (remote === null) throw new Error('the client settings make no client');
  const client: ClientDevice = {
    ...c,
    products: new RemoteProductRepository(remote),
    transactions: new RemoteTransactionRepository(remote),
  };

  return {
    server,
    client,
    async close() {
      // The server goes first so that no request is served from a closed database. The folder goes
      // last, since some systems refuse to delete files that are still open.
      await control.stop();
      await s.port.close();
      await c.port.close();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
