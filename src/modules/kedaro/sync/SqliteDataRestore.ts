/*
 * Brings a store's catalogue, customers and ledger back from the cloud into the local SQLite
 * tables, in two steps. The first asks the cloud for the data and hands it to the caller without
 * writing anything, and it turns every failure into null. The second checks and converts all rows
 * in memory, then inserts them in a single transaction, and lets its errors reach the caller.
 * Between the two steps the data is held only by the caller.
 */
import { LocalDateTime } from '../../../core/time/LocalDateTime';
import type { SqlValue } from '../../../platform/sqlite/types';
import type { KedaroDatabase } from '../data/db/KedaroDatabase';
import { KedaroLedgerEntryType } from '../data/models/KedaroLedgerEntryType';
import { RowMapError } from '../data/models/rowMap';
import { CloudSyncExchange, isAccepted, isLocalDataMode, type CloudSyncOptions } from './cloudSyncSettings';
import type { KedaroDataRestore } from './KedaroDataRestore';
import { KedaroRestoreData, type RestoreRow } from './KedaroRestoreData';

export interface SqliteDataRestoreOptions extends CloudSyncOptions {
  readonly database: KedaroDatabase;
  readonly now?: () => LocalDateTime;
}

type Table = 'kedaro_categories' | 'kedaro_products' | 'kedaro_customers' | 'kedaro_customer_ledger';
type Columns = Readonly<Record<string, SqlValue>>;

/**
 * Reads one restored row by the records' row-map rules. A value of the wrong kind fails the
 * whole apply; a missing value is left as none, so a row lacking one its table requires is
 * skipped by the insert. Messages name the row and key, never the value.
 */
class RestoredRow {
  constructor(
    private readonly where: string,
    private readonly row: RestoreRow,
  ) {}

  /**
   * Looks at own keys only, so a key missing from the row cannot pick up an inherited member such
   * as "constructor". Missing and null both come out as null, which lets the readers below test
   * for one case.
   */
  private value(key: string): unknown {
    const value = Object.prototype.hasOwnProperty.call(this.row, key) ? this.row[key] : undefined;
    return value === undefined ? null : value;
  }

  /**
   * The return type never lets the compiler narrow the value after the check in each reader, so
   * those methods need no cast.
   */
  private fail(key: string, expected: string): never {
    throw new RowMapError(`Restore ${this.where}: "${key}" must be ${expected}.`);
  }

  /** The row's id: present and not empty, since the tables' text keys would take a null. */
  id(): string {
    const value = this.value('id');
    if (typeof value !== 'string' || value === '') this.fail('id', 'a text that is not empty');
    return value;
  }

  text(key: string): string | null {
    const value = this.value(key);
    if (value !== null && typeof value !== 'string') this.fail(key, 'a text');
    return value;
  }

  /**
   * A missing amount counts as 0 rather than none. The finite check matters even for parsed JSON,
   * because 1e999 parses to Infinity.
   */
  real(key: string): number {
    const value = this.value(key);
    if (value === null) return 0;
    if (typeof value !== 'number' || !Number.isFinite(value)) this.fail(key, 'a number');
    return value;
  }

  /**
   * Stores the parsed value's own ISO text, not the text received, so accepted dates share the
   * form that the clock's timestamps have.
   */
  dateTime(key: string): string | null {
    const text = this.text(key);
    if (text === null) return null;
    const parsed = LocalDateTime.tryParse(text);
    if (parsed === null) this.fail(key, 'a date-time text');
    return parsed.toIsoString();
  }

  /**
   * A missing type passes as null, while an unknown text throws and so stops the whole restore.
   */
  ledgerType(): string | null {
    const type = this.text('type');
    if (type !== null && !KedaroLedgerEntryType.isMember(type)) this.fail('type', 'a ledger entry type');
    return type;
  }

  /** Only the JSON false makes a product inactive. */
  activeFlag(): number {
    return this.value('is_active') === false ? 0 : 1;
  }
}

/**
 * Runs before any transaction is open, so a bad value in the last ledger row throws while the
 * database is still untouched. Categories come before products and customers before ledger
 * entries, so a row that names another by id is written after it.
 */
