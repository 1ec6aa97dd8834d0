import { sqliteOpener } from '../../../../platform/sqlite';
import type { DatabasePort, SqliteLocation, SqliteOpener } from '../../../../platform/sqlite/types';
import { upgradeKedaroDatabase } from './upgradeKedaroDatabase';

/** "kedaro.db" in the folder "kedaro" under the app's documents directory. */
export const kedaroDatabaseLocation: SqliteLocation = { folder: 'kedaro', fileName: 'kedaro.db' };

/**
 * Holder of the POS module's one database connection, opened and brought to the current
 * schema on first use and kept for the rest of the process. The file is never vacuumed:
 * the cloud push's cursors are rowids, which a vacuum may renumber.
 */
export class KedaroDatabase {
  private static shared: KedaroDatabase | undefined;
  private opening: Promise<DatabasePort> | null = null;

  constructor(
    private readonly opener: SqliteOpener,
    private readonly location: SqliteLocation = kedaroDatabaseLocation,
  ) {}

  static get instance(): KedaroDatabase {
    KedaroDatabase.shared ??= new KedaroDatabase(sqliteOpener);
    return KedaroDatabase.shared;
  }

  /**
   * The open connection. Callers that come while the first open runs share it; a failed
   * open is passed to its callers and not kept, so the next call tries again.
   */
  database(): Promise<DatabasePort> {
    if (this.opening === null) {
      const opening = this.open();
      this.opening = opening;
      opening.catch(() => {
        if (this.opening === opening) this.opening = null;
      });
    }
    return this.opening;
  }

  private async open(): Promise<DatabasePort> {
    const port = await this.opener.open(this.location);
    await upgradeKedaroDatabase(port);
    return port;
  }
}
