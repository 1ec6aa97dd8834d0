// One cloud push of 200 sales (3 lines each) with a changed catalogue of 5 000 products, over real
// HTTP on loopback to the development back end (request size and time, the back end's storing
// included), and the catalogue-signature query on 20 000 products, with no customers and with
// 2 000 (whose text is digested). Run: npx tsx bench/cloudPush.bench.ts
import '../tools/nodePlatform';

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startCloudBackend } from '../tools/cloud-backend/startCloudBackend';
import { registerStore } from '../tools/cloud-backend/testing';
import { KedaroDatabase } from '../src/modules/kedaro/data/db/KedaroDatabase';
import type { KedaroStoreIdentity } from '../src/modules/kedaro/providers/KedaroStoreProfile';
import { kedaroCatalogSignature } from '../src/modules/kedaro/sync/kedaroCatalogSignature';
import { SqliteDataSync } from '../src/modules/kedaro/sync/SqliteDataSync';
import { createMemoryPreferences } from '../src/platform/preferences/node';
import { createNodeSqliteOpener } from '../src/platform/sqlite/node';
import type { DatabasePort } from '../src/platform/sqlite/types';
import { median, printFigure } from './figures';

/**
 * The push loop makes one pass more than this, because its run 0 is a warm-up. With 9 samples the
 * median is the fifth smallest time.
 */
const PUSH_RUNS = 9;
const SIGNATURE_RUNS = 31;

/**
 * Inside this helper `median` is the number to print and hides the imported function of that name.
 */
const print = (name: string, median: number, unit: string): void => printFigure({ name, median, unit });

/**
 * Inserts all rows in one transaction, so the fill doesn't pay for a commit per product. The
 * counter makes ids, barcodes and SKUs distinct: product 42 gets barcode 8991002000042 and price
 * 15042. `fillSales` builds its product ids by the same pattern, so the two must change together.
 */
async function fillProducts(port: DatabasePort, count: number): Promise<void> {
  await port.transaction(async (tx) => {
    for (let i = 0; i < count; i++) {
      await tx.run(
        'INSERT INTO kedaro_products (id, category_id, barcode, sku, name, unit, price, cost_price, stock_qty, min_stock, ' +
          "is_active, created_at, updated_at) VALUES (?, 'c1', ?, ?, ?, 'pcs', ?, 11000.5, 40, 5, 1, " +
          "'2025-03-01T08:15:30.123', '2025-03-02T09:00:00.000')",
        [`0b6f6a52-7a43-4c1e-9f3e-${String(i).padStart(12, '0')}`, `8991002${String(i).padStart(6, '0')}`, `SKU-${i}`, `Produk contoh nomor ${i}`, 15000 + i],
      );
    }
  });
}

async function fillCustomers(port: DatabasePort, count: number): Promise<void> {
  await port.transaction(async (tx) => {
    for (let i = 0; i < count; i++) {
      await tx.run("INSERT INTO kedaro_customers (id, name, phone, address, created_at) VALUES (?, ?, ?, ?, '2025-03-01T08:00:00.000')", [
        `cust-${i}`, `Pelanggan ${i}`, `0812${String(i).padStart(8, '0')}`, `Jl. Contoh No. ${i}, Kota Contoh`,
      ]);
    }
  });
}

/**
 * The header amounts are constants that fit three lines: 3 × 15000 = 45000, plus tax 4950 gives
 * 49950, and 50000 paid leaves 50 change. Another `lines` value would still store, but with totals
 * that no longer match the lines.
 */
async function fillSales(port: DatabasePort, count: number, lines: number): Promise<void> {
  await port.transaction(async (tx) => {
    for (let i = 0; i < count; i++) {
      const id = `5a8c0e0f-3f7d-4a59-9b7b-${String(i).padStart(12, '0')}`;
      await tx.run(
        'INSERT INTO kedaro_transactions (id, shift_id, cashier_id, customer_id, subtotal, discount, total, payment_method, ' +
          "amount_paid, change_due, tax, status, channel, created_at) VALUES (?, 'shift-1', 'kasir-1', NULL, 45000, 0, 49950, " +
          "'cash', 50000, 50, 4950, 'completed', 'store', '2025-03-02T10:11:12.345')",
        [id],
      );
      // Line n of every sale points at product n, so the catalogue needs at least `lines` products
      // for these references to exist.
      for (let line = 0; line < lines; line++) {
        await tx.run(
          'INSERT INTO kedaro_transaction_items (id, transaction_id, product_id, product_name_snapshot, unit_price, qty, discount, subtotal) ' +
            'VALUES (?, ?, ?, ?, 15000, 1, 0, 15000)',
          [`${id}-${line}`, id, `0b6f6a52-7a43-4c1e-9f3e-${String(line).padStart(12, '0')}`, `Produk contoh nomor ${line}`],
        );
      }
    }
  });
}

