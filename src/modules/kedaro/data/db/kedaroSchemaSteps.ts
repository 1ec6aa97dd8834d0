/** One statement of a schema step, named after the table or index it makes or changes. */
export interface SchemaStatement {
  /**
   * This is a label and not a unique key. A table or index statement carries the name of what it
   * creates, but an added column carries the name of its table, so version 3 has two statements
   * named "kedaro_attendance", one for "source" and one for "note". Collecting statements in a map
   * by this name would lose one of them.
   */
  readonly name: string;
  /**
   * One complete statement without parameters, since SQLite cannot bind table or column names.
   * SQLite keeps the text of a CREATE statement in its schema table, and the upgrade tests compare
   * that text between a new file and an older one brought up to date. Rewording a statement of a
   * step that files have already run therefore makes the two differ, even when the columns stay
   * the same.
   */
  readonly sql: string;
}

/**
 * The body is everything between the outer parentheses, so it can end with a constraint over
 * several columns, as "UNIQUE (cashier_id, period_month)" does for the payroll payments. Nothing
 * can follow the closing parenthesis, which is where WITHOUT ROWID would stand. The plain CREATE
 * fails when the table exists, so a step built from it can run only once on a file.
 */
const table = (name: string, body: string): SchemaStatement => ({ name, sql: `CREATE TABLE ${name} (${body})` });

/**
 * The second argument holds both the table and its columns: "kedaro_shifts (cashier_id)" gives
 * "CREATE INDEX idx_kedaro_shifts_cashier_id ON kedaro_shifts (cashier_id)". The table must
 * therefore come earlier in the steps. The index is not unique; where values must not repeat, as
 * with a product's barcode, the UNIQUE in the table's body sees to it. A second run on the same
 * file fails because the name is taken.
 */
const index = (name: string, on: string): SchemaStatement => ({ name, sql: `CREATE INDEX ${name} ON ${on}` });

/**
 * SQLite compares only the name here. When an index of that name exists, the statement does
 * nothing, even if the existing one covers other columns. Changing the columns while keeping the
 * name would thus leave files that already have the index with the old one, so a changed index
 * needs a new name or a drop first.
 */
const indexIfMissing = (name: string, on: string): SchemaStatement => ({
  name,
  sql: `CREATE INDEX IF NOT EXISTS ${name} ON ${on}`,
});

/**
 * SQLite puts the new column after the existing ones, which is why "source" and "note" follow
 * "created_at" in the attendance table. A NOT NULL column needs a default other than null, and
 * rows already stored read that default: an old punch gets the source 'gps'. ADD COLUMN has no "if
 * not exists" form, so a column that is already there makes the statement fail with "duplicate
 * column name", and the step with it.
 */
const addColumn = (tableName: string, column: string): SchemaStatement => ({
  name: tableName,
  sql: `ALTER TABLE ${tableName} ADD COLUMN ${column}`,
});

// Tables keep their rowid (no WITHOUT ROWID): the cloud push reads its cursors from it.

