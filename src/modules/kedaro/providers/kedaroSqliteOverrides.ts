/*
 * Supplies the SQLite-backed builds of the POS stores and sync services as one list of overrides.
 * Each entry takes its database from kedaroDatabaseProvider, so replacing that one provider moves
 * the whole set to another database. The repositories and the sync state need nothing more, while
 * the push, the roster push and the restore also take the back end's address and a store identity
 * that is looked up on use. The push differs in having a timer, which is started with it and
 * stopped with the store.
 */
import { onDispose, overrideWith, readLater, type Override } from '../../../core/state/providers';
import { SqliteSyncState } from '../data/db/SqliteSyncState';
import { SqliteCashExpenseRepository } from '../data/repositories/SqliteCashExpenseRepository';
import { SqliteCashierRepository } from '../data/repositories/SqliteCashierRepository';
import { SqliteCustomerRepository } from '../data/repositories/SqliteCustomerRepository';
import { SqliteDiscountRepository } from '../data/repositories/SqliteDiscountRepository';
import { SqliteHrmsRepository } from '../data/repositories/SqliteHrmsRepository';
import { SqliteProductCategoryRepository } from '../data/repositories/SqliteProductCategoryRepository';
import { SqliteProductRepository } from '../data/repositories/SqliteProductRepository';
import { SqlitePurchaseRepository } from '../data/repositories/SqlitePurchaseRepository';
import { SqliteReportRepository } from '../data/repositories/SqliteReportRepository';
import { SqliteShiftRepository } from '../data/repositories/SqliteShiftRepository';
import { SqliteStockAdjustmentRepository } from '../data/repositories/SqliteStockAdjustmentRepository';
import { SqliteSupplierRepository } from '../data/repositories/SqliteSupplierRepository';
import { SqliteTransactionRepository } from '../data/repositories/SqliteTransactionRepository';
import type { KedaroStoreIdentitySource } from './KedaroStoreProfile';
import { kedaroStoreProfileProvider } from './kedaroStoreProfileProvider';
import { SqliteAccountSync } from '../sync/SqliteAccountSync';
import { SqliteDataRestore } from '../sync/SqliteDataRestore';
import { SqliteDataSync } from '../sync/SqliteDataSync';
import {
  kedaroAccountSyncProvider,
  kedaroCashExpenseRepositoryProvider,
  kedaroCloudConnectionProvider,
  kedaroCustomerRepositoryProvider,
  kedaroDatabaseProvider,
  kedaroDataRestoreProvider,
  kedaroDataSyncProvider,
  kedaroDiscountRepositoryProvider,
  kedaroHrmsRepositoryProvider,
  kedaroLocalCashierRepositoryProvider,
  kedaroLocalProductRepositoryProvider,
  kedaroLocalTransactionRepositoryProvider,
  kedaroProductCategoryRepositoryProvider,
  kedaroPurchaseRepositoryProvider,
  kedaroReportRepositoryProvider,
  kedaroShiftRepositoryProvider,
  kedaroStockAdjustmentRepositoryProvider,
  kedaroSupplierRepositoryProvider,
  kedaroSyncStateProvider,
} from './kedaroRepositoryProviders';
import type { Getter } from 'jotai';

/**
 * The store identity for the cloud exchanges, read from the store profile only when one runs:
 * building a service reads no storage.
 */
function identityLater(get: Getter): KedaroStoreIdentitySource {
  // readLater is called while the service is being built, because it needs this build's getter,
  // but it only hands back a function. The profile itself is not read here.
  const profile = readLater(get, kedaroStoreProfileProvider);
  // The profile is looked up again on each call, so an exchange gets the identity as it stands
  // when it runs and not as it stood when the service was built.
  return () => profile().identity();
}

/** What the push, the roster push and the restore send with: the store identity and the back end's address. */
function cloudExchange(get: Getter) {
  // The two parts are read at different times: the connection now, as the service is built, and
  // the identity when the service calls the function. The result is spread into the constructor
  // options of all three cloud services, so a key added here reaches each of them.
  return { ...get(kedaroCloudConnectionProvider.atom), identity: identityLater(get) };
}

