// The sale save of SqliteTransactionRepository (through the database port, in one transaction)
// with 1, 20 and 100 lines, beside the same rows written by raw better-sqlite3 prepared
// statements in one transaction on a file of the same schema; and the time of one password
// check, with V8's JIT and without it (the phone's JavaScript engine interprets, it does not JIT).
// Run: npx tsx bench/saleSave.bench.ts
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
import { PASSWORD_ITERATIONS } from '../src/modules/kedaro/data/repositories/passwordDigest';
import { SqliteProductRepository } from '../src/modules/kedaro/data/repositories/SqliteProductRepository';
import { SqliteTransactionRepository } from '../src/modules/kedaro/data/repositories/SqliteTransactionRepository';
import { createNodeSqliteOpener } from '../src/platform/sqlite/node';
import { printFigure, rerunWithoutJit, summary } from './figures';
import { passwordCheckTimes } from './passwordCheckTimes';
import { rawSaleInserts } from './rawSaleInserts';

/**
 * One pass of timing per entry, on the same pair of databases, so the later counts run against
 * files that already hold the earlier sales: 330 per side after the first entry, 990 after the
 * third.
 */
const LINE_COUNTS = [1, 20, 100];
const RUNS = 300;
const WARM_UP = 30;
const PASSWORD_RUNS = 21;
const PRODUCTS = 100;
/**
 * Set in the second process that main starts through rerunWithoutJit, which makes that process
 * time the password check and skip the sale saves.
 */
const PASSWORD_ONLY = process.argv.includes('--password-only');

const print = printFigure;

const createdAt = LocalDateTime.parse('2025-03-01T08:00:00.000');
/**
 * Both database files are filled from this one array, so a product id means the same row on either
 * side. The stock is far above what a run uses: prod-0 is in every sale and loses 990 pieces per
 * file.
 */
const products = Array.from(
  { length: PRODUCTS },
  (_, i) =>
    new Product({
      id: `prod-${i}`, name: `Produk ${i}`, unit: 'pcs', price: 5000 + i, costPrice: 3000, stockQty: 1_000_000,
      isActive: true, createdAt, updatedAt: createdAt,
    }),
);

/**
 * Shared by both sides, so no sale id repeats within a run. Each round builds the repository's
 * sale first, which gives that side the odd numbers and the raw side the even ones.
 */
let saleNumber = 0;
function aSale(lines: number): { sale: PosTransaction; items: PosTransactionItem[] } {
  saleNumber += 1;
  const id = `trx-${saleNumber}`;
  // The modulo lets a sale have more lines than there are products. With 100 lines each line has
  // its own product, and a line at index 100 would return to prod-0.
  const items = Array.from(
    { length: lines },
    (_, i) =>
      new PosTransactionItem({
        id: `${id}-line-${i}`, transactionId: id, productId: products[i % PRODUCTS].id,
        productNameSnapshot: products[i % PRODUCTS].name, unitPrice: 5000, qty: 1, discount: 0, subtotal: 5000,
      }),
  );
  const sale = new PosTransaction({
    id, shiftId: 'shift-1', cashierId: 'kasir-1', subtotal: 5000 * lines, discount: 0, tax: 0, total: 5000 * lines,
    paymentMethod: 'cash', amountPaid: 5000 * lines, changeDue: 0, status: 'completed',
    createdAt: LocalDateTime.now(),
  });
  return { sale, items };
}

/** The same rows as the sale save, by statements prepared once, in one better-sqlite3 transaction. */
function rawSaleSave(path: string) {
  const db = new Database(path);
  db.pragma('foreign_keys = OFF');
  const insert = rawSaleInserts(db);
  const lowerStock = db.prepare('UPDATE kedaro_products SET stock_qty = stock_qty - ?, updated_at = ? WHERE id = ?');
  // better-sqlite3 commits when this function returns and rolls back if it throws, so a sale, its
  // lines and the stock changes are stored together or not at all.
  const save = db.transaction((sale: PosTransaction, items: readonly PosTransactionItem[]) => {
    insert.sale(sale);
    for (const item of items) {
      insert.line(item);
      lowerStock.run(item.qty, LocalDateTime.now().toIsoString(), item.productId);
    }
  });
  return { save, close: () => db.close() };
}

async function openSeeded(documents: string): Promise<KedaroDatabase> {
  const database = new KedaroDatabase(createNodeSqliteOpener({ documentsDirectory: documents }));
  const repository = new SqliteProductRepository(database);
  // Creating the products through the repository also brings the schema into the file, which the
  // raw statements need before they can be prepared.
  for (const product of products) await repository.create(product);
  return database;
}

async function saleSaves(): Promise<void> {
  const documents = mkdtempSync(join(tmpdir(), 'kedaro-bench-sale-'));
  try {
    const portSide = await openSeeded(join(documents, 'port'));
    const rawSide = await openSeeded(join(documents, 'raw'));
    // The port is opened to learn the file's path, then closed, so the raw connection is the one
    // left writing to that file.
    const rawPort = await rawSide.database();
    const rawPath = rawPort.path;
    await rawPort.close();
    const raw = rawSaleSave(rawPath);
    const sales = new SqliteTransactionRepository(portSide);

    for (const lines of LINE_COUNTS) {
      const ours: number[] = [];
      const theirs: number[] = [];
      // Interleaved, so both sides see the same machine load and file sizes.
      for (let run = 0; run < WARM_UP + RUNS; run++) {
        const a = aSale(lines);
        // The clock starts after the sale is built, so making the model objects is not counted.
        // The repository's time includes awaiting its promise, while the raw save is synchronous.
        const startOurs = performance.now();
        await sales.create(a.sale, a.items);
        const oursTook = performance.now() - startOurs;
        const b = aSale(lines);
        const startRaw = performance.now();
        raw.save(b.sale, b.items);
        const rawTook = performance.now() - startRaw;
        if (run >= WARM_UP) {
          ours.push(oursTook);
          theirs.push(rawTook);
        }
      }
      const mine = summary(ours);
      const base = summary(theirs);
      const label = `${lines} line${lines === 1 ? '' : 's'}`;
      print({ name: `sale save, ${label}, raw prepared statements in one transaction`, unit: 'ms', ...base });
      // The ratio is the repository's median over the raw one: 0.6 ms against 0.3 ms would print
      // 2.
      print({ name: `sale save, ${label}, SqliteTransactionRepository`, unit: 'ms', ...mine, ratio: mine.median / base.median });
    }
    // Both connections are closed before the finally block deletes the folder that holds their
    // files.
    raw.close();
    await (await portSide.database()).close();
  } finally {
    rmSync(documents, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const label = `password check (PBKDF2-SHA256, ${PASSWORD_ITERATIONS} rounds)`;
  // This branch must return before rerunWithoutJit below, or each process started there would
  // start another.
  if (PASSWORD_ONLY) {
    print({ name: `${label}, V8 without JIT`, unit: 'ms', ...summary(await passwordCheckTimes(PASSWORD_RUNS)) });
    return;
  }
  await saleSaves();
  print({ name: label, unit: 'ms', ...summary(await passwordCheckTimes(PASSWORD_RUNS)) });
  rerunWithoutJit(__filename, ['--password-only']);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