/** The schema of version 1, in the order it was first created. */
const createVersionOne: readonly SchemaStatement[] = [
  table('kedaro_categories', 'id TEXT PRIMARY KEY, name TEXT NOT NULL, created_at TEXT NOT NULL'),
  table('kedaro_customers', 'id TEXT PRIMARY KEY, name TEXT NOT NULL, phone TEXT, address TEXT, created_at TEXT NOT NULL'),
  table(
    'kedaro_products',
    'id TEXT PRIMARY KEY, category_id TEXT REFERENCES kedaro_categories(id), barcode TEXT UNIQUE, sku TEXT, ' +
      'name TEXT NOT NULL, unit TEXT NOT NULL, price REAL NOT NULL, cost_price REAL NOT NULL DEFAULT 0, ' +
      'stock_qty REAL NOT NULL DEFAULT 0, min_stock REAL NOT NULL DEFAULT 0, is_active INTEGER NOT NULL DEFAULT 1, ' +
      'created_at TEXT NOT NULL, updated_at TEXT NOT NULL',
  ),
  index('idx_kedaro_products_category_id', 'kedaro_products (category_id)'),
  index('idx_kedaro_products_barcode', 'kedaro_products (barcode)'),
  table(
    'kedaro_cashiers',
    'id TEXT PRIMARY KEY, name TEXT NOT NULL, login_id TEXT NOT NULL UNIQUE, password_hash TEXT NOT NULL, ' +
      'password_salt TEXT NOT NULL, role TEXT NOT NULL, is_active INTEGER NOT NULL DEFAULT 1, phone TEXT, ' +
      'position TEXT, base_salary REAL NOT NULL DEFAULT 0, overtime_enabled INTEGER NOT NULL DEFAULT 0, ' +
      'bonus_enabled INTEGER NOT NULL DEFAULT 0, created_at TEXT NOT NULL',
  ),
  table(
    'kedaro_work_shifts',
    'id TEXT PRIMARY KEY, cashier_id TEXT NOT NULL REFERENCES kedaro_cashiers(id), day_of_week INTEGER NOT NULL, ' +
      'start_time TEXT NOT NULL, end_time TEXT NOT NULL',
  ),
  index('idx_kedaro_work_shifts_cashier_id', 'kedaro_work_shifts (cashier_id)'),
  table(
    'kedaro_attendance',
    'id TEXT PRIMARY KEY, cashier_id TEXT NOT NULL REFERENCES kedaro_cashiers(id), type TEXT NOT NULL, ' +
      'latitude REAL NOT NULL, longitude REAL NOT NULL, is_mocked INTEGER NOT NULL DEFAULT 0, created_at TEXT NOT NULL',
  ),
  index('idx_kedaro_attendance_cashier_id', 'kedaro_attendance (cashier_id)'),
  table(
    'kedaro_store_location',
    'id INTEGER PRIMARY KEY, latitude REAL NOT NULL, longitude REAL NOT NULL, radius_meters REAL NOT NULL',
  ),
  table(
    'kedaro_payroll_bonuses',
    'id TEXT PRIMARY KEY, cashier_id TEXT NOT NULL REFERENCES kedaro_cashiers(id), period_month TEXT NOT NULL, ' +
      'amount REAL NOT NULL, note TEXT, created_at TEXT NOT NULL',
  ),
  index('idx_kedaro_payroll_bonuses_lookup', 'kedaro_payroll_bonuses (cashier_id, period_month)'),
  table(
    'kedaro_shifts',
    'id TEXT PRIMARY KEY, cashier_id TEXT NOT NULL REFERENCES kedaro_cashiers(id), opened_at TEXT NOT NULL, ' +
      'closed_at TEXT, opening_cash REAL NOT NULL, closing_cash_expected REAL, closing_cash_actual REAL, ' +
      'status TEXT NOT NULL, notes TEXT',
  ),
  index('idx_kedaro_shifts_cashier_id', 'kedaro_shifts (cashier_id)'),
  table(
    'kedaro_transactions',
    'id TEXT PRIMARY KEY, shift_id TEXT NOT NULL REFERENCES kedaro_shifts(id), ' +
      'cashier_id TEXT NOT NULL REFERENCES kedaro_cashiers(id), customer_id TEXT REFERENCES kedaro_customers(id), ' +
      'subtotal REAL NOT NULL, discount REAL NOT NULL DEFAULT 0, total REAL NOT NULL, payment_method TEXT NOT NULL, ' +
      'amount_paid REAL NOT NULL, change_due REAL NOT NULL DEFAULT 0, tax REAL NOT NULL DEFAULT 0, ' +
      "status TEXT NOT NULL DEFAULT 'completed', debt_due_date TEXT, channel TEXT NOT NULL DEFAULT 'store', " +
      'channel_order_id TEXT, created_at TEXT NOT NULL',
  ),
  index('idx_kedaro_transactions_shift_id', 'kedaro_transactions (shift_id)'),
  index('idx_kedaro_transactions_customer_id', 'kedaro_transactions (customer_id)'),
  index('idx_kedaro_transactions_channel', 'kedaro_transactions (channel)'),
  table(
    'kedaro_transaction_items',
    'id TEXT PRIMARY KEY, transaction_id TEXT NOT NULL REFERENCES kedaro_transactions(id), ' +
      'product_id TEXT NOT NULL REFERENCES kedaro_products(id), product_name_snapshot TEXT NOT NULL, ' +
      'unit_price REAL NOT NULL, qty REAL NOT NULL, discount REAL NOT NULL DEFAULT 0, subtotal REAL NOT NULL',
  ),
  index('idx_kedaro_transaction_items_transaction_id', 'kedaro_transaction_items (transaction_id)'),
  table(
    'kedaro_customer_ledger',
    'id TEXT PRIMARY KEY, customer_id TEXT NOT NULL REFERENCES kedaro_customers(id), ' +
      'transaction_id TEXT REFERENCES kedaro_transactions(id), type TEXT NOT NULL, amount REAL NOT NULL, ' +
      'note TEXT, due_date TEXT, created_at TEXT NOT NULL',
  ),
  index('idx_kedaro_customer_ledger_customer_id', 'kedaro_customer_ledger (customer_id)'),
  table('kedaro_suppliers', 'id TEXT PRIMARY KEY, name TEXT NOT NULL, phone TEXT, address TEXT, created_at TEXT NOT NULL'),
  table(
    'kedaro_purchases',
    'id TEXT PRIMARY KEY, supplier_id TEXT NOT NULL REFERENCES kedaro_suppliers(id), ' +
      "status TEXT NOT NULL DEFAULT 'draft', total REAL NOT NULL DEFAULT 0, created_at TEXT NOT NULL, received_at TEXT",
  ),
  index('idx_kedaro_purchases_supplier_id', 'kedaro_purchases (supplier_id)'),
  table(
    'kedaro_purchase_items',
    'id TEXT PRIMARY KEY, purchase_id TEXT NOT NULL REFERENCES kedaro_purchases(id), ' +
      'product_id TEXT NOT NULL REFERENCES kedaro_products(id), qty REAL NOT NULL, cost_price REAL NOT NULL, ' +
      'subtotal REAL NOT NULL',
  ),
  index('idx_kedaro_purchase_items_purchase_id', 'kedaro_purchase_items (purchase_id)'),
  table(
    'kedaro_stock_adjustments',
    'id TEXT PRIMARY KEY, product_id TEXT NOT NULL REFERENCES kedaro_products(id), ' +
      'cashier_id TEXT NOT NULL REFERENCES kedaro_cashiers(id), delta_qty REAL NOT NULL, reason TEXT, ' +
      'created_at TEXT NOT NULL',
  ),
  index('idx_kedaro_stock_adjustments_product_id', 'kedaro_stock_adjustments (product_id)'),
  table(
    'kedaro_cash_expenses',
    'id TEXT PRIMARY KEY, cashier_id TEXT NOT NULL REFERENCES kedaro_cashiers(id), category TEXT NOT NULL, ' +
      'amount REAL NOT NULL, note TEXT, created_at TEXT NOT NULL',
  ),
  index('idx_kedaro_cash_expenses_created_at', 'kedaro_cash_expenses (created_at)'),
  table(
    'kedaro_discount_presets',
    'id TEXT PRIMARY KEY, name TEXT NOT NULL, type TEXT NOT NULL, value REAL NOT NULL, ' +
      'is_active INTEGER NOT NULL DEFAULT 1, created_at TEXT NOT NULL',
  ),
];