/**
 * The caller closes the returned port. Each benchmark passes its own file name, because both fill
 * products from id 0 and would collide in one file.
 */
async function openDatabase(dir: string, name: string): Promise<{ database: KedaroDatabase; port: DatabasePort }> {
  const database = new KedaroDatabase(createNodeSqliteOpener({ documentsDirectory: dir }), { folder: 'kedaro', fileName: name });
  return { database, port: await database.database() };
}

async function benchPush(dir: string): Promise<void> {
  const backend = await startCloudBackend({ dbPath: join(dir, 'cloud.db') });
  try {
    const { database, port } = await openDatabase(dir, 'push.db');
    await fillProducts(port, 5_000);
    await fillSales(port, 200, 3);
    // Stays null until the first store is registered. The callback below reads the variable when
    // it is called, so one sync object serves a different store in each run.
    let identity: KedaroStoreIdentity | null = null;
    const sync = new SqliteDataSync({
      database,
      preferences: createMemoryPreferences(),
      baseUrl: backend.url,
      identity: async () => identity,
    });
    const times: number[] = [];
    const sizes: number[] = [];
    for (let run = 0; run <= PUSH_RUNS; run++) {
      // A new store each run, so the back end stores every row anew; the cursors start over.
      const owner = await registerStore(backend, `toko-bench-${run}`);
      identity = { storeKey: owner.store.sync_key, deviceId: 'bench-device' };
      await port.run('DELETE FROM kedaro_sync_state');
      // The back end's request list keeps growing over the runs; remembering its length here lets
      // the check below look only at requests made by this push.
      const before = backend.requests.length;
      const started = performance.now();
      await sync.push();
      const elapsed = performance.now() - started;
      const pushes = backend.requests.slice(before).filter((r) => r.path === '/api/v1/sync/push');
      // A push that was refused, split into several requests or not sent at all stops the
      // benchmark, so its time never enters the median.
      if (pushes.length !== 1 || pushes[0].status !== 200) throw new Error(`expected one accepted push, got ${JSON.stringify(pushes)}`);
      // The warm-up run passes the same check, but its time and size are dropped.
      if (run === 0) continue;
      times.push(elapsed);
      sizes.push(pushes[0].bytes);
    }
    print('cloudPush.sales200x3lines.catalog5000.time', median(times), 'ms');
    print('cloudPush.sales200x3lines.catalog5000.requestSize', median(sizes) / 1024, 'KiB');
    await port.close();
  } finally {
    // Runs even when a push throws, and before `main` deletes the folder that holds the back end's
    // database file.
    await backend.close();
  }
}

async function benchSignature(dir: string): Promise<void> {
  const { port } = await openDatabase(dir, 'signature.db');
  await fillProducts(port, 20_000);
  // Called twice on the same open file, before and after the customers are added, so the products
  // are the same in both figures.
  const measure = async () => {
    // Three untimed calls first, so that first-use costs stay out of the samples.
    for (let i = 0; i < 3; i++) await kedaroCatalogSignature(port);
    const times: number[] = [];
    for (let i = 0; i < SIGNATURE_RUNS; i++) {
      const started = performance.now();
      await kedaroCatalogSignature(port);
      times.push(performance.now() - started);
    }
    return median(times);
  };
  print('catalogSignature.products20000.time', await measure(), 'ms');
  await fillCustomers(port, 2_000);
  print('catalogSignature.products20000.customers2000.time', await measure(), 'ms');
  await port.close();
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'cloud-push-bench-'));
  try {
    await benchPush(dir);
    await benchSignature(dir);
  } finally {
    // Reached after success or failure; `force` keeps a folder that is already gone from raising
    // an error of its own.
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  // Ends the process with a failure code even if something still open would keep it running.
  process.exit(1);
});
