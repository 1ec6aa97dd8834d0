// The seven sales reports over three years of a busy shop (100 000 sales, 400 000 lines) in a
// better-sqlite3 file, for a day, a month and a year: each report's median time beside a plain
// count(*) of the same range, with the query plan of the statement it ran.
// Run: npx tsx bench/reports.bench.ts
import '../tools/nodePlatform';

import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { LocalDateTime } from '../src/core/time/LocalDateTime';
import { KedaroDatabase, kedaroDatabaseLocation } from '../src/modules/kedaro/data/db/KedaroDatabase';
import { SqliteReportRepository } from '../src/modules/kedaro/data/repositories/SqliteReportRepository';
import { createNodeSqliteOpener } from '../src/platform/sqlite/node';
import type { DatabasePort, SqlParams, SqliteOpener } from '../src/platform/sqlite/types';

const SALES = 100_000;
const LINES_PER_SALE = 4;
const PRODUCTS = 300;
const FIRST_DAY = LocalDateTime.of(2023, 1, 1);
const DAYS = 365 * 3; // 2023 to 2025
const MIN_RUNS = 7;
const MAX_RUNS = 41;
const SAMPLE_BUDGET_MS = 1500;

/** mulberry32: the same fixture on every run. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const random = seeded(20260601);
const hex = (digits: number) => Array.from({ length: digits }, () => Math.floor(random() * 16).toString(16)).join('');
const uuid = () => `${hex(8)}-${hex(4)}-4${hex(3)}-${'89ab'[Math.floor(random() * 4)]}${hex(3)}-${hex(12)}`;

/** Writes the fixture with raw prepared statements in one transaction, into the schema the app created. */
function fillFixture(path: string): void {
  const db = new Database(path);
  // As the app keeps its file: references are declarative only.
  db.pragma('foreign_keys = OFF');
  const products = Array.from({ length: PRODUCTS }, (_, i) => ({
    id: uuid(), name: `Produk ${i + 1}`, price: 2000 + Math.floor(random() * 60) * 500, cost: 0,
  }));
  for (const p of products) p.cost = Math.round(p.price * (0.4 + random() * 0.3));
  const times: string[] = Array.from({ length: SALES }, () => {
    const day = FIRST_DAY.plusDays(Math.floor(random() * DAYS));
    const secondOfDay = 7 * 3600 + Math.floor(random() * 15 * 3600); // open 07:00 to 22:00
    return day
      .withTime(Math.floor(secondOfDay / 3600), Math.floor(secondOfDay / 60) % 60, secondOfDay % 60, Math.floor(random() * 1000))
      .toIsoString();
  });
  times.sort();

  const insertProduct = db.prepare(
    'INSERT INTO kedaro_products (id, name, unit, price, cost_price, stock_qty, min_stock, is_active, created_at, updated_at) ' +
      "VALUES (?, ?, 'pcs', ?, ?, 1000, 5, 1, '2022-12-01T08:00:00.000', '2022-12-01T08:00:00.000')",
  );
  const insertSale = db.prepare(
    'INSERT INTO kedaro_transactions (id, shift_id, cashier_id, customer_id, subtotal, discount, total, payment_method, ' +
      'amount_paid, change_due, tax, status, debt_due_date, channel, channel_order_id, created_at) ' +
      "VALUES (?, ?, ?, NULL, ?, 0, ?, ?, ?, 0, 0, ?, NULL, ?, ?, ?)",
  );
  const insertLine = db.prepare(
    'INSERT INTO kedaro_transaction_items (id, transaction_id, product_id, product_name_snapshot, unit_price, qty, discount, subtotal) ' +
      'VALUES (?, ?, ?, ?, ?, ?, 0, ?)',
  );
  const shifts = Array.from({ length: 20 }, uuid);
  const cashiers = Array.from({ length: 5 }, uuid);
  db.transaction(() => {
    for (const p of products) insertProduct.run(p.id, p.name, p.price, p.cost);
    for (const createdAt of times) {
      const id = uuid();
      let total = 0;
      for (let line = 0; line < LINES_PER_SALE; line++) {
        const p = products[Math.floor(random() * random() * PRODUCTS)]; // a few best sellers, a long tail
        const qty = 1 + Math.floor(random() * 3);
        total += qty * p.price;
        insertLine.run(uuid(), id, p.id, p.name, p.price, qty, qty * p.price);
      }
      const draw = random();
      const channel = draw < 0.7 ? 'store' : draw < 0.9 ? 'gofood' : 'shopeefood';
      const status = random() < 0.03 ? 'voided' : 'completed';
      const method = channel === 'store' ? (random() < 0.7 ? 'cash' : 'qris') : 'qris';
      insertSale.run(
        id, shifts[Math.floor(random() * shifts.length)], cashiers[Math.floor(random() * cashiers.length)], total, total, method,
        total, status, channel, channel === 'store' ? null : `ORD-${hex(8)}`, createdAt,
      );
    }
  })();
  db.close();
}

