/*
 * Runs the schema upgrade on in-memory databases and compares what it leaves with lists written
 * out by hand. A recording wrapper around the port shows which schema statements were sent and how
 * many transactions were begun, while helpers read tables, columns, references and indexes back
 * from SQLite itself. Files at older versions are built from the real schema steps, seeded with
 * rows, upgraded, and compared with a newly made file. The last groups cover a failing step, a
 * file already current and a file with a higher version number.
 */
import { openNodeDatabase } from '../../../../platform/sqlite/node';
import type { DatabasePort, SqlExecutor } from '../../../../platform/sqlite/types';
import { kedaroSchemaSteps, type SchemaStatement } from './kedaroSchemaSteps';
import { upgradeKedaroDatabase } from './upgradeKedaroDatabase';

/** The port with every statement it is sent written down. */
function recorded(port: DatabasePort) {
  // One list serves the port and the executors of its transactions, so the statements stay in the
  // order they were sent.
  const statements: string[] = [];
  let transactions = 0;
  // The comma expression writes the SQL down first and then returns the target's own promise, so a
  // statement that fails is on the list too.
  const spy = (target: SqlExecutor): SqlExecutor => ({
    run: (sql, params) => (statements.push(sql), target.run(sql, params)),
    getAll: (sql, params) => (statements.push(sql), target.getAll(sql, params)),
    getFirst: (sql, params) => (statements.push(sql), target.getFirst(sql, params)),
  });
  // The transaction method needs its own wrapper: passing the real one through would give the work
  // an executor that records nothing.
  const wrapped: DatabasePort = {
    ...spy(port),
    path: port.path,
    close: () => port.close(),
    transaction: (work, options) => {
      // Counted before the work runs, so a transaction that is rolled back counts as well.
      transactions += 1;
      return port.transaction((tx) => work(spy(tx)), options);
    },
  };
  return { port: wrapped, schemaStatements: () => statements.filter((s) => /^(CREATE|ALTER)/.test(s)), transactions: () => transactions };
}

/**
 * Builds a file without the upgrade under test. The version and the steps are independent
 * arguments, so a test can also make a file whose number and schema disagree, such as version 3
 * with the version-4 indexes already there.
 */
async function fileAtVersion(version: number, steps: readonly (readonly SchemaStatement[])[]): Promise<DatabasePort> {
  const port = await openNodeDatabase(':memory:');
  for (const step of steps) for (const statement of step) await port.run(statement.sql);
  await port.run(`PRAGMA user_version = ${version}`);
  return port;
}

const versionOf = async (port: DatabasePort) => (await port.getFirst('PRAGMA user_version'))?.user_version;

/**
 * Names starting with "sqlite_" are left out because SQLite makes those objects itself, such as
 * the indexes behind UNIQUE and TEXT primary keys. The "sql" column holds the statement text, so
 * equal results mean equal columns, defaults and references as well as equal names.
 */
const schemaOf = (port: DatabasePort) =>
  port.getAll("SELECT type, name, tbl_name, sql FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY type, name");

/** Each column as "name TYPE [NN] [PK] [=default]", in table order. */
async function columnsOf(port: DatabasePort, table: string): Promise<string[]> {
  const rows = await port.getAll(`SELECT * FROM pragma_table_info(?) ORDER BY cid`, [table]);
  // Empty parts are dropped before joining, so a required "is_active" with default 1 becomes
  // "is_active INTEGER NN =1". SQLite reports a default as its SQL text, so a text default keeps
  // its quotes: "source TEXT NN ='gps'". A TEXT primary key shows no NN, because SQLite does not
  // report it as NOT NULL unless that is declared.
  return rows.map((c) =>
    [c.name, c.type, c.notnull === 1 ? 'NN' : '', c.pk === 1 ? 'PK' : '', c.dflt_value === null ? '' : `=${c.dflt_value}`]
      .filter(Boolean)
      .join(' '),
  );
}

/**
 * The order within each list counts. Columns added by version 3 stand last, after "created_at",
 * also for a new file, since that runs the same ALTER statements. UNIQUE does not show in this
 * form and is tested by inserting rows. The keys also serve as the list of tables for the other
 * checks.
 */