/** Version 2: the key-value table of the cloud push's cursors. */
const versionTwo: readonly SchemaStatement[] = [
  table('kedaro_sync_state', 'key TEXT PRIMARY KEY, value TEXT NOT NULL'),
];

/** Version 3: manual punches with a note, payroll deductions, and payroll payments. */
const versionThree: readonly SchemaStatement[] = [
  addColumn('kedaro_attendance', "source TEXT NOT NULL DEFAULT 'gps'"),
  addColumn('kedaro_attendance', 'note TEXT'),
  addColumn('kedaro_payroll_bonuses', "kind TEXT NOT NULL DEFAULT 'bonus'"),
  table(
    'kedaro_payroll_payments',
    'id TEXT PRIMARY KEY, cashier_id TEXT NOT NULL REFERENCES kedaro_cashiers(id), period_month TEXT NOT NULL, ' +
      'amount REAL NOT NULL, note TEXT, paid_at TEXT NOT NULL, UNIQUE (cashier_id, period_month)',
  ),
];

/**
 * Version 4: the sales by their time, so the reports of a day or a month read that range's sales
 * and not the shop's whole history. "If not exists": a file once opened by a later version of the
 * app and then by an earlier one is back at version 3 with these indexes already made.
 */
const versionFour: readonly SchemaStatement[] = [
  indexIfMissing('idx_kedaro_transactions_created_at', 'kedaro_transactions (created_at)'),
  indexIfMissing('idx_kedaro_transactions_channel_created_at', 'kedaro_transactions (channel, created_at)'),
];

/**
 * The statements of each schema version. A new file runs all four in turn, so it has
 * the same columns, in the same order, as a file brought up from version 1.
 */
export const kedaroSchemaSteps = { createVersionOne, versionTwo, versionThree, versionFour } as const;
