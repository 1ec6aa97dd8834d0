// Opening the page of a customer with 10 000 ledger entries (about 27 years of daily credit): the
// balance and the whole ledger read through the customer holder, as the page reads them, and the
// texts of the rows the page draws first; beside the same two reads by raw better-sqlite3 statements
// prepared once on the same file. Also the texts of every row, what a list that drew them all would
// pay. Timed with V8's JIT and without it (the phone's JavaScript engine interprets).
// Run: npm run bench customerLedger
import '../tools/nodePlatform';

import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { LocalDateTime } from '../src/core/time/LocalDateTime';
import { KedaroDatabase } from '../src/modules/kedaro/data/db/KedaroDatabase';
import { Customer } from '../src/modules/kedaro/data/models/Customer';
import { SqliteCustomerRepository } from '../src/modules/kedaro/data/repositories/SqliteCustomerRepository';
import { KedaroCustomerNotifier } from '../src/modules/kedaro/providers/KedaroCustomerNotifier';
import { ledgerRowView } from '../src/modules/kedaro/screens/customers/kedaroCustomerView';
import { createNodeSqliteOpener } from '../src/platform/sqlite/node';
import { JITLESS_RUN, printFigure, runAlsoWithoutJit, summary } from './figures';

const ENTRIES = 10_000;
/** Other customers' entries in the same table, so the reads pick one customer's rows out of many. */
const OTHER_ENTRIES = 40_000;
/** The rows the page draws before the first frame. */
const FIRST_ROWS = 12;
const JITLESS = process.argv.includes(JITLESS_RUN);
const RUNS = JITLESS ? 15 : 60;
const WARM_UP = JITLESS ? 3 : 10;

/** Fills the ledger: one entry a day, every fourth a payment, charges due 14 days after. */
function fillLedger(path: string): void {
  const db = new Database(path);
  // As the app keeps its file: references are declarative only.
  db.pragma('foreign_keys = OFF');
  const insert = db.prepare(
    'INSERT INTO kedaro_customer_ledger (id, customer_id, transaction_id, type, amount, note, due_date, created_at) ' +
      'VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const first = LocalDateTime.of(2000, 1, 1, 10);
  db.transaction(() => {
    for (let i = 0; i < ENTRIES + OTHER_ENTRIES; i++) {
      const customer = i < ENTRIES ? 'cust-bench' : `cust-${i % 400}`;
      const created = first.plusDays(i % ENTRIES);
      const payment = i % 4 === 3;
      insert.run(
        `entry-${i}`, customer, payment ? null : `trx-${i}`, payment ? 'payment' : 'charge', 5000 + (i % 37) * 500,
        i % 5 === 0 ? 'Cicilan' : null, payment ? null : created.plusDays(14).toIsoString(), created.toIsoString(),
      );
    }
  })();
  db.close();
}

async function main(): Promise<void> {
  const documents = mkdtempSync(join(tmpdir(), 'kedaro-bench-ledger-'));
  try {
    const opener = createNodeSqliteOpener({ documentsDirectory: documents });
    const made = new KedaroDatabase(opener);
    await new SqliteCustomerRepository(made).create(new Customer({ id: 'cust-bench', name: 'Ibu Rahma', createdAt: LocalDateTime.of(2000, 1, 1) }));
    const port = await made.database();
    const path = port.path;
    await port.close();
    fillLedger(path);
    // Opened again, as the app finds its file after a restart.
    const database = new KedaroDatabase(opener);
    const repository = new SqliteCustomerRepository(database);

    const raw = new Database(path, { readonly: true });
    const rawBalance = raw.prepare(
      "SELECT COALESCE(SUM(CASE WHEN type = 'charge' THEN amount ELSE 0 END), 0) - " +
        "COALESCE(SUM(CASE WHEN type = 'payment' THEN amount ELSE 0 END), 0) AS balance " +
        'FROM kedaro_customer_ledger WHERE customer_id = ?',
    );
    const rawLedger = raw.prepare('SELECT * FROM kedaro_customer_ledger WHERE customer_id = ? ORDER BY created_at DESC');

    const customers = new KedaroCustomerNotifier(repository);
    await customers.loaded;
    const ours: number[] = [];
    const theirs: number[] = [];
    const allRows: number[] = [];
    for (let run = 0; run < WARM_UP + RUNS; run++) {
      // In turn, so both sides see the same machine load.
      const startOurs = performance.now();
      const balance = await customers.balanceOf('cust-bench');
      const entries = await customers.ledgerOf('cust-bench');
      const firstRows = entries.slice(0, FIRST_ROWS).map((entry) => ledgerRowView(entry, customers.isOverdue(entry)));
      const oursTook = performance.now() - startOurs;

      const startRaw = performance.now();
      const rawRows = rawLedger.all('cust-bench');
      const rawSum = (rawBalance.get('cust-bench') as { balance: number }).balance;
      const rawTook = performance.now() - startRaw;

      const startAll = performance.now();
      const every = entries.map((entry) => ledgerRowView(entry, customers.isOverdue(entry)));
      const allTook = performance.now() - startAll;

      if (entries.length !== ENTRIES || rawRows.length !== ENTRIES || every.length !== ENTRIES) throw new Error('The ledger lost rows.');
      if (balance !== rawSum || firstRows.length !== FIRST_ROWS) throw new Error('The two reads disagree.');
      if (run >= WARM_UP) {
        ours.push(oursTook);
        theirs.push(rawTook);
        allRows.push(allTook);
      }
    }
    raw.close();
    await (await database.database()).close();

    const engine = JITLESS ? ', V8 without JIT' : '';
    const base = summary(theirs);
    const mine = summary(ours);
    printFigure({ name: `customer detail of ${ENTRIES} entries: balance and ledger by raw prepared statements${engine}`, unit: 'ms', ...base });
    printFigure({
      name: `customer detail of ${ENTRIES} entries: open (balance, ledger and the first ${FIRST_ROWS} rows' texts)${engine}`,
      unit: 'ms',
      ...mine,
      ratio: mine.median / base.median,
    });
    printFigure({ name: `customer detail of ${ENTRIES} entries: texts of every row${engine}`, unit: 'ms', ...summary(allRows) });
  } finally {
    rmSync(documents, { recursive: true, force: true });
  }
}

runAlsoWithoutJit(__filename, main);