/**
 * Binds every POS store and sync service to the device's one database. Each object is made at
 * its provider's first read and kept, since the database provider never changes; making one
 * opens nothing and sends nothing.
 */
export function kedaroSqliteOverrides(): Override[] {
  // These builds use the same classes and arguments as the defaults in kedaroRepositoryProviders,
  // so a constructor that gains an argument has to be changed in both places. The builders are
  // functions: making the list builds no store, and each one runs when its provider is read.
  return [
    overrideWith(kedaroSyncStateProvider, (get) => new SqliteSyncState(get(kedaroDatabaseProvider.atom))),
    overrideWith(kedaroDataSyncProvider, (get) => {
      // Read once into a constant, so that the push and the sync state it keeps its place with are
      // sure to work on the same database.
      const database = get(kedaroDatabaseProvider.atom);
      // The push gets a sync state object of its own, separate from the one
      // kedaroSyncStateProvider hands out. What the two share is the database under them, not
      // anything held in memory.
      const sync = new SqliteDataSync({ database, syncState: new SqliteSyncState(database), ...cloudExchange(get) });
      // Reading this provider is what starts the periodic push. In a store where nothing reads it,
      // no timer runs.
      sync.startPeriodic();
      // Tied to the life of the store: without it the timer would go on after the store has ended,
      // working on a database that may be closed by then.
      onDispose(get, () => sync.dispose());
      return sync;
    }),
    overrideWith(
      kedaroDataRestoreProvider,
      (get) => new SqliteDataRestore({ database: get(kedaroDatabaseProvider.atom), ...cloudExchange(get) }),
    ),
    overrideWith(
      kedaroAccountSyncProvider,
      (get) => new SqliteAccountSync({ database: get(kedaroDatabaseProvider.atom), ...cloudExchange(get) }),
    ),
    overrideWith(kedaroLocalProductRepositoryProvider, (get) => new SqliteProductRepository(get(kedaroDatabaseProvider.atom))),
    overrideWith(kedaroLocalCashierRepositoryProvider, (get) => new SqliteCashierRepository(get(kedaroDatabaseProvider.atom))),
    overrideWith(
      kedaroLocalTransactionRepositoryProvider,
      (get) => new SqliteTransactionRepository(get(kedaroDatabaseProvider.atom)),
    ),
    overrideWith(
      kedaroProductCategoryRepositoryProvider,
      (get) => new SqliteProductCategoryRepository(get(kedaroDatabaseProvider.atom)),
    ),
    overrideWith(
      kedaroStockAdjustmentRepositoryProvider,
      (get) => new SqliteStockAdjustmentRepository(get(kedaroDatabaseProvider.atom)),
    ),
    overrideWith(kedaroShiftRepositoryProvider, (get) => new SqliteShiftRepository(get(kedaroDatabaseProvider.atom))),
    overrideWith(kedaroCustomerRepositoryProvider, (get) => new SqliteCustomerRepository(get(kedaroDatabaseProvider.atom))),
    overrideWith(kedaroSupplierRepositoryProvider, (get) => new SqliteSupplierRepository(get(kedaroDatabaseProvider.atom))),
    overrideWith(kedaroPurchaseRepositoryProvider, (get) => new SqlitePurchaseRepository(get(kedaroDatabaseProvider.atom))),
    overrideWith(kedaroReportRepositoryProvider, (get) => new SqliteReportRepository(get(kedaroDatabaseProvider.atom))),
    overrideWith(
      kedaroCashExpenseRepositoryProvider,
      (get) => new SqliteCashExpenseRepository(get(kedaroDatabaseProvider.atom)),
    ),
    overrideWith(kedaroHrmsRepositoryProvider, (get) => new SqliteHrmsRepository(get(kedaroDatabaseProvider.atom))),
    overrideWith(kedaroDiscountRepositoryProvider, (get) => new SqliteDiscountRepository(get(kedaroDatabaseProvider.atom))),
  ];
}