const expectedColumns: Record<string, string[]> = {
  kedaro_categories: ['id TEXT PK', 'name TEXT NN', 'created_at TEXT NN'],
  kedaro_customers: ['id TEXT PK', 'name TEXT NN', 'phone TEXT', 'address TEXT', 'created_at TEXT NN'],
  kedaro_products: [
    'id TEXT PK', 'category_id TEXT', 'barcode TEXT', 'sku TEXT', 'name TEXT NN', 'unit TEXT NN', 'price REAL NN',
    'cost_price REAL NN =0', 'stock_qty REAL NN =0', 'min_stock REAL NN =0', 'is_active INTEGER NN =1',
    'created_at TEXT NN', 'updated_at TEXT NN',
  ],
  kedaro_cashiers: [
    'id TEXT PK', 'name TEXT NN', 'login_id TEXT NN', 'password_hash TEXT NN', 'password_salt TEXT NN', 'role TEXT NN',
    'is_active INTEGER NN =1', 'phone TEXT', 'position TEXT', 'base_salary REAL NN =0', 'overtime_enabled INTEGER NN =0',
    'bonus_enabled INTEGER NN =0', 'created_at TEXT NN',
  ],
  kedaro_work_shifts: ['id TEXT PK', 'cashier_id TEXT NN', 'day_of_week INTEGER NN', 'start_time TEXT NN', 'end_time TEXT NN'],
  kedaro_attendance: [
    'id TEXT PK', 'cashier_id TEXT NN', 'type TEXT NN', 'latitude REAL NN', 'longitude REAL NN', 'is_mocked INTEGER NN =0',
    'created_at TEXT NN', "source TEXT NN ='gps'", 'note TEXT',
  ],
  kedaro_store_location: ['id INTEGER PK', 'latitude REAL NN', 'longitude REAL NN', 'radius_meters REAL NN'],
  kedaro_payroll_bonuses: [
    'id TEXT PK', 'cashier_id TEXT NN', 'period_month TEXT NN', 'amount REAL NN', 'note TEXT', 'created_at TEXT NN',
    "kind TEXT NN ='bonus'",
  ],
  kedaro_shifts: [
    'id TEXT PK', 'cashier_id TEXT NN', 'opened_at TEXT NN', 'closed_at TEXT', 'opening_cash REAL NN',
    'closing_cash_expected REAL', 'closing_cash_actual REAL', 'status TEXT NN', 'notes TEXT',
  ],
  kedaro_transactions: [
    'id TEXT PK', 'shift_id TEXT NN', 'cashier_id TEXT NN', 'customer_id TEXT', 'subtotal REAL NN', 'discount REAL NN =0',
    'total REAL NN', 'payment_method TEXT NN', 'amount_paid REAL NN', 'change_due REAL NN =0', 'tax REAL NN =0',
    "status TEXT NN ='completed'", 'debt_due_date TEXT', "channel TEXT NN ='store'", 'channel_order_id TEXT',
    'created_at TEXT NN',
  ],
  kedaro_transaction_items: [
    'id TEXT PK', 'transaction_id TEXT NN', 'product_id TEXT NN', 'product_name_snapshot TEXT NN', 'unit_price REAL NN',
    'qty REAL NN', 'discount REAL NN =0', 'subtotal REAL NN',
  ],
  kedaro_customer_ledger: [
    'id TEXT PK', 'customer_id TEXT NN', 'transaction_id TEXT', 'type TEXT NN', 'amount REAL NN', 'note TEXT',
    'due_date TEXT', 'created_at TEXT NN',
  ],
  kedaro_suppliers: ['id TEXT PK', 'name TEXT NN', 'phone TEXT', 'address TEXT', 'created_at TEXT NN'],
  kedaro_purchases: [
    'id TEXT PK', 'supplier_id TEXT NN', "status TEXT NN ='draft'", 'total REAL NN =0', 'created_at TEXT NN', 'received_at TEXT',
  ],
  kedaro_purchase_items: [
    'id TEXT PK', 'purchase_id TEXT NN', 'product_id TEXT NN', 'qty REAL NN', 'cost_price REAL NN', 'subtotal REAL NN',
  ],
  kedaro_stock_adjustments: [
    'id TEXT PK', 'product_id TEXT NN', 'cashier_id TEXT NN', 'delta_qty REAL NN', 'reason TEXT', 'created_at TEXT NN',
  ],
  kedaro_cash_expenses: ['id TEXT PK', 'cashier_id TEXT NN', 'category TEXT NN', 'amount REAL NN', 'note TEXT', 'created_at TEXT NN'],
  kedaro_discount_presets: [
    'id TEXT PK', 'name TEXT NN', 'type TEXT NN', 'value REAL NN', 'is_active INTEGER NN =1', 'created_at TEXT NN',
  ],
  kedaro_sync_state: ['key TEXT PK', 'value TEXT NN'],
  kedaro_payroll_payments: [
    'id TEXT PK', 'cashier_id TEXT NN', 'period_month TEXT NN', 'amount REAL NN', 'note TEXT', 'paid_at TEXT NN',
  ],
};

