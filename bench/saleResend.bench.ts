// A client's sale sent again (its answer was lost) against a new sale, on a server device whose
// open shift already holds 100 000 sales: through the server's catalogue over the SQLite file,
// and over loopback through the device's own client (envelope, pairing done once). Beside them,
// one read of the whole shift, which is what checking a resend cost when it read the shift's list.
// Run: npx tsx bench/saleResend.bench.ts
import '../tools/nodePlatform';

import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { LocalDateTime } from '../src/core/time/LocalDateTime';
import { KedaroDatabase } from '../src/modules/kedaro/data/db/KedaroDatabase';
import { PosTransaction } from '../src/modules/kedaro/data/models/PosTransaction';
import { PosTransactionItem } from '../src/modules/kedaro/data/models/PosTransactionItem';
import { Product } from '../src/modules/kedaro/data/models/Product';
import { SqliteProductRepository } from '../src/modules/kedaro/data/repositories/SqliteProductRepository';
import { SqliteTransactionRepository } from '../src/modules/kedaro/data/repositories/SqliteTransactionRepository';
import { KedaroLocalServer } from '../src/modules/kedaro/server/KedaroLocalServer';
import { KedaroRemoteClient } from '../src/modules/kedaro/server/KedaroRemoteClient';
import { KedaroRepositoryCatalog } from '../src/modules/kedaro/server/KedaroRepositoryCatalog';
import { KedaroServerRoutes } from '../src/modules/kedaro/server/KedaroServerRoutes';
import { openNodeDatabase } from '../src/platform/sqlite/node';
import { median, printFigure } from './figures';
import { rawSaleInserts } from './rawSaleInserts';

const SHIFT_SALES = 100_000;
const PRODUCTS = 50;
const RUNS = 200;
const WARM_UP = 20;
const SHIFT_READS = 5;
const CODE = '482913';
const at = LocalDateTime.parse('2025-03-01T08:00:00.000');

const products = Array.from(
  { length: PRODUCTS },
  (_, i) =>
    new Product({
      id: `prod-${i}`, name: `Produk ${i}`, unit: 'pcs', price: 5000, costPrice: 3000, stockQty: 1_000_000_000,
      isActive: true, createdAt: at, updatedAt: at,
    }),
);

/** Sale number `n` of the shift, two lines, always built the same way so a resend is identical. */
function saleNumber(n: number): { sale: PosTransaction; items: PosTransactionItem[] } {
  const id = `trx-${String(n).padStart(8, '0')}`;
  const items = [0, 1].map(
    (i) =>
      new PosTransactionItem({
        id: `${id}-${i}`, transactionId: id, productId: products[(n + i) % PRODUCTS].id,
        productNameSnapshot: products[(n + i) % PRODUCTS].name, unitPrice: 5000, qty: 1, discount: 0, subtotal: 5000,
      }),
  );
  const sale = new PosTransaction({
    id, shiftId: 'shift-1', cashierId: 'kasir-1', subtotal: 10000, discount: 0, tax: 0, total: 10000,
    paymentMethod: 'cash', amountPaid: 10000, changeDue: 0, status: 'completed', createdAt: at,
  });
  return { sale, items };
}

const wire = ({ sale, items }: ReturnType<typeof saleNumber>) =>
  [{ ...sale.toMap() }, items.map((item) => ({ ...item.toMap() }))] as const;

/** The shift's sales written straight into the file, in one transaction. */
function seedShift(path: string): void {
  const db = new Database(path);
  // As the server's own connection: the shift and cashier rows live on the devices that made them.
  db.pragma('foreign_keys = OFF');
  const insert = rawSaleInserts(db);
  db.transaction(() => {
    for (let n = 0; n < SHIFT_SALES; n++) {
      const { sale, items } = saleNumber(n);
      insert.sale(sale);
      for (const item of items) insert.line(item);
    }
  })();
  db.close();
}

async function timed(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

/** New sales and resends of stored ones, interleaved so both meet the same file and machine. */
async function newAgainstResend(
  label: string,
  send: (sale: ReturnType<typeof saleNumber>) => Promise<unknown>,
  next: () => number,
): Promise<void> {
  const fresh: number[] = [];
  const again: number[] = [];
  for (let run = 0; run < WARM_UP + RUNS; run++) {
    const newTook = await timed(() => send(saleNumber(next())));
    // A sale from anywhere in the shift, not only the last ones, which the page cache favours.
    const resendTook = await timed(() => send(saleNumber(Math.floor(Math.random() * SHIFT_SALES))));
    if (run >= WARM_UP) {
      fresh.push(newTook);
      again.push(resendTook);
    }
  }
  const newMedian = median(fresh);
  const resendMedian = median(again);
  printFigure({ name: `${label}, a new sale of 2 lines`, median: newMedian, unit: 'ms' });
  printFigure({ name: `${label}, the same sale sent again`, median: resendMedian, unit: 'ms', ratio: resendMedian / newMedian });
}

async function main(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'kedaro-resend-bench-'));
  const file = join(folder, 'kedaro.db');
  const database = new KedaroDatabase({ open: () => openNodeDatabase(file) });
  const productRepository = new SqliteProductRepository(database);
  for (const product of products) await productRepository.create(product);
  const port = await database.database();
  await port.close();
  seedShift(file);

  const reopened = new KedaroDatabase({ open: () => openNodeDatabase(file) });
  const sales = new SqliteTransactionRepository(reopened);
  const catalog = new KedaroRepositoryCatalog(new SqliteProductRepository(reopened), sales);
  const server = new KedaroLocalServer(new KedaroServerRoutes(CODE, catalog));
  await server.start(0, '127.0.0.1');
  const client = new KedaroRemoteClient('127.0.0.1', CODE, server.port!);
  let nextNew = SHIFT_SALES;
  try {
    const shift = `a shift of ${SHIFT_SALES.toLocaleString('en').replace(/,/g, ' ')} sales`;
    await newAgainstResend(`server catalogue over SQLite, ${shift}`, (s) => catalog.saveTransaction(...wire(s)), () => nextNew++);
    await newAgainstResend(
      `POST /transactions over loopback, ${shift}`,
      (s) => client.submitTransaction(...wire(s)),
      () => nextNew++,
    );
    const reads: number[] = [];
    for (let i = 0; i < SHIFT_READS; i++) reads.push(await timed(() => sales.getForShift('shift-1')));
    printFigure({ name: `reading the whole shift's sales, ${shift} (the former resend check)`, median: median(reads), unit: 'ms' });
  } finally {
    await server.stop();
    await (await reopened.database()).close();
    rmSync(folder, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
