import { provider, unwiredProvider, watchState } from '../../../core/state/providers';
import { KedaroDatabase } from '../data/db/KedaroDatabase';
import type { KedaroSyncState } from '../data/db/KedaroSyncState';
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
import type { StockAdjustmentRepository } from '../data/repositories/StockAdjustmentRepository';
import { CloudProductRepository } from '../server/CloudProductRepository';
import { CloudTransactionRepository } from '../server/CloudTransactionRepository';
import { RemoteProductRepository } from '../server/RemoteProductRepository';
import { RemoteTransactionRepository } from '../server/RemoteTransactionRepository';
import type { SupplierRepository } from '../data/repositories/SupplierRepository';
import { SyncingCashierRepository } from '../data/repositories/SyncingCashierRepository';
import type { TransactionRepository } from '../data/repositories/TransactionRepository';
import type { KedaroDataRestore } from '../sync/KedaroDataRestore';
import type { KedaroDataSync } from '../sync/KedaroDataSync';
import { KedaroCloudAuthStatus } from './KedaroCloudAuthState';
import { KedaroCloudClient, type KedaroCloudClientOptions } from '../server/KedaroCloudClient';
import { kedaroCloudAuthProvider } from './kedaroCloudAuthProvider';
import { kedaroNetworkModeProvider } from './kedaroNetworkModeProvider';
import { kedaroRemoteClientProvider } from './kedaroRemoteClientProvider';

// Every POS store is reached through one of these. The start-up binds the unwired ones to the
// device's database (kedaroSqliteOverrides); tests bind them to what they need.

export const kedaroDatabaseProvider = provider<KedaroDatabase>('kedaroDatabaseProvider', () => KedaroDatabase.instance);

export const kedaroSyncStateProvider = unwiredProvider<KedaroSyncState>('kedaroSyncStateProvider');
export const kedaroDataSyncProvider = unwiredProvider<KedaroDataSync>('kedaroDataSyncProvider');
export const kedaroDataRestoreProvider = unwiredProvider<KedaroDataRestore>('kedaroDataRestoreProvider');
export const kedaroAccountSyncProvider = unwiredProvider<KedaroAccountSync>('kedaroAccountSyncProvider');
export const kedaroLocalProductRepositoryProvider = unwiredProvider<ProductRepository>('kedaroLocalProductRepositoryProvider');
export const kedaroLocalCashierRepositoryProvider = unwiredProvider<CashierRepository>('kedaroLocalCashierRepositoryProvider');
export const kedaroLocalTransactionRepositoryProvider = unwiredProvider<TransactionRepository>(
  'kedaroLocalTransactionRepositoryProvider',
);
export const kedaroProductCategoryRepositoryProvider = unwiredProvider<ProductCategoryRepository>(
  'kedaroProductCategoryRepositoryProvider',
);
export const kedaroStockAdjustmentRepositoryProvider = unwiredProvider<StockAdjustmentRepository>(
  'kedaroStockAdjustmentRepositoryProvider',
);
export const kedaroShiftRepositoryProvider = unwiredProvider<ShiftRepository>('kedaroShiftRepositoryProvider');
export const kedaroCustomerRepositoryProvider = unwiredProvider<CustomerRepository>('kedaroCustomerRepositoryProvider');
export const kedaroSupplierRepositoryProvider = unwiredProvider<SupplierRepository>('kedaroSupplierRepositoryProvider');
export const kedaroPurchaseRepositoryProvider = unwiredProvider<PurchaseRepository>('kedaroPurchaseRepositoryProvider');
export const kedaroReportRepositoryProvider = unwiredProvider<KedaroReportRepository>('kedaroReportRepositoryProvider');
export const kedaroCashExpenseRepositoryProvider = unwiredProvider<CashExpenseRepository>(
  'kedaroCashExpenseRepositoryProvider',
);
export const kedaroHrmsRepositoryProvider = unwiredProvider<HrmsRepository>('kedaroHrmsRepositoryProvider');
export const kedaroDiscountRepositoryProvider = unwiredProvider<DiscountRepository>('kedaroDiscountRepositoryProvider');

/**
 * Where the cloud back end is reached, for the cloud client and the push, roster and restore
 * alike: by default the app's one base-URL setting. Tests point it at their own back end.
 */
export const kedaroCloudConnectionProvider = provider<Pick<KedaroCloudClientOptions, 'baseUrl' | 'http'>>(
  'kedaroCloudConnectionProvider',
  () => ({}),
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
