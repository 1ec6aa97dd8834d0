import { createMemoryPreferences } from '../../../../platform/preferences/node';
import type { DatabasePort } from '../../../../platform/sqlite/types';
import { openTestDatabase, type TestDatabase } from '../../data/testing/openTestDatabase';
import type { KedaroStoreIdentity } from '../../providers/KedaroStoreProfile';
import { registerStore, type TestCloud } from '../../server/testing/cloudBackendForTests';

export interface ShopDevice {
  readonly cloud: TestCloud;
  readonly db: TestDatabase;
  readonly preferences: ReturnType<typeof createMemoryPreferences>;
  /** Null makes the device one without a store identity. */
  identity: KedaroStoreIdentity | null;
  /** The back end's id of the device's store, and its sync key. */
  readonly storeId: number;
  readonly storeKey: string;
  readonly options: {
    readonly database: TestDatabase['database'];
    readonly preferences: ReturnType<typeof createMemoryPreferences>;
    readonly baseUrl: string;
    readonly identity: () => Promise<KedaroStoreIdentity | null>;
  };
}

let shops = 0;

/** A fresh POS database in standalone mode whose identity names a newly registered store of `cloud`. */
export async function shopDevice(cloud: TestCloud, mode = 'standalone'): Promise<ShopDevice> {
  const slug = `toko-${++shops}-${process.pid}`;
  const owner = await registerStore(cloud.backend, slug);
  const db = await openTestDatabase();
  const preferences = createMemoryPreferences({ kedaro_network_mode: mode });
  const device: ShopDevice = {
    cloud,
    db,
    preferences,
    identity: { storeKey: owner.store.sync_key, deviceId: `device-${shops}` },
    storeId: cloud.backend.store.storeBySlug(slug)!.id,
    storeKey: owner.store.sync_key,
    options: {
      database: db.database,
      preferences,
      baseUrl: cloud.backend.url,
      identity: async () => device.identity,
    },
  };
  return device;
}

/** `count` committed cash sales with one line each, in one transaction, named "<prefix>-<n>". */
export async function insertSales(port: DatabasePort, count: number, prefix = 'sale'): Promise<string[]> {
  const ids = Array.from({ length: count }, (_, n) => `${prefix}-${String(n + 1).padStart(4, '0')}`);
  await port.transaction(async (tx) => {
    for (const id of ids) {
      await tx.run(
        'INSERT INTO kedaro_transactions (id, shift_id, cashier_id, customer_id, subtotal, discount, total, payment_method, ' +
          "amount_paid, change_due, tax, status, channel, created_at) VALUES (?, 'shift-1', 'kasir-1', NULL, 10000, 0, 10000, " +
          "'cash', 10000, 0, 0, 'completed', 'store', '2025-03-02T10:00:00.000')",
        [id],
      );
      await tx.run(
        'INSERT INTO kedaro_transaction_items (id, transaction_id, product_id, product_name_snapshot, unit_price, qty, discount, subtotal) ' +
          "VALUES (?, ?, 'p1', 'Kopi', 5000, 2, 0, 10000)",
        [`${id}-line`, id],
      );
    }
  });
  return ids;
}

/** The ids of the sales the back end holds for the device's store, in arrival order. */
export function cloudSaleIds(device: ShopDevice): string[] {
  return device.cloud.backend.store.rowsOf(device.storeId, 'sales').map((row) => String(row.id));
}

/** The bodies of the pushes the back end received from this device's store. */
export function pushesOf(device: ShopDevice): Record<string, any>[] {
  return (device.cloud.faults.bodiesOf('POST /api/v1/sync/push') as Record<string, any>[]).filter(
    (body) => body.store_key === device.storeKey,
  );
}

export async function localSaleIds(port: DatabasePort): Promise<string[]> {
  return (await port.getAll('SELECT id FROM kedaro_transactions ORDER BY rowid')).map((row) => String(row.id));
}

export async function syncStateOf(port: DatabasePort): Promise<Record<string, string>> {
  const rows = await port.getAll('SELECT key, value FROM kedaro_sync_state ORDER BY key');
  return Object.fromEntries(rows.map((row) => [String(row.key), String(row.value)]));
}

export function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}
