/*
 * Keeps string values by key in the table "kedaro_sync_state", asking the holder for its
 * connection at each call, so the first call may open and upgrade the file.
 */
import type { KedaroDatabase } from './KedaroDatabase';
import type { KedaroSyncState } from './KedaroSyncState';

export class SqliteSyncState implements KedaroSyncState {
  constructor(private readonly database: KedaroDatabase) {}

  async get(key: string): Promise<string | null> {
    const db = await this.database.database();
    const row = await db.getFirst('SELECT value FROM kedaro_sync_state WHERE key = ?', [key]);
    if (row === null) return null;
    // SQLite does not enforce the declared column type, so the value is checked here.
    if (typeof row.value !== 'string') throw new Error(`The sync state "${key}" does not hold a text.`);
    return row.value;
  }

  async set(key: string, value: string): Promise<void> {
    const db = await this.database.database();
    await db.run('INSERT OR REPLACE INTO kedaro_sync_state (key, value) VALUES (?, ?)', [key, value]);
  }
}
