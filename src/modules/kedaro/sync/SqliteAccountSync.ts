import type { KedaroDatabase } from '../data/db/KedaroDatabase';
import type { KedaroAccountSync } from '../data/repositories/KedaroAccountSync';
import { CloudSyncExchange, type CloudSyncOptions } from './cloudSyncSettings';

export interface SqliteAccountSyncOptions extends CloudSyncOptions {
  readonly database: KedaroDatabase;
}

export const KEDARO_ROSTER_PATH = '/api/v1/sync/users';

/**
 * The push of the whole staff roster, in every network mode. Only the columns the back end
 * needs leave the device: never a login id, a password digest or its salt.
 */
export class SqliteAccountSync implements KedaroAccountSync {
  private readonly database: KedaroDatabase;
  private readonly options: SqliteAccountSyncOptions;

  constructor(options: SqliteAccountSyncOptions) {
    this.database = options.database;
    this.options = options;
  }

  async push(): Promise<void> {
    try {
      const exchange = new CloudSyncExchange(this.options, { connectMs: 5_000, receiveMs: 5_000 });
      const identity = await exchange.identity();
      if (identity === null) return;
      const db = await this.database.database();
      const rows = await db.getAll('SELECT id, name, role, position, is_active, created_at FROM kedaro_cashiers');
      if (rows.length === 0) return;
      await exchange.post(KEDARO_ROSTER_PATH, identity, {
        users: rows.map((row) => ({
          id: row.id,
          name: row.name,
          role: row.role,
          position: row.position,
          is_active: row.is_active === 1,
          created_at: row.created_at,
        })),
      });
    } catch {
      // Dropped: the next account change or start sends the whole roster again.
    }
  }
}
