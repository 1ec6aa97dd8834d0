import { openNodeDatabase } from '../../src/platform/sqlite/node';
import { KedaroDatabase } from '../../src/modules/kedaro/data/db/KedaroDatabase';
import { SqliteProductRepository } from '../../src/modules/kedaro/data/repositories/SqliteProductRepository';
import { SqliteTransactionRepository } from '../../src/modules/kedaro/data/repositories/SqliteTransactionRepository';
import { KedaroLocalServer } from '../../src/modules/kedaro/server/KedaroLocalServer';
import { KedaroRepositoryCatalog } from '../../src/modules/kedaro/server/KedaroRepositoryCatalog';
import { KedaroServerRoutes } from '../../src/modules/kedaro/server/KedaroServerRoutes';

export interface LanServerOptions {
  /** The POS database file; a new one is created at the current schema version. */
  readonly db: string;
  readonly port: number;
  readonly code: string;
}

export interface RunningLanServer {
  readonly port: number;
  /** Cuts open connections, stops listening and closes the database file. */
  stop(): Promise<void>;
}

/** The device's own server routes and sale save over one database file, on loopback only. */
export async function startLanServer(options: LanServerOptions): Promise<RunningLanServer> {
  const database = new KedaroDatabase({ open: () => openNodeDatabase(options.db) });
  const port = await database.database();
  const catalog = new KedaroRepositoryCatalog(new SqliteProductRepository(database), new SqliteTransactionRepository(database));
  const server = new KedaroLocalServer(new KedaroServerRoutes(options.code, catalog));
  try {
    await server.start(options.port, '127.0.0.1');
  } catch (error) {
    await port.close();
    throw error;
  }
  return {
    port: server.port ?? options.port,
    async stop() {
      await server.stop();
      await port.close();
    },
  };
}