/**
 * Sorted by the referring column and not by declaration: the transactions table declares its shift
 * first, yet "shift_id" stands last here. A table without an entry is expected to have no
 * references.
 */
const expectedReferences: Record<string, string[]> = {
  kedaro_products: ['category_id→kedaro_categories.id'],
  kedaro_work_shifts: ['cashier_id→kedaro_cashiers.id'],
  kedaro_attendance: ['cashier_id→kedaro_cashiers.id'],
  kedaro_payroll_bonuses: ['cashier_id→kedaro_cashiers.id'],
  kedaro_shifts: ['cashier_id→kedaro_cashiers.id'],
  kedaro_transactions: ['cashier_id→kedaro_cashiers.id', 'customer_id→kedaro_customers.id', 'shift_id→kedaro_shifts.id'],
  kedaro_transaction_items: ['product_id→kedaro_products.id', 'transaction_id→kedaro_transactions.id'],
  kedaro_customer_ledger: ['customer_id→kedaro_customers.id', 'transaction_id→kedaro_transactions.id'],
  kedaro_purchases: ['supplier_id→kedaro_suppliers.id'],
  kedaro_purchase_items: ['product_id→kedaro_products.id', 'purchase_id→kedaro_purchases.id'],
  kedaro_stock_adjustments: ['cashier_id→kedaro_cashiers.id', 'product_id→kedaro_products.id'],
  kedaro_cash_expenses: ['cashier_id→kedaro_cashiers.id'],
  kedaro_payroll_payments: ['cashier_id→kedaro_cashiers.id'],
};

/**
 * Each entry reads "index table(columns)", sorted by index name as the query returns them.
 */
const expectedIndexes = [
  'idx_kedaro_attendance_cashier_id kedaro_attendance(cashier_id)',
  'idx_kedaro_cash_expenses_created_at kedaro_cash_expenses(created_at)',
  'idx_kedaro_customer_ledger_customer_id kedaro_customer_ledger(customer_id)',
  'idx_kedaro_payroll_bonuses_lookup kedaro_payroll_bonuses(cashier_id,period_month)',
  'idx_kedaro_products_barcode kedaro_products(barcode)',
  'idx_kedaro_products_category_id kedaro_products(category_id)',
  'idx_kedaro_purchase_items_purchase_id kedaro_purchase_items(purchase_id)',
  'idx_kedaro_purchases_supplier_id kedaro_purchases(supplier_id)',
  'idx_kedaro_shifts_cashier_id kedaro_shifts(cashier_id)',
  'idx_kedaro_stock_adjustments_product_id kedaro_stock_adjustments(product_id)',
  'idx_kedaro_transaction_items_transaction_id kedaro_transaction_items(transaction_id)',
  'idx_kedaro_transactions_channel kedaro_transactions(channel)',
  'idx_kedaro_transactions_channel_created_at kedaro_transactions(channel,created_at)',
  'idx_kedaro_transactions_created_at kedaro_transactions(created_at)',
  'idx_kedaro_transactions_customer_id kedaro_transactions(customer_id)',
  'idx_kedaro_transactions_shift_id kedaro_transactions(shift_id)',
  'idx_kedaro_work_shifts_cashier_id kedaro_work_shifts(cashier_id)',
];

