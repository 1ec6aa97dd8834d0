// The seven sales reports over three years of a busy shop (100 000 sales, 400 000 lines) for a day,
// a month and a year. Each report is timed in turn with the plainest statement that reads the same
// rows (the range's sales, and for cost of goods and best sellers their lines too), through the same
// database port, and printed with the ratio and the query plan of the statement it ran. Goals: every
// ratio at most 2, and each of a day's reports under 1 ms.
// The fixture is written into a file at schema version 3, the schema shops have today; copies of it
// are upgraded to the current version by the app's own open, timed, and checked to keep every row.
// Run: npm run bench reports
import '../tools/nodePlatform';

import Database from 'better-sqlite3';
import { createHash } from 'node:crypto';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { LocalDateTime } from '../src/core/time/LocalDateTime';
import { KedaroDatabase, kedaroDatabaseLocation } from '../src/modules/kedaro/data/db/KedaroDatabase';
import { kedaroSchemaSteps } from '../src/modules/kedaro/data/db/kedaroSchemaSteps';
import { KEDARO_DATABASE_VERSION } from '../src/modules/kedaro/data/db/upgradeKedaroDatabase';
import { SqliteReportRepository } from '../src/modules/kedaro/data/repositories/SqliteReportRepository';
import { createNodeSqliteOpener } from '../src/platform/sqlite/node';
import type { DatabasePort, SqlParams, SqliteOpener } from '../src/platform/sqlite/types';
import { median, printFigure } from './figures';

const SALES = 100_000;
const LINES_PER_SALE = 4;
const PRODUCTS = 300;
const FIRST_DAY = LocalDateTime.of(2023, 1, 1);
/**
 * Day offsets run from 0 to 1094 and 2024 is a leap year, so the last possible day is 30 December
 * 2025. A day holds about 91 sales on average.
 */
const DAYS = 365 * 3; // 2023 to 2025
const UPGRADE_COPIES = 5;
const MIN_RUNS = 15;
const MAX_RUNS = 201;
const SAMPLE_BUDGET_MS = 2000;
const RATIO_GOAL = 2;
const DAY_GOAL_MS = 1;

/** mulberry32: the same fixture on every run. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    // Math.imul multiplies modulo 2^32; a plain product could pass 2^53 and lose its low bits.
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // An unsigned 32-bit number divided by 2^32 lies in [0, 1), so Math.floor(random() * n) stays
    // below n and can index an array of n entries.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * One generator feeds every id, price, time and choice, so the fixture depends on the order of the
 * draws: one draw more or less changes all that follow it.
 */
const random = seeded(20260601);
const hex = (digits: number) => Array.from({ length: digits }, () => Math.floor(random() * 16).toString(16)).join('');
const uuid = () => `${hex(8)}-${hex(4)}-4${hex(3)}-${'89ab'[Math.floor(random() * 4)]}${hex(3)}-${hex(12)}`;

/** A file at schema version 3, made by the app's own statements of versions 1 to 3. */
function createVersionThreeFile(path: string): void {
  const db = new Database(path);
  const { createVersionOne, versionTwo, versionThree } = kedaroSchemaSteps;
  // The version number is set in the same transaction as the tables, so a failing statement leaves
  // neither behind. The app's open goes by that number when it upgrades.
  db.transaction(() => {
    for (const statement of [...createVersionOne, ...versionTwo, ...versionThree]) db.exec(statement.sql);
    db.pragma('user_version = 3');
  })();
  db.close();
}