function rowsToWrite(data: KedaroRestoreData, now: string): { table: Table; columns: Columns }[] {
  // The label carries the list and the zero-based position: a bad price in the third product is
  // reported as products[2].
  const read = (name: string, rows: readonly RestoreRow[]) => rows.map((row, index) => new RestoredRow(`${name}[${index}]`, row));
  return [
    ...read('categories', data.categories).map((row) => ({
      table: 'kedaro_categories' as const,
      columns: { id: row.id(), name: row.text('name'), created_at: now },
    })),
    ...read('products', data.products).map((row) => ({
      table: 'kedaro_products' as const,
      columns: {
        id: row.id(),
        category_id: row.text('category_id'),
        barcode: row.text('barcode'),
        sku: row.text('sku'),
        name: row.text('name'),
        unit: row.text('unit') ?? 'pcs',
        price: row.real('price'),
        cost_price: row.real('cost_price'),
        stock_qty: row.real('stock_qty'),
        min_stock: row.real('min_stock'),
        is_active: row.activeFlag(),
        created_at: now,
        updated_at: now,
      },
    })),
    ...read('customers', data.customers).map((row) => ({
      table: 'kedaro_customers' as const,
      columns: { id: row.id(), name: row.text('name'), phone: row.text('phone'), address: row.text('address'), created_at: now },
    })),
    ...read('ledger', data.ledger).map((row) => ({
      table: 'kedaro_customer_ledger' as const,
      columns: {
        id: row.id(),
        customer_id: row.text('customer_id'),
        // Sales are not restored, so no entry may point at one.
        transaction_id: null,
        type: row.ledgerType(),
        amount: row.real('amount'),
        note: row.text('note'),
        due_date: row.dateTime('due_date'),
        created_at: row.dateTime('created_at') ?? now,
      },
    })),
  ];
}

/** The restore: offered once after the store identity is first set, applied only when the user agrees. */
export class SqliteDataRestore implements KedaroDataRestore {
  private readonly database: KedaroDatabase;
  private readonly exchange: CloudSyncExchange;
  private readonly now: () => LocalDateTime;

  constructor(options: SqliteDataRestoreOptions) {
    this.database = options.database;
    this.exchange = new CloudSyncExchange(options, { connectMs: 8_000, receiveMs: 30_000 });
    this.now = options.now ?? LocalDateTime.now;
  }

  /**
   * The local checks come first, so a device in another mode, or one that already holds data,
   * makes no request. Being offline, refused or answered with broken JSON gives null, just as
   * having nothing to restore does.
   */
  async offer(): Promise<KedaroRestoreData | null> {
    try {
      if (!(await isLocalDataMode(this.exchange.preferences))) return null;
      const db = await this.database.database();
      const counted = await db.getFirst(
        'SELECT (SELECT count(*) FROM kedaro_products) + (SELECT count(*) FROM kedaro_customers) AS rows_held',
      );
      // A single product or customer ends the offer. Categories and ledger entries are not
      // counted, so a device holding only those can still get one.
      if (Number(counted?.rows_held ?? 0) > 0) return null;
      const identity = await this.exchange.identity();
      if (identity === null) return null;
      const response = await this.exchange.post('/api/v1/sync/pull', identity, {});
      if (!isAccepted(response)) return null;
      // A blank body is read as an empty object, since JSON.parse would throw on it.
      const data = new KedaroRestoreData(response.body.trim() === '' ? {} : JSON.parse(response.body));
      return data.isEmpty ? null : data;
    } catch {
      return null;
    }
  }

  /** One transaction of insert-or-ignore: rows already held stay as they are, and a second apply writes nothing. */
  async apply(data: KedaroRestoreData): Promise<void> {
    // The clock is read once, so every row that needs a substitute timestamp gets the same one.
    const rows = rowsToWrite(data, this.now().toIsoString());
    const db = await this.database.database();
    await db.transaction(async (tx) => {
      for (const { table, columns } of rows) {
        // The same name list builds the columns, the placeholders and the values, which keeps them
        // aligned: a category gives three names, three question marks and three values.
        const names = Object.keys(columns);
        await tx.run(
          `INSERT OR IGNORE INTO ${table} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
          names.map((name) => columns[name]),
        );
      }
    });
  }
}
