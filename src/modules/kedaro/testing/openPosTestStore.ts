import { createAppStore, overrideWithValue, read, type Override, type Provider, type Store } from '../../../core/state/providers';
import type { Cashier } from '../data/models/Cashier';
import type { KedaroCashierRole } from '../data/models/KedaroCashierRole';
import { openTestDatabase, type TestDatabase } from '../data/testing/openTestDatabase';
import { kedaroCashierSessionProvider } from '../providers/KedaroCashierSessionNotifier';
import { kedaroCashierRepositoryProvider, kedaroDataSyncProvider, kedaroDatabaseProvider } from '../providers/kedaroRepositoryProviders';
import { SqliteDataSync } from '../sync/SqliteDataSync';
import { FakeSyncScheduler } from '../sync/testing/FakeSyncScheduler';

export interface PosTestOptions {
  /** Applied after the database and the push, so they win. */
  readonly overrides?: readonly Override[];
}

/** A POS store over a fresh SQLite database, bound as the app binds its file. */
export interface PosTestStore {
  readonly store: Store;
  readonly db: TestDatabase;
  /** The cloud push's timers: they fire only when a test moves this clock. */
  readonly pushTimers: FakeSyncScheduler;
  read<T>(target: Provider<T>): T;
  /** Makes an account and signs it in through the session holder. */
  signIn(role?: KedaroCashierRole, fields?: { loginId?: string; name?: string; password?: string }): Promise<Cashier>;
  close(): Promise<void>;
}

export async function openPosTestStore(options: PosTestOptions = {}): Promise<PosTestStore> {
  const db = await openTestDatabase();
  const pushTimers = new FakeSyncScheduler();
  // Without a store identity the push sends nothing, so no back end is needed here.
  const dataSync = new SqliteDataSync({ database: db.database, scheduler: pushTimers, identity: async () => null });
  const store = createAppStore([
    overrideWithValue(kedaroDatabaseProvider, db.database),
    overrideWithValue(kedaroDataSyncProvider, dataSync),
    ...(options.overrides ?? []),
  ]);
  return {
    store,
    db,
    pushTimers,
    read: (target) => read(store, target),
    async signIn(role = 'owner', fields = {}) {
      const loginId = fields.loginId ?? `${role}@toko.test`;
      const password = fields.password ?? 'rahasia1';
      const cashier = await read(store, kedaroCashierRepositoryProvider).create(
        loginId,
        fields.name ?? (role === 'owner' ? 'Sari Pemilik' : 'Budi Kasir'),
        password,
        role,
      );
      if (!(await read(store, kedaroCashierSessionProvider).login(loginId, password))) {
        throw new Error(`The test account ${loginId} could not sign in`);
      }
      return cashier;
    },
    close: async () => {
      dataSync.dispose();
      await db.close();
    },
  };
}
