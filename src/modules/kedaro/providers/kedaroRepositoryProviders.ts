import type { Getter } from 'jotai';

import { onDispose, provider, readLater, watchState } from '../../../core/state/providers';
import { KedaroDatabase } from '../data/db/KedaroDatabase';
import type { KedaroSyncState } from '../data/db/KedaroSyncState';
import { SqliteSyncState } from '../data/db/SqliteSyncState';
import type { CashExpenseRepository } from '../data/repositories/CashExpenseRepository';
import type { CashierRepository } from '../data/repositories/CashierRepository';
import type { CustomerRepository } from '../data/repositories/CustomerRepository';
import type { DiscountRepository } from '../data/repositories/DiscountRepository';
import type { HrmsRepository } from '../data/repositories/HrmsRepository';
import type { KedaroAccountSync } from '../data/repositories/KedaroAccountSync';
import type { KedaroReportRepository } from '../data/repositories/KedaroReportRepository';
import type { ProductCategoryRepository } from '../data/repositories/ProductCategoryRepository';
import type { ProductRepository } from '../data/repositories/ProductRepository';
import type { PurchaseRepository } from '../data/repositories/PurchaseRepository';
import type { ShiftRepository } from '../data/repositories/ShiftRepository';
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
import type { StockAdjustmentRepository } from '../data/repositories/StockAdjustmentRepository';
import type { SupplierRepository } from '../data/repositories/SupplierRepository';
import { SyncingCashierRepository } from '../data/repositories/SyncingCashierRepository';
import type { TransactionRepository } from '../data/repositories/TransactionRepository';
import { CloudProductRepository } from '../server/CloudProductRepository';
import { CloudTransactionRepository } from '../server/CloudTransactionRepository';
import { KedaroCloudClient, type KedaroCloudClientOptions } from '../server/KedaroCloudClient';
import { RemoteProductRepository } from '../server/RemoteProductRepository';
import { RemoteTransactionRepository } from '../server/RemoteTransactionRepository';
import type { KedaroDataRestore } from '../sync/KedaroDataRestore';
import type { KedaroDataSync } from '../sync/KedaroDataSync';
import { SqliteAccountSync } from '../sync/SqliteAccountSync';
import { SqliteDataRestore } from '../sync/SqliteDataRestore';
import { SqliteDataSync } from '../sync/SqliteDataSync';
import { KedaroCloudAuthStatus } from './KedaroCloudAuthState';
import { kedaroCloudAuthProvider } from './kedaroCloudAuthProvider';
import { kedaroNetworkModeProvider } from './kedaroNetworkModeProvider';
import { kedaroRemoteClientProvider } from './kedaroRemoteClientProvider';
import type { KedaroStoreIdentitySource } from './KedaroStoreProfile';
import { kedaroStoreProfileProvider } from './kedaroStoreProfileProvider';

// Every POS store is reached through one of these, each built over the device's one database at
// its first read and kept, since the database provider never changes. Building one opens nothing
// and sends nothing. Tests override the database, or a store, with what they need.

export const kedaroDatabaseProvider = provider<KedaroDatabase>('kedaroDatabaseProvider', () => KedaroDatabase.instance);

/** A store's default build: the given class over the database provider. */
function overDatabase<T>(name: string, make: (database: KedaroDatabase) => T) {
  return provider<T>(name, (get) => make(get(kedaroDatabaseProvider.atom)));
}

/**
 * Where the cloud back end is reached, for the cloud client and the push, roster and restore
 * alike: by default the app's one base-URL setting. Tests point it at their own back end.
 */
export const kedaroCloudConnectionProvider = provider<Pick<KedaroCloudClientOptions, 'baseUrl' | 'http'>>(
  'kedaroCloudConnectionProvider',
  () => ({}),
);

/**
 * What the push, the roster push and the restore send with: the back end's address, and the store
 * identity read from the store profile only when one runs, so that building a service reads no storage.
 */
function cloudExchange(get: Getter) {
  const profile = readLater(get, kedaroStoreProfileProvider);
  const identity: KedaroStoreIdentitySource = () => profile().identity();
  return { ...get(kedaroCloudConnectionProvider.atom), identity };
}