// These tests share one database and depend on their order. The rowid check expects empty tables,
// so it must come before the constraint tests, which insert rows and leave them there.
describe('a new file', () => {
  let port: DatabasePort;
  let record: ReturnType<typeof recorded>;

  beforeAll(async () => {
    port = await openNodeDatabase(':memory:');
    record = recorded(port);
    // Only the upgrade goes through the recording port. The tests read through the bare one, so
    // their own queries do not enter the record.
    await upgradeKedaroDatabase(record.port);
  });
  afterAll(() => port.close());

  it('runs the 40 create statements in their order, in one transaction, and ends at version 4', async () => {
    // Takes the name after the keyword, skipping "IF NOT EXISTS" where present. An ALTER gives its
    // table's name, which is why "kedaro_attendance" appears once for its creation and twice more
    // for its added columns. Of the 40 statements, 33 come from version 1, one from version 2,
    // four from version 3 and two from version 4.
    const created = record.schemaStatements().map(
      (sql) => /^(?:CREATE (?:TABLE|INDEX)(?: IF NOT EXISTS)?|ALTER TABLE) (\w+)/.exec(sql)?.[1],
    );
    expect(created).toEqual([
      'kedaro_categories', 'kedaro_customers', 'kedaro_products', 'idx_kedaro_products_category_id',
      'idx_kedaro_products_barcode', 'kedaro_cashiers', 'kedaro_work_shifts', 'idx_kedaro_work_shifts_cashier_id',
      'kedaro_attendance', 'idx_kedaro_attendance_cashier_id', 'kedaro_store_location', 'kedaro_payroll_bonuses',
      'idx_kedaro_payroll_bonuses_lookup', 'kedaro_shifts', 'idx_kedaro_shifts_cashier_id', 'kedaro_transactions',
      'idx_kedaro_transactions_shift_id', 'idx_kedaro_transactions_customer_id', 'idx_kedaro_transactions_channel',
      'kedaro_transaction_items', 'idx_kedaro_transaction_items_transaction_id', 'kedaro_customer_ledger',
      'idx_kedaro_customer_ledger_customer_id', 'kedaro_suppliers', 'kedaro_purchases', 'idx_kedaro_purchases_supplier_id',
      'kedaro_purchase_items', 'idx_kedaro_purchase_items_purchase_id', 'kedaro_stock_adjustments',
      'idx_kedaro_stock_adjustments_product_id', 'kedaro_cash_expenses', 'idx_kedaro_cash_expenses_created_at',
      'kedaro_discount_presets', 'kedaro_sync_state', 'kedaro_attendance', 'kedaro_attendance', 'kedaro_payroll_bonuses',
      'kedaro_payroll_payments', 'idx_kedaro_transactions_created_at', 'idx_kedaro_transactions_channel_created_at',
    ]);
    // A single transaction spans all four steps, so a new file cannot be left halfway between
    // versions.
    expect(record.transactions()).toBe(1);
    expect(await versionOf(port)).toBe(4);
  });

  it('has the 20 tables with their columns in order', async () => {
    const tables = await port.getAll("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name");
    // The expected tables are listed in order of creation, so their names are sorted to match the
    // query.
    expect(tables.map((t) => t.name)).toEqual(Object.keys(expectedColumns).sort());
    for (const [table, columns] of Object.entries(expectedColumns)) {
      // The table name is part of both compared objects, so a mismatch shows which table it
      // belongs to.
      expect({ table, columns: await columnsOf(port, table) }).toEqual({ table, columns });
    }
  });

  it('has the 17 plain indexes named after table and column, and the declared references', async () => {
    const indexes = await port.getAll(
      "SELECT m.name, m.tbl_name, group_concat(i.name, ',') AS columns, l.[unique] AS isUnique " +
        "FROM sqlite_master m JOIN pragma_index_info(m.name) i JOIN pragma_index_list(m.tbl_name) l ON l.name = m.name " +
        "WHERE m.type = 'index' AND m.name LIKE 'idx_kedaro_%' GROUP BY m.name ORDER BY m.name",
    );
    expect(indexes.map((i) => `${i.name} ${i.tbl_name}(${i.columns})`)).toEqual(expectedIndexes);
    // Uniqueness comes from the table constraints, whose automatic indexes have "sqlite_" names
    // and do not match the filter above.
    expect(indexes.every((i) => i.isUnique === 0)).toBe(true);
    for (const table of Object.keys(expectedColumns)) {
      const refs = await port.getAll(`SELECT "from", "table", "to" FROM pragma_foreign_key_list(?) ORDER BY "from"`, [table]);
      expect({ table, refs: refs.map((r) => `${r.from}→${r.table}.${r.to}`) }).toEqual({ table, refs: expectedReferences[table] ?? [] });
    }
  });

  it('keeps every table a rowid table', async () => {
    const sql = await port.getAll("SELECT sql FROM sqlite_master WHERE type = 'table'");
    // The text check is backed by a query below: a table made WITHOUT ROWID has no "rowid" column,
    // so selecting it would fail.
    expect(sql.filter((t) => /WITHOUT\s+ROWID/i.test(String(t.sql)))).toEqual([]);
    for (const table of Object.keys(expectedColumns)) {
      await expect(port.getAll(`SELECT rowid FROM ${table}`)).resolves.toEqual([]);
    }
  });

  describe('constraints', () => {
    // Leaves out the stock, cost and active columns, so the rows show the defaults of the schema.
    // The promise is returned unawaited, so a test can expect either success or a refusal.
    const product = (id: string, barcode: string | null, categoryId: string | null = null) =>
      port.run(
        'INSERT INTO kedaro_products (id, category_id, barcode, name, unit, price, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
        [id, categoryId, barcode, `Produk ${id}`, 'pcs', 1000, '2024-01-01T00:00:00.000', '2024-01-01T00:00:00.000'],
      );
    // The cashier and the month are fixed and only the id changes, so a clash comes from the pair
    // of columns and not from the primary key. The verb is part of the text because SQL keywords
    // cannot be bound.
    const payment = (verb: string, id: string) =>
      port.run(
        `${verb} INTO kedaro_payroll_payments (id, cashier_id, period_month, amount, note, paid_at) VALUES (?, ?, ?, ?, ?, ?)`,
        [id, 'c1', '2024-05', 3_000_000, null, '2024-05-31T17:00:00.000'],
      );

    it('refuses a second product with the same barcode and accepts any number without one', async () => {
      await product('p1', '899100');
      await expect(product('p2', '899100')).rejects.toThrow(/UNIQUE constraint failed: kedaro_products.barcode/);
      // SQLite treats nulls as different from one another in a UNIQUE column, so products without
      // a barcode do not clash. The refused "p2" leaves no row behind.
      await product('p3', null);
      await product('p4', null);
      const rows = await port.getAll('SELECT id, stock_qty, min_stock, cost_price, is_active FROM kedaro_products ORDER BY id');
      expect(rows).toEqual([
        { id: 'p1', stock_qty: 0, min_stock: 0, cost_price: 0, is_active: 1 },
        { id: 'p3', stock_qty: 0, min_stock: 0, cost_price: 0, is_active: 1 },
        { id: 'p4', stock_qty: 0, min_stock: 0, cost_price: 0, is_active: 1 },
      ]);
    });

    it('refuses a second payroll payment of one cashier and month unless it replaces the first', async () => {
      await payment('INSERT', 'pay1');
      await expect(payment('INSERT', 'pay2')).rejects.toThrow(/UNIQUE constraint failed/);
      // REPLACE deletes the row it clashes with and inserts the new one, so "pay1" disappears
      // together with its id. It does not update the old row in place.
      await payment('INSERT OR REPLACE', 'pay3');
      expect(await port.getAll('SELECT id FROM kedaro_payroll_payments')).toEqual([{ id: 'pay3' }]);
    });

    it('refuses a second cashier with the same login id', async () => {
      // Only the id differs between calls, which leaves the login id as the one value that can
      // clash.
      const cashier = (id: string) =>
        port.run(
          'INSERT INTO kedaro_cashiers (id, name, login_id, password_hash, password_salt, role, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
          [id, 'Sari', 'sari@toko.id', 'h', 's', 'cashier', '2024-01-01T00:00:00.000'],
        );
      await cashier('k1');
      await expect(cashier('k2')).rejects.toThrow(/UNIQUE constraint failed: kedaro_cashiers.login_id/);
    });

    it('accepts rows that point at rows it never had, since references are only declared', async () => {
      // This row comes after the test that lists all products; placed earlier, it would appear in
      // that list.
      await product('p9', null, 'category-deleted-long-ago');
      await port.run(
        'INSERT INTO kedaro_transactions (id, shift_id, cashier_id, customer_id, subtotal, total, payment_method, amount_paid, created_at) ' +
          'VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
        ['t1', 'shift-of-client', 'cashier-of-client', 'customer-of-client', 5000, 5000, 'debt', 0, '2024-01-01T10:00:00.000'],
      );
      // The insert names none of these five columns, so the values are the declared defaults. It
      // is the only sale in this database, so no filter is needed.
      expect(await port.getFirst('SELECT status, channel, tax, discount, change_due FROM kedaro_transactions')).toEqual({
        status: 'completed', channel: 'store', tax: 0, discount: 0, change_due: 0,
      });
    });
  });
});