/** The app's own port, wrapped to remember the last statement it ran. */
function recordingOpener(inner: SqliteOpener, last: { sql: string; params: SqlParams }): SqliteOpener {
  return {
    async open(location) {
      const port = await inner.open(location);
      const remember = <T>(run: (sql: string, params?: SqlParams) => Promise<T>) => (sql: string, params: SqlParams = []) => {
        last.sql = sql;
        last.params = params;
        return run(sql, params);
      };
      return {
        ...port,
        path: port.path,
        run: remember(port.run),
        getAll: remember(port.getAll),
        getFirst: remember(port.getFirst),
      } satisfies DatabasePort;
    },
  };
}

async function medianMs(work: () => Promise<unknown>): Promise<number> {
  await work();
  const times: number[] = [];
  const deadline = performance.now() + SAMPLE_BUDGET_MS;
  while (times.length < MIN_RUNS || (times.length < MAX_RUNS && performance.now() < deadline)) {
    const start = performance.now();
    await work();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const round = (n: number) => Math.round(n * 1000) / 1000;

async function main() {
  const documents = mkdtempSync(join(tmpdir(), 'kedaro-reports-bench-'));
  try {
    const files = createNodeSqliteOpener({ documentsDirectory: documents });
    const created = await new KedaroDatabase(files).database();
    const path = created.path;
    await created.close();
    const buildStart = performance.now();
    fillFixture(path);
    const counts = new Database(path, { readonly: true });
    const fixture = counts.prepare(
      'SELECT (SELECT count(*) FROM kedaro_transactions) AS sales, (SELECT count(*) FROM kedaro_transaction_items) AS lines',
    ).get() as { sales: number; lines: number };
    counts.close();
    console.error(`fixture: ${fixture.sales} sales, ${fixture.lines} lines, built in ${Math.round(performance.now() - buildStart)} ms`);

    const last = { sql: '', params: [] as SqlParams };
    const database = new KedaroDatabase(recordingOpener(files, last), kedaroDatabaseLocation);
    const port = await database.database();
    const reports = new SqliteReportRepository(database);

    const day = LocalDateTime.of(2025, 6, 14);
    const ranges = [
      { label: 'day', from: day, to: day.plusDays(1) },
      { label: 'month', from: day.startOfMonth(), to: day.startOfMonth().plusMonths(1) },
      { label: 'year', from: LocalDateTime.of(2025, 1, 1), to: LocalDateTime.of(2026, 1, 1) },
    ];
    const cases: { name: string; run: (from: LocalDateTime, to: LocalDateTime) => Promise<unknown> }[] = [
      { name: 'salesTotalForRange', run: (from, to) => reports.salesTotalForRange(from, to) },
      { name: 'salesCountForRange', run: (from, to) => reports.salesCountForRange(from, to) },
      { name: 'cogsForRange', run: (from, to) => reports.cogsForRange(from, to) },
      { name: 'topProducts', run: (from, to) => reports.topProducts(from, to) },
      { name: 'salesByDay', run: (from, to) => reports.salesByDay(from, to) },
      { name: 'salesByChannel', run: (from, to) => reports.salesByChannel(from, to) },
      { name: 'transactionsForChannel(store)', run: (from, to) => reports.transactionsForChannel('store', from, to) },
    ];

    for (const { label, from, to } of ranges) {
      const bounds = [from.toIsoString(), to.toIsoString()];
      const countSql = 'SELECT count(*) AS n FROM kedaro_transactions WHERE created_at >= ? AND created_at < ?';
      const baseline = await medianMs(() => port.getFirst(countSql, bounds));
      const inRange = (await port.getFirst(countSql, bounds))?.n;
      console.log(JSON.stringify({ name: `plain count(*) of the ${label} range (${inRange} sales)`, median: round(baseline), unit: 'ms' }));
      for (const { name, run } of cases) {
        const median = await medianMs(() => run(from, to));
        const plan = (await port.getAll(`EXPLAIN QUERY PLAN ${last.sql}`, last.params)).map((row) => row.detail).join('; ');
        console.log(JSON.stringify({ name: `${name}, ${label}`, median: round(median), unit: 'ms', ratio: round(median / baseline), plan }));
      }
    }
    await port.close();
  } finally {
    rmSync(documents, { recursive: true, force: true });
  }
}

void main();