/** Writes the fixture with raw prepared statements in one transaction. */
function fillFixture(path: string): void {
  const db = new Database(path);
  // As the app keeps its file: references are declarative only.
  db.pragma('foreign_keys = OFF');
  const products = Array.from({ length: PRODUCTS }, (_, i) => ({
    id: uuid(), name: `Produk ${i + 1}`, price: 2000 + Math.floor(random() * 60) * 500, cost: 0,
  }));
  // Prices run from 2 000 to 31 500 in steps of 500, and the cost is 40 to 70 percent of the
  // price: a price of 10 000 costs between 4 000 and 7 000.
  for (const p of products) p.cost = Math.round(p.price * (0.4 + random() * 0.3));
  const times: string[] = Array.from({ length: SALES }, () => {
    const day = FIRST_DAY.plusDays(Math.floor(random() * DAYS));
    // The seconds run from 25 200 to 79 199. The latter splits below into hour 21, minute 1 319 %
    // 60 = 59 and second 59, so 21:59:59 is the latest sale.
    const secondOfDay = 7 * 3600 + Math.floor(random() * 15 * 3600); // open 07:00 to 22:00
    return day
      .withTime(Math.floor(secondOfDay / 3600), Math.floor(secondOfDay / 60) % 60, secondOfDay % 60, Math.floor(random() * 1000))
      .toIsoString();
  });
  // Sales are then inserted oldest first, so that row order follows created_at as in a file that
  // grew day by day.
  times.sort();

  const insertProduct = db.prepare(
    'INSERT INTO kedaro_products (id, name, unit, price, cost_price, stock_qty, min_stock, is_active, created_at, updated_at) ' +
      "VALUES (?, ?, 'pcs', ?, ?, 1000, 5, 1, '2022-12-01T08:00:00.000', '2022-12-01T08:00:00.000')",
  );
  const insertSale = db.prepare(
    'INSERT INTO kedaro_transactions (id, shift_id, cashier_id, customer_id, subtotal, discount, total, payment_method, ' +
      'amount_paid, change_due, tax, status, debt_due_date, channel, channel_order_id, created_at) ' +
      'VALUES (?, ?, ?, NULL, ?, 0, ?, ?, ?, 0, 0, ?, NULL, ?, ?, ?)',
  );
  const insertLine = db.prepare(
    'INSERT INTO kedaro_transaction_items (id, transaction_id, product_id, product_name_snapshot, unit_price, qty, discount, subtotal) ' +
      'VALUES (?, ?, ?, ?, ?, ?, 0, ?)',
  );
  const shifts = Array.from({ length: 20 }, uuid);
  const cashiers = Array.from({ length: 5 }, uuid);
  // One transaction spares a commit for each of the 500 300 inserts.
  db.transaction(() => {
    for (const p of products) insertProduct.run(p.id, p.name, p.price, p.cost);
    for (const createdAt of times) {
      const id = uuid();
      let total = 0;
      for (let line = 0; line < LINES_PER_SALE; line++) {
        // The product of two draws leans towards 0: the first 30 of the 300 products get about a
        // third of the lines, since 0.1 × (1 − ln 0.1) ≈ 0.33.
        const p = products[Math.floor(random() * random() * PRODUCTS)]; // a few best sellers, a long tail
        const qty = 1 + Math.floor(random() * 3);
        total += qty * p.price;
        // Lines go in before their sale, because the sale's total is known only after the last of
        // them. With foreign keys off, SQLite accepts that order.
        insertLine.run(uuid(), id, p.id, p.name, p.price, qty, qty * p.price);
      }
      // The same draw serves both tests, so 0.75 fails the first, passes the second and gives
      // gofood. The shares are about 70, 20 and 10 percent.
      const draw = random();
      const channel = draw < 0.7 ? 'store' : draw < 0.9 ? 'gofood' : 'shopeefood';
      const status = random() < 0.03 ? 'voided' : 'completed';
      const method = channel === 'store' ? (random() < 0.7 ? 'cash' : 'qris') : 'qris';
      // The total is bound three times, as subtotal, total and amount paid, which agrees with the
      // zero discount, tax and change in the statement.
      insertSale.run(
        id, shifts[Math.floor(random() * shifts.length)], cashiers[Math.floor(random() * cashiers.length)], total, total, method,
        total, status, channel, channel === 'store' ? null : `ORD-${hex(8)}`, createdAt,
      );
    }
  })();
  db.close();
}

/** Every row of every table, as a count per table and one digest over all of them in rowid order. */
function fingerprint(path: string): { counts: Record<string, number>; digest: string } {
  const db = new Database(path, { readonly: true });
  // The order by name gives both files the same sequence in the digest and the same key order in
  // the counts, which are compared as JSON. A table or column added by an upgrade would also show
  // as a difference.
  const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all() as { name: string }[];
  const hash = createHash('sha256');
  const counts: Record<string, number> = {};
  for (const { name } of tables) {
    let count = 0;
    // Table names come from the schema itself.
    for (const row of db.prepare(`SELECT * FROM "${name}" ORDER BY rowid`).raw().iterate()) {
      // Rows arrive one at a time as plain arrays of values, so the 400 000 lines need not be held
      // in memory together.
      hash.update(JSON.stringify(row));
      count += 1;
    }
    counts[name] = count;
  }
  db.close();
  return { counts, digest: hash.digest('hex') };
}

