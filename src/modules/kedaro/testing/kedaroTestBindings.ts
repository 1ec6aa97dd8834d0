/*
 * Builds the overrides that bind the sync state, the account sync and the repositories to their
 * SQLite implementations. Each factory fetches the database through the getter it is handed, so
 * the list itself holds no connection. The store that takes these overrides must therefore also
 * have kedaroDatabaseProvider bound to a usable database, which this list does not do.
 */
import { overrideWith, type Override } from '../../../core/state/providers';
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
import { SqliteSyncState } from '../data/db/SqliteSyncState';
import * as p from '../providers/kedaroRepositoryProviders';
import { SqliteAccountSync } from '../sync/SqliteAccountSync';

// TEMPORARY stand-in until the start-up bindings land beside the providers.
export function kedaroSqliteOverrides(): Override[] {
  // The type is taken from overrideWith itself: its second parameter is the factory, and that
  // factory's first parameter is the getter, so this helper follows any change of that signature.
  // The lookup runs when a factory is called, not while the list is being built.
  const db = (get: Parameters<Parameters<typeof overrideWith>[1]>[0]) => get(p.kedaroDatabaseProvider.atom);
  // Products, cashiers and transactions are bound at their "Local" providers, so
  // kedaroCashierRepositoryProvider, for one, is not overridden here. The account sync gets an
  // identity that resolves to null, which stands for a device without a store identity; a test
  // that needs one has to bind that provider differently.
  return [
    overrideWith(p.kedaroSyncStateProvider, (get) => new SqliteSyncState(db(get))),
    overrideWith(p.kedaroAccountSyncProvider, (get) => new SqliteAccountSync({ database: db(get), identity: async () => null })),
    overrideWith(p.kedaroLocalProductRepositoryProvider, (get) => new SqliteProductRepository(db(get))),
    overrideWith(p.kedaroLocalCashierRepositoryProvider, (get) => new SqliteCashierRepository(db(get))),
    overrideWith(p.kedaroLocalTransactionRepositoryProvider, (get) => new SqliteTransactionRepository(db(get))),
    overrideWith(p.kedaroProductCategoryRepositoryProvider, (get) => new SqliteProductCategoryRepository(db(get))),
    overrideWith(p.kedaroStockAdjustmentRepositoryProvider, (get) => new SqliteStockAdjustmentRepository(db(get))),
    overrideWith(p.kedaroShiftRepositoryProvider, (get) => new SqliteShiftRepository(db(get))),
    overrideWith(p.kedaroCustomerRepositoryProvider, (get) => new SqliteCustomerRepository(db(get))),
    overrideWith(p.kedaroSupplierRepositoryProvider, (get) => new SqliteSupplierRepository(db(get))),
    overrideWith(p.kedaroPurchaseRepositoryProvider, (get) => new SqlitePurchaseRepository(db(get))),
    overrideWith(p.kedaroReportRepositoryProvider, (get) => new SqliteReportRepository(db(get))),
    overrideWith(p.kedaroCashExpenseRepositoryProvider, (get) => new SqliteCashExpenseRepository(db(get))),
    overrideWith(p.kedaroHrmsRepositoryProvider, (get) => new SqliteHrmsRepository(db(get))),
    overrideWith(p.kedaroDiscountRepositoryProvider, (get) => new SqliteDiscountRepository(db(get))),
  ];
}