export const kedaroSyncStateProvider = overDatabase<KedaroSyncState>(
  'kedaroSyncStateProvider',
  (database) => new SqliteSyncState(database),
);
/** The cloud push, with its periodic timer; the end of the store stops it. */
export const kedaroDataSyncProvider = provider<KedaroDataSync>('kedaroDataSyncProvider', (get) => {
  const database = get(kedaroDatabaseProvider.atom);
  const sync = new SqliteDataSync({ database, syncState: new SqliteSyncState(database), ...cloudExchange(get) });
  sync.startPeriodic();
  onDispose(get, () => sync.dispose());
  return sync;
});
export const kedaroDataRestoreProvider = provider<KedaroDataRestore>(
  'kedaroDataRestoreProvider',
  (get) => new SqliteDataRestore({ database: get(kedaroDatabaseProvider.atom), ...cloudExchange(get) }),
);
export const kedaroAccountSyncProvider = provider<KedaroAccountSync>(
  'kedaroAccountSyncProvider',
  (get) => new SqliteAccountSync({ database: get(kedaroDatabaseProvider.atom), ...cloudExchange(get) }),
);
export const kedaroLocalProductRepositoryProvider = overDatabase<ProductRepository>(
  'kedaroLocalProductRepositoryProvider',
  (database) => new SqliteProductRepository(database),
);
export const kedaroLocalCashierRepositoryProvider = overDatabase<CashierRepository>(
  'kedaroLocalCashierRepositoryProvider',
  (database) => new SqliteCashierRepository(database),
);
export const kedaroLocalTransactionRepositoryProvider = overDatabase<TransactionRepository>(
  'kedaroLocalTransactionRepositoryProvider',
  (database) => new SqliteTransactionRepository(database),
);
export const kedaroProductCategoryRepositoryProvider = overDatabase<ProductCategoryRepository>(
  'kedaroProductCategoryRepositoryProvider',
  (database) => new SqliteProductCategoryRepository(database),
);
export const kedaroStockAdjustmentRepositoryProvider = overDatabase<StockAdjustmentRepository>(
  'kedaroStockAdjustmentRepositoryProvider',
  (database) => new SqliteStockAdjustmentRepository(database),
);
export const kedaroShiftRepositoryProvider = overDatabase<ShiftRepository>(
  'kedaroShiftRepositoryProvider',
  (database) => new SqliteShiftRepository(database),
);
export const kedaroCustomerRepositoryProvider = overDatabase<CustomerRepository>(
  'kedaroCustomerRepositoryProvider',
  (database) => new SqliteCustomerRepository(database),
);
export const kedaroSupplierRepositoryProvider = overDatabase<SupplierRepository>(
  'kedaroSupplierRepositoryProvider',
  (database) => new SqliteSupplierRepository(database),
);
export const kedaroPurchaseRepositoryProvider = overDatabase<PurchaseRepository>(
  'kedaroPurchaseRepositoryProvider',
  (database) => new SqlitePurchaseRepository(database),
);
export const kedaroReportRepositoryProvider = overDatabase<KedaroReportRepository>(
  'kedaroReportRepositoryProvider',
  (database) => new SqliteReportRepository(database),
);
export const kedaroCashExpenseRepositoryProvider = overDatabase<CashExpenseRepository>(
  'kedaroCashExpenseRepositoryProvider',
  (database) => new SqliteCashExpenseRepository(database),
);
export const kedaroHrmsRepositoryProvider = overDatabase<HrmsRepository>(
  'kedaroHrmsRepositoryProvider',
  (database) => new SqliteHrmsRepository(database),
);
export const kedaroDiscountRepositoryProvider = overDatabase<DiscountRepository>(
  'kedaroDiscountRepositoryProvider',
  (database) => new SqliteDiscountRepository(database),
);

/** A client for the selected cloud store, only in cloud mode with a signed-in account that has one. */
export const kedaroCloudClientProvider = provider<KedaroCloudClient | null>('kedaroCloudClientProvider', (get) => {
  const settings = watchState(get, kedaroNetworkModeProvider);
  const account = watchState(get, kedaroCloudAuthProvider);
  const { token, selectedStoreSlug } = account;
  if (settings.mode !== 'cloud' || account.status !== KedaroCloudAuthStatus.authenticated) return null;
  if (!token || !selectedStoreSlug) return null;
  return new KedaroCloudClient({ ...get(kedaroCloudConnectionProvider.atom), token, storeSlug: selectedStoreSlug });
});

/** The local-network server's catalogue before the cloud's; the device's own when neither client exists. */
export const kedaroProductRepositoryProvider = provider<ProductRepository>('kedaroProductRepositoryProvider', (get) => {
  const remote = get(kedaroRemoteClientProvider.atom);
  const cloud = get(kedaroCloudClientProvider.atom);
  if (remote !== null) return new RemoteProductRepository(remote);
  if (cloud === null) return get(kedaroLocalProductRepositoryProvider.atom);
  return new CloudProductRepository(cloud);
});

/** Sales follow the products: the paired server, else the cloud, else the device's own database. */
export const kedaroTransactionRepositoryProvider = provider<TransactionRepository>(
  'kedaroTransactionRepositoryProvider',
  (get) => {
    const remote = get(kedaroRemoteClientProvider.atom);
    if (remote !== null) return new RemoteTransactionRepository(remote);
    const cloud = get(kedaroCloudClientProvider.atom);
    if (cloud === null) return get(kedaroLocalTransactionRepositoryProvider.atom);
    return new CloudTransactionRepository(cloud);
  },
);

/** Every account change starts a roster push, in every network mode. */
export const kedaroCashierRepositoryProvider = provider<CashierRepository>(
  'kedaroCashierRepositoryProvider',
  (get) => new SyncingCashierRepository(get(kedaroLocalCashierRepositoryProvider.atom), get(kedaroAccountSyncProvider.atom)),
);