/** The app's own port, wrapped to remember the last statement it ran. */
function recordingOpener(inner: SqliteOpener, last: { sql: string; params: SqlParams }): SqliteOpener {
  return {
    async open(location) {
      const port = await inner.open(location);
      // The port's methods are handed over detached and called without their port as `this`, so
      // they must not depend on it.
      const remember = <T>(run: (sql: string, params?: SqlParams) => Promise<T>) => (sql: string, params: SqlParams = []) => {
        // The caller's object is changed in place, before the statement runs, so the caller can
        // read it afterwards through its own reference.
        last.sql = sql;
        last.params = params;
        return run(sql, params);
      };
      // Members that come through the spread are not recorded: a statement sent by one of them
      // leaves `last` as it was.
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

/** Times two pieces of work in turn, so that a slower or faster stretch of the machine falls on both alike. */
async function inTurn(first: () => Promise<unknown>, second: () => Promise<unknown>): Promise<[number, number]> {
  // The first call of each is left out of the samples, so that one-time costs such as cold caches
  // do not count.
  await first();
  await second();
  const a: number[] = [];
  const b: number[] = [];
  const deadline = performance.now() + SAMPLE_BUDGET_MS;
  // The minimum holds even when the budget is spent, and the maximum even with time to spare.
  // Pairs of 100 ms give about 20 samples, pairs of one second still give 15, and very quick pairs
  // stop at 201.
  while (a.length < MIN_RUNS || (a.length < MAX_RUNS && performance.now() < deadline)) {
    let start = performance.now();
    await first();
    a.push(performance.now() - start);
    start = performance.now();
    await second();
    b.push(performance.now() - start);
  }
  return [median(a), median(b)];
}

async function planOf(port: DatabasePort, sql: string, params: SqlParams): Promise<string> {
  // SQLite returns the steps it would take without running the statement itself. This call goes
  // through the port too, so on a recording port it replaces the remembered statement.
  return (await port.getAll(`EXPLAIN QUERY PLAN ${sql}`, params)).map((row) => row.detail).join('; ');
}

/** Opens copies of the version-3 file with the app's own open; each must keep every row and end at the current version. */
async function upgradeCopies(original: string, workDir: string): Promise<void> {
  const before = fingerprint(original);
  const times: number[] = [];
  let kept = true;
  for (let copy = 0; copy < UPGRADE_COPIES; copy++) {
    const documents = join(workDir, `copy-${copy}`);
    mkdirSync(join(documents, kedaroDatabaseLocation.folder), { recursive: true });
    const path = join(documents, kedaroDatabaseLocation.folder, kedaroDatabaseLocation.fileName);
    // Each round starts from a fresh version-3 file, as the open below upgrades the copy in place.
    // The original must have no open connection here, so that the file alone holds all its data.
    copyFileSync(original, path);
    const start = performance.now();
    const port = await new KedaroDatabase(createNodeSqliteOpener({ documentsDirectory: documents })).database();
    times.push(performance.now() - start);
    const version = (await port.getFirst('PRAGMA user_version'))?.user_version;
    // Closed before the file is read again through a second connection and its folder is removed.
    await port.close();
    const after = fingerprint(path);
    const same = after.digest === before.digest && JSON.stringify(after.counts) === JSON.stringify(before.counts);
    // Once a copy has failed, `kept` stays false, whatever later copies give.
    kept &&= same && version === KEDARO_DATABASE_VERSION;
    rmSync(documents, { recursive: true, force: true });
  }
  printFigure({
    name: `upgrade of a version-3 file to version ${KEDARO_DATABASE_VERSION} (${before.counts.kedaro_transactions} sales, ` +
      `${before.counts.kedaro_transaction_items} lines), ${UPGRADE_COPIES} copies`,
    median: median(times),
    unit: 'ms',
    everyRowKept: kept,
  });
  // Sets the exit code without stopping, so the reports are still timed after a failed upgrade.
  if (!kept) process.exitCode = 1;
}

async function main() {
  const workDir = mkdtempSync(join(tmpdir(), 'kedaro-reports-bench-'));
  try {
    const documents = join(workDir, 'shop');
    mkdirSync(join(documents, kedaroDatabaseLocation.folder), { recursive: true });
    const path = join(documents, kedaroDatabaseLocation.folder, kedaroDatabaseLocation.fileName);
    const buildStart = performance.now();
    createVersionThreeFile(path);
    fillFixture(path);
    console.error(`fixture: ${SALES} sales, ${SALES * LINES_PER_SALE} lines, built in ${Math.round(performance.now() - buildStart)} ms`);

    // Has to come before the app's open below, which upgrades the shop's file itself and would
    // leave no version-3 file to copy.
    await upgradeCopies(path, workDir);

    const last = { sql: '', params: [] as SqlParams };
    const database = new KedaroDatabase(recordingOpener(createNodeSqliteOpener({ documentsDirectory: documents }), last));
    // Opened here, outside any timing, so that the upgrade does not fall on the first report.
    const port = await database.database();
    const reports = new SqliteReportRepository(database);

    const day = LocalDateTime.of(2025, 6, 14);
    // Each range takes in `from` and leaves out `to`: the day runs from 14 June 00:00 up to, but
    // not including, 15 June 00:00, so a sale at midnight belongs to one day.
    const ranges = [
      { label: 'day', from: day, to: day.plusDays(1) },
      { label: 'month', from: day.startOfMonth(), to: day.startOfMonth().plusMonths(1) },
      { label: 'year', from: LocalDateTime.of(2025, 1, 1), to: LocalDateTime.of(2026, 1, 1) },
    ];
    const RANGE = "status = 'completed' AND created_at >= ? AND created_at < ?";
    // SQLite does not reorder the tables of a CROSS JOIN, so the lines baseline walks the range's
    // sales first and looks up the lines of each, instead of starting from the lines.
    const baselines = {
      sales: { text: 'the range’s completed sales', sql: `SELECT sum(total) AS s FROM kedaro_transactions WHERE ${RANGE}` },
      lines: {
        text: 'the range’s completed sales and their lines',
        sql:
          'SELECT sum(ti.qty) AS s FROM kedaro_transactions t CROSS JOIN kedaro_transaction_items ti ON ti.transaction_id = t.id ' +
          "WHERE t.status = 'completed' AND t.created_at >= ? AND t.created_at < ?",
      },
      channel: { text: 'the channel’s completed sales of the range', sql: `SELECT * FROM kedaro_transactions WHERE channel = ? AND ${RANGE}` },
    };
    type Baseline = keyof typeof baselines;
    // `reads` picks the baseline that touches the same rows as the report. The channel report runs
    // twice, for a channel with about a fifth of the sales and for one with about 70 percent.
    const cases: { name: string; reads: Baseline; channel?: string; run: (from: LocalDateTime, to: LocalDateTime) => Promise<unknown> }[] = [
      { name: 'salesTotalForRange', reads: 'sales', run: (from, to) => reports.salesTotalForRange(from, to) },
      { name: 'salesCountForRange', reads: 'sales', run: (from, to) => reports.salesCountForRange(from, to) },
      { name: 'cogsForRange', reads: 'lines', run: (from, to) => reports.cogsForRange(from, to) },
      { name: 'topProducts', reads: 'lines', run: (from, to) => reports.topProducts(from, to) },
      { name: 'salesByDay', reads: 'sales', run: (from, to) => reports.salesByDay(from, to) },
      { name: 'salesByChannel', reads: 'sales', run: (from, to) => reports.salesByChannel(from, to) },
      { name: 'transactionsForChannel(gofood)', reads: 'channel', channel: 'gofood', run: (from, to) => reports.transactionsForChannel('gofood', from, to) },
      { name: 'transactionsForChannel(store)', reads: 'channel', channel: 'store', run: (from, to) => reports.transactionsForChannel('store', from, to) },
    ];

    const missed: string[] = [];
    for (const { label, from, to } of ranges) {
      const bounds = [from.toIsoString(), to.toIsoString()];
      // Counts voided sales as well, unlike the baselines, so it is slightly more than the rows
      // they add up.
      const inRange = (await port.getFirst('SELECT count(*) AS n FROM kedaro_transactions WHERE created_at >= ? AND created_at < ?', bounds))?.n;
      console.error(`${label}: ${inRange} sales in [${bounds.join(', ')})`);
      for (const { name, reads, channel, run } of cases) {
        const baseline = baselines[reads];
        // The channel's placeholder stands before the two bounds in its statement, so its value
        // must come first.
        const params = channel === undefined ? bounds : [channel, ...bounds];
        const [reportMs, baselineMs] = await inTurn(() => run(from, to), () => port.getAll(baseline.sql, params));
        // The last statement timed was the baseline's, so the report runs once more to put its own
        // SQL into `last` for the plan. Of a report that sends several statements, the last one is
        // explained.
        await run(from, to);
        const plan = await planOf(port, last.sql, last.params);
        const ratio = reportMs / baselineMs;
        // A report of 3 ms over a baseline of 1.2 ms has ratio 2.50 and is listed; a ratio of
        // exactly 2 still meets the goal, while a day's report of exactly 1 ms does not.
        if (ratio > RATIO_GOAL) missed.push(`${name}, ${label}: ratio ${ratio.toFixed(2)}`);
        if (label === 'day' && reportMs >= DAY_GOAL_MS) missed.push(`${name}, day: ${reportMs.toFixed(3)} ms`);
        printFigure({
          name: `${name}, ${label}`,
          median: reportMs,
          unit: 'ms',
          ratio,
          baseline: `${baseline.text}: ${baselineMs.toFixed(3)} ms`,
          plan,
        });
      }
    }
    await port.close();
    // Missed goals are printed but leave the exit code alone; a failed upgrade check sets it.
    console.error(missed.length === 0 ? 'every goal met' : `goals missed: ${missed.join('; ')}`);
  } finally {
    rmSync(workDir, { recursive: true, force: true });
  }
}

// Without a catch, a failure reaches Node as an unhandled rejection, which by default ends the
// process with an error code.
void main();