describe('an older file', () => {
  const { createVersionOne, versionTwo, versionThree } = kedaroSchemaSteps;
  let fresh: DatabasePort;
  // The reference schema for the comparisons below. It is made once and receives no rows, so one
  // copy can serve the whole group.
  beforeAll(async () => {
    fresh = await openNodeDatabase(':memory:');
    await upgradeKedaroDatabase(fresh);
  });
  afterAll(() => fresh.close());

  // Names only columns that exist since version 1, so the same inserts work at each starting
  // version. The rows refer to a cashier and a shift that were never stored, which works because
  // the references are not enforced.
  const seed = async (port: DatabasePort) => {
    await port.run(
      'INSERT INTO kedaro_attendance (id, cashier_id, type, latitude, longitude, is_mocked, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      ['a1', 'c1', 'checkIn', -6.2, 106.8, 0, '2024-02-01T08:01:00.000'],
    );
    await port.run(
      'INSERT INTO kedaro_payroll_bonuses (id, cashier_id, period_month, amount, note, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      ['b1', 'c1', '2024-02', 150000, 'Target tercapai', '2024-02-28T12:00:00.000'],
    );
    await port.run(
      'INSERT INTO kedaro_transactions (id, shift_id, cashier_id, subtotal, total, payment_method, amount_paid, channel, created_at) ' +
        'VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
      ['t1', 's1', 'c1', 18000, 18000, 'qris', 18000, 'gofood', '2024-02-01T12:30:00.000'],
    );
  };

  // The last number is how many schema statements remain: from version 1 it is 1 + 4 + 2 = 7, from
  // version 2 it is 4 + 2 = 6, and from version 3 only the two indexes.
  it.each([
    ['version 1', 1, [createVersionOne], 7],
    ['version 2', 2, [createVersionOne, versionTwo], 6],
    ['version 3', 3, [createVersionOne, versionTwo, versionThree], 2],
  ])('at %s gains the missing steps, the same schema as a new file, and the defaults on its rows', async (_label, version, steps, statements) => {
    const port = await fileAtVersion(version, steps);
    await seed(port);
    // The sync table arrives with version 2, so a version-1 file has nowhere to put this row.
    if (version >= 2) await port.run('INSERT INTO kedaro_sync_state (key, value) VALUES (?, ?)', ['push_cursor', '41']);
    // Recording starts after the file is built and seeded, so the count below covers the upgrade
    // alone.
    const record = recorded(port);

    await upgradeKedaroDatabase(record.port);

    expect(record.schemaStatements()).toHaveLength(statements);
    expect(await versionOf(port)).toBe(4);
    // SQLite adds a new column to the stored CREATE text, so this comparison also finds a column
    // that ended up in another place than in a new file.
    expect(await schemaOf(port)).toEqual(await schemaOf(fresh));
    // For versions 1 and 2 the row was there before the columns, so its values come from ADD
    // COLUMN. For version 3 the same defaults were applied when the row was inserted.
    expect(await port.getAll('SELECT id, source, note FROM kedaro_attendance')).toEqual([{ id: 'a1', source: 'gps', note: null }]);
    expect(await port.getAll('SELECT id, note, kind FROM kedaro_payroll_bonuses')).toEqual([
      { id: 'b1', note: 'Target tercapai', kind: 'bonus' },
    ]);
    // A cursor stored before the upgrade must survive it, while a version-1 file gains the table
    // empty.
    expect(await port.getAll('SELECT key, value FROM kedaro_sync_state')).toEqual(
      version >= 2 ? [{ key: 'push_cursor', value: '41' }] : [],
    );
    expect(await port.getAll('SELECT id, total, channel, created_at FROM kedaro_transactions')).toEqual([
      { id: 't1', total: 18000, channel: 'gofood', created_at: '2024-02-01T12:30:00.000' },
    ]);
    await port.close();
  });

  it('at version 3 takes the version-4 step also when its indexes are there already', async () => {
    // A file once opened by a later app, then rewritten to version 3 by an earlier one.
    const port = await fileAtVersion(3, [createVersionOne, versionTwo, versionThree, kedaroSchemaSteps.versionFour]);
    await seed(port);

    await upgradeKedaroDatabase(port);

    expect(await versionOf(port)).toBe(4);
    // The "if not exists" statements skipped the existing indexes, so the result has neither an
    // error nor a difference from a new file.
    expect(await schemaOf(port)).toEqual(await schemaOf(fresh));
    await port.close();
  });

  it('is left as it was, version number included, when a step fails', async () => {
    // A file whose attendance table somehow already has the note column: the version-3 step cannot add it.
    const port = await fileAtVersion(1, [createVersionOne, [{ name: 'x', sql: 'ALTER TABLE kedaro_attendance ADD COLUMN note TEXT' }]]);
    await seed(port);
    // Taken after the stray column was added, so the comparison below expects that column to stay.
    const before = await schemaOf(port);

    // The message names "note", so the failure came after the version-2 table and the "source"
    // column had been made. There is thus real work to undo.
    await expect(upgradeKedaroDatabase(port)).rejects.toThrow(/duplicate column name: note/);

    expect(await versionOf(port)).toBe(1);
    expect(await schemaOf(port)).toEqual(before);
    // The sync table had been created and must be gone again; the payments table comes after the
    // failing statement and was not reached.
    expect(await port.getAll("SELECT name FROM sqlite_master WHERE name IN ('kedaro_sync_state', 'kedaro_payroll_payments')")).toEqual([]);
    expect(await port.getAll('SELECT id FROM kedaro_attendance')).toEqual([{ id: 'a1' }]);
    await port.close();
  });

  it('at version 4 is left alone without a transaction', async () => {
    const record = recorded(fresh);
    const before = await schemaOf(fresh);
    await upgradeKedaroDatabase(record.port);
    // The version is checked before a transaction is begun, so opening a current file does not
    // start one.
    expect(record.transactions()).toBe(0);
    expect(record.schemaStatements()).toEqual([]);
    expect(await schemaOf(fresh)).toEqual(before);
  });
});

describe('a file of a later version', () => {
  it('runs no step and has its version number written as 4', async () => {
    // The file holds only this one table and none of the POS tables. That no step runs shows the
    // decision rests on the version number and not on which tables exist.
    const port = await fileAtVersion(7, [[{ name: 'later', sql: 'CREATE TABLE kedaro_from_later (id TEXT PRIMARY KEY)' }]]);
    const record = recorded(port);
    await upgradeKedaroDatabase(record.port);
    expect(record.schemaStatements()).toEqual([]);
    // The one transaction goes with the rewriting of the number from 7 to 4, as no schema
    // statement was sent.
    expect(record.transactions()).toBe(1);
    expect(await versionOf(port)).toBe(4);
    // The table of the later version is still there: lowering the number removes nothing, and the
    // missing POS tables are not added.
    expect((await schemaOf(port)).map((o) => o.name)).toEqual(['kedaro_from_later']);
    await port.close();
  });
});
