/*
 * Keeps the accounts, shops and shop data of the back end in one SQLite file, through synchronous
 * better-sqlite3 calls. Lookups by e-mail, token digest, slug or sync key lead to an owner or a
 * store, and the store's id is then passed to the data methods, which read and write by it. Sales
 * arrive in two ways: priced here from the held catalogue and taken off its stock, or in device
 * batches whose figures are stored as sent. Writes that span several rows run in one transaction,
 * and a repeated sale is recognised by comparing its content with the held row.
 */
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

// Every row of a store's data carries its store_id, and every key is (store_id, id): one shop
// never sees, overwrites or collides with another's rows, even when the devices reuse ids.
const SCHEMA = `
CREATE TABLE IF NOT EXISTS owners (
  id INTEGER PRIMARY KEY, email TEXT NOT NULL UNIQUE, password_hash TEXT NOT NULL, created_at TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS owner_tokens (
  token_digest TEXT PRIMARY KEY, owner_id INTEGER NOT NULL REFERENCES owners(id), created_at TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS stores (
  id INTEGER PRIMARY KEY, owner_id INTEGER NOT NULL REFERENCES owners(id), slug TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL, sync_key TEXT NOT NULL UNIQUE, created_at TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS devices (
  store_id INTEGER NOT NULL, device_id TEXT NOT NULL, first_seen TEXT NOT NULL, last_seen TEXT NOT NULL,
  PRIMARY KEY (store_id, device_id));
CREATE TABLE IF NOT EXISTS categories (
  store_id INTEGER NOT NULL, id TEXT NOT NULL, name TEXT NOT NULL, PRIMARY KEY (store_id, id));
CREATE TABLE IF NOT EXISTS products (
  store_id INTEGER NOT NULL, id TEXT NOT NULL, category_id TEXT, barcode TEXT, sku TEXT, name TEXT NOT NULL,
  unit TEXT NOT NULL, price REAL NOT NULL, cost_price REAL NOT NULL, stock_qty REAL NOT NULL, min_stock REAL NOT NULL,
  is_active INTEGER NOT NULL, updated_at TEXT NOT NULL, PRIMARY KEY (store_id, id));
CREATE TABLE IF NOT EXISTS customers (
  store_id INTEGER NOT NULL, id TEXT NOT NULL, name TEXT NOT NULL, phone TEXT, address TEXT, PRIMARY KEY (store_id, id));
CREATE TABLE IF NOT EXISTS sales (
  store_id INTEGER NOT NULL, id TEXT NOT NULL, device_id TEXT, customer_id TEXT, cashier_id TEXT,
  subtotal REAL NOT NULL, discount REAL NOT NULL, tax REAL NOT NULL, total REAL NOT NULL, payment_method TEXT NOT NULL,
  amount_paid REAL NOT NULL, change_due REAL NOT NULL, status TEXT NOT NULL, channel TEXT NOT NULL,
  channel_order_id TEXT, created_at TEXT NOT NULL, received_at TEXT NOT NULL, PRIMARY KEY (store_id, id));
CREATE TABLE IF NOT EXISTS sale_items (
  store_id INTEGER NOT NULL, id TEXT NOT NULL, transaction_id TEXT NOT NULL, product_id TEXT NOT NULL,
  product_name_snapshot TEXT, unit_price REAL NOT NULL, qty REAL NOT NULL, discount REAL NOT NULL,
  subtotal REAL NOT NULL, PRIMARY KEY (store_id, id));
CREATE TABLE IF NOT EXISTS ledger (
  store_id INTEGER NOT NULL, id TEXT NOT NULL, customer_id TEXT NOT NULL, transaction_id TEXT, type TEXT NOT NULL,
  amount REAL NOT NULL, note TEXT, due_date TEXT, created_at TEXT NOT NULL, device_id TEXT, PRIMARY KEY (store_id, id));
CREATE TABLE IF NOT EXISTS staff (
  store_id INTEGER NOT NULL, id TEXT NOT NULL, name TEXT NOT NULL, role TEXT NOT NULL, position TEXT,
  is_active INTEGER NOT NULL, created_at TEXT, device_id TEXT NOT NULL, PRIMARY KEY (store_id, id));
`;

export interface OwnerRow {
  readonly id: number;
  readonly email: string;
  readonly password_hash: string;
}

export interface StoreRow {
  readonly id: number;
  readonly owner_id: number;
  readonly slug: string;
  readonly name: string;
  readonly sync_key: string;
}

export interface CategoryInput {
  readonly id: string;
  readonly name: string;
}

/**
 * The property names equal the column names of the products table. The active flag is the one
 * value that changes form: a boolean here, 1 or 0 in the table and in rows read back.
 */
export interface ProductInput {
  readonly id: string;
  readonly category_id: string | null;
  readonly barcode: string | null;
  readonly sku: string | null;
  readonly name: string;
  readonly unit: string;
  readonly price: number;
  readonly cost_price: number;
  readonly stock_qty: number;
  readonly min_stock: number;
  readonly is_active: boolean;
}

export interface CustomerInput {
  readonly id: string;
  readonly name: string;
  readonly phone: string | null;
  readonly address: string | null;
}

export interface SaleItemInput {
  readonly id: string;
  readonly product_id: string;
  /**
   * The name as it stood at the sale, kept on the line so that a later rename of the product
   * leaves old sales as they were.
   */
  readonly product_name_snapshot: string | null;
  readonly unit_price: number;
  readonly qty: number;
  readonly discount: number;
  readonly subtotal: number;
}

/**
 * Apart from `items`, each property has the name of its sales column, because a resent sale is
 * compared with the held row by property name. A new property without a matching column would make
 * every resend look like a conflict.
 */
export interface SaleInput {
  readonly id: string;
  readonly customer_id: string | null;
  readonly cashier_id: string | null;
  readonly subtotal: number;
  readonly discount: number;
  readonly tax: number;
  readonly total: number;
  readonly payment_method: string;
  readonly amount_paid: number;
  readonly change_due: number;
  readonly status: string;
  readonly channel: string;
  readonly channel_order_id: string | null;
  readonly created_at: string;
  readonly items: readonly SaleItemInput[];
}

/**
 * The names match the ledger columns here too, for the same comparison. The sending device is not
 * part of the entry; it is taken from the batch.
 */
export interface LedgerInput {
  readonly id: string;
  readonly customer_id: string;
  readonly transaction_id: string | null;
  readonly type: string;
  readonly amount: number;
  readonly note: string | null;
  readonly due_date: string | null;
  readonly created_at: string;
}

export interface StaffInput {
  readonly id: string;
  readonly name: string;
  readonly role: string;
  readonly position: string | null;
  readonly is_active: boolean;
  readonly created_at: string | null;
}

/**
 * Everything one device sends in a single push. It is stored whole or not at all, so a conflict in
 * the last ledger entry also undoes the sales before it.
 */
export interface PushBatch {
  readonly deviceId: string;
  readonly sales: readonly SaleInput[];
  readonly ledger: readonly LedgerInput[];
  /** Present only when the device sent its catalogue. */
  readonly catalogue: {
    readonly categories: readonly CategoryInput[];
    readonly products: readonly ProductInput[];
    readonly customers: readonly CustomerInput[];
  } | null;
}

/** What one push stored anew; rows already held (sent before) are not counted. */
export interface PushResult {
  readonly transactions: number;
  readonly items: number;
  readonly ledger: number;
}

/**
 * A row as SQLite returns it, without booleans: a flag such as is_active reads as 1 or 0.
 */
export type StoredRow = Readonly<Record<string, string | number | null>>;

/**
 * ISO text in UTC with a fixed width, so comparing two of these strings as text also compares them
 * in time.
 */
const now = (): string => new Date().toISOString();

/** An id already held with other content: the request is refused whole, naming the member. */
export class IdConflict extends Error {
  /**
   * `field` is the path of the offending member in the request, with indexes from zero:
   * "transactions[2].items[0].id" is the first item of the third sale. A sale recorded on its own
   * uses plain "id".
   */
  constructor(
    readonly field: string,
    message: string,
  ) {
    super(message);
    this.name = 'IdConflict';
  }
}

/** Whether a held row has these values, column by column. */
function holds(row: StoredRow | undefined, values: object): boolean {
  // Strict equality without conversion: null matches only null, and a boolean would never match a
  // stored 1. Columns that `values` does not mention, such as received_at, are ignored, so they
  // may differ between two sendings. A missing row never matches.
  return row !== undefined && Object.entries(values).every(([column, value]) => row[column] === value);
}

/** Which of the two must be unique is taken already. */
export type RegistrationConflict = 'store_slug' | 'email';

/** The back end's own SQLite file. */
export class CloudBackendStore {
  /**
   * The one connection behind all methods. Its calls are synchronous, so no other code of this
   * process runs between the statements of a transaction.
   */
  private readonly db: Database.Database;

  constructor(path: string) {
    // ":memory:" is SQLite's name for a database without a file. Resolving it would turn it into
    // an ordinary path and leave a real file of that name in the working directory.
    const file = path === ':memory:' ? path : resolve(path);
    // better-sqlite3 creates a missing file but not a missing folder. With `recursive`, an
    // existing folder is no error.
    if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
    this.db = new Database(file);
    this.db.pragma('journal_mode = WAL');
    // Runs at each open. IF NOT EXISTS keeps the tables and rows of an earlier run, which also
    // means that a column added to the schema text does not reach a table that already exists.
    this.db.exec(SCHEMA);
  }

  close(): void {
    this.db.close();
  }

  ownerByEmail(email: string): OwnerRow | null {
    // `get` gives undefined when no row matches; the fallback turns that into the promised null.
    // The text is compared exactly, upper and lower case included, so callers must use one
    // spelling for storing and looking up.
    return (this.db.prepare('SELECT id, email, password_hash FROM owners WHERE email = ?').get(email) as OwnerRow) ?? null;
  }

  /**
   * Takes the digest exactly as it was given to `addToken`; the token itself is not stored. The
   * join returns the owner in the same query, and an unknown digest gives null.
   */
  ownerByTokenDigest(digest: string): OwnerRow | null {
    return (
      (this.db
        .prepare(
          'SELECT o.id, o.email, o.password_hash FROM owner_tokens t JOIN owners o ON o.id = t.owner_id WHERE t.token_digest = ?',
        )
        .get(digest) as OwnerRow) ?? null
    );
  }

  storeBySlug(slug: string): StoreRow | null {
    return (this.db.prepare('SELECT id, owner_id, slug, name, sync_key FROM stores WHERE slug = ?').get(slug) as StoreRow) ?? null;
  }

  /**
   * sync_key is UNIQUE, so a key leads to one store at most. The id of that store is what the data
   * methods below expect.
   */
  storeBySyncKey(key: string): StoreRow | null {
    return (this.db.prepare('SELECT id, owner_id, slug, name, sync_key FROM stores WHERE sync_key = ?').get(key) as StoreRow) ?? null;
  }

  storesOf(ownerId: number): StoreRow[] {
    return this.db
      .prepare('SELECT id, owner_id, slug, name, sync_key FROM stores WHERE owner_id = ? ORDER BY id')
      .all(ownerId) as StoreRow[];
  }

  /**
   * The owner and the first store in one transaction: neither exists without the other. The
   * slug and the e-mail are checked again inside it, since two registrations may both have
   * passed the caller's check while their passwords were hashed.
   */
  register(
    email: string,
    passwordHash: string,
    storeName: string,
    storeSlug: string,
    syncKey: string,
  ): { owner: OwnerRow; store: StoreRow } | { conflict: RegistrationConflict } {
    // better-sqlite3's `transaction` returns a function, hence the call at the end. It commits
    // when the callback returns and rolls back when it throws. Returning a conflict also commits,
    // but nothing has been written by then.
    return this.db.transaction(() => {
      // The slug is tested first, so when both the slug and the e-mail are taken, the slug is the
      // one reported.
      if (this.storeBySlug(storeSlug)) return { conflict: 'store_slug' as const };
      if (this.ownerByEmail(email)) return { conflict: 'email' as const };
      const at = now();
      // better-sqlite3 types the new row id as number or bigint; the rows here use plain numbers.
      const ownerId = Number(
        this.db.prepare('INSERT INTO owners (email, password_hash, created_at) VALUES (?, ?, ?)').run(email, passwordHash, at)
          .lastInsertRowid,
      );
      // A sync key that is already in use breaks the UNIQUE rule and throws, which takes the owner
      // inserted just above back out as well.
      this.db
        .prepare('INSERT INTO stores (owner_id, slug, name, sync_key, created_at) VALUES (?, ?, ?, ?, ?)')
        .run(ownerId, storeSlug, storeName, syncKey, at);
      // Both rows were written in this transaction, so the two lookups cannot come back empty.
      return { owner: this.ownerByEmail(email)!, store: this.storeBySlug(storeSlug)! };
    })();
  }

  /**
   * The digest is the primary key, so adding the same one twice throws. An owner may hold several
   * tokens at once, since nothing here replaces an earlier one.
   */
  addToken(ownerId: number, digest: string): void {
    this.db.prepare('INSERT INTO owner_tokens (token_digest, owner_id, created_at) VALUES (?, ?, ?)').run(digest, ownerId, now());
  }

  products(storeId: number): StoredRow[] {
    // The id breaks ties between equal names, so the order stays the same from call to call.
    return this.db
      .prepare(
        'SELECT id, category_id, barcode, sku, name, unit, price, cost_price, stock_qty, min_stock, is_active ' +
          'FROM products WHERE store_id = ? ORDER BY name, id',
      )
      .all(storeId) as StoredRow[];
  }

  /**
   * Returns just the columns needed for pricing and stock, not a full product row. An id that
   * belongs to another store gives null.
   */
  productById(storeId: number, id: string): StoredRow | null {
    return (
      (this.db.prepare('SELECT id, price, stock_qty, name FROM products WHERE store_id = ? AND id = ?').get(storeId, id) as StoredRow) ??
      null
    );
  }

  /** False when the id is taken. */
  insertProduct(storeId: number, product: ProductInput): boolean {
    // OR IGNORE leaves a held product untouched and reports 0 changes instead of throwing; the
    // result is read from that count.
    const result = this.db
      .prepare(
        'INSERT OR IGNORE INTO products (store_id, id, category_id, barcode, sku, name, unit, price, cost_price, stock_qty, ' +
          'min_stock, is_active, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
      )
      .run(storeId, ...productValues(product), now());
    return result.changes === 1;
  }

  /** Every field but the active flag, which the product form does not send; false when no such product. */
  updateProduct(storeId: number, product: Omit<ProductInput, 'is_active'>): boolean {
    // The placeholders are positional: the nine product values and the time come first, then the
    // store and the id for the WHERE clause. A new column has to be added at the same place in
    // both lists.
    const result = this.db
      .prepare(
        'UPDATE products SET category_id = ?, barcode = ?, sku = ?, name = ?, unit = ?, price = ?, cost_price = ?, ' +
          'stock_qty = ?, min_stock = ?, updated_at = ? WHERE store_id = ? AND id = ?',
      )
      .run(
        product.category_id, product.barcode, product.sku, product.name, product.unit, product.price, product.cost_price,
        product.stock_qty, product.min_stock, now(), storeId, product.id,
      );
    // SQLite counts the rows matched, not the values that differ, so saving a product without
    // edits still returns true.
    return result.changes === 1;
  }

  /**
   * A sale made in cloud mode, priced from the store's catalogue, with its stock decrements, in
   * one transaction. The same sale sent again changes nothing (the device resends when it lost
   * the answer); another sale under a held id is an `IdConflict`.
   */
  recordCloudSale(storeId: number, sale: Omit<SaleInput, 'items' | 'subtotal' | 'total' | 'cashier_id' | 'created_at'>,
    lines: readonly { product_id: string; qty: number; discount: number }[], makeItemId: () => string): { stored: boolean; total: number } {
    // The lookup of a held sale and the inserts share one transaction, and a throw anywhere inside
    // undoes the sale, its items and the stock changes together.
    return this.db.transaction(() => {
      const held = this.db.prepare('SELECT * FROM sales WHERE store_id = ? AND id = ?').get(storeId, sale.id) as StoredRow | undefined;
      if (held) {
        // Rowid order is the order in which the lines were inserted, so held line i can be
        // compared with sent line i. The same lines sent in another order count as other content.
        const heldLines = this.db
          .prepare('SELECT product_id, qty, discount FROM sale_items WHERE store_id = ? AND transaction_id = ? ORDER BY rowid')
          .all(storeId, sale.id) as StoredRow[];
        // Only what the caller sent is compared. Prices and totals were worked out here at the
        // first sending, so a price changed since then does not turn a resend into a conflict.
        const same =
          holds(held, {
            customer_id: sale.customer_id, discount: sale.discount, tax: sale.tax, payment_method: sale.payment_method,
            amount_paid: sale.amount_paid, change_due: sale.change_due, status: sale.status, channel: sale.channel,
            channel_order_id: sale.channel_order_id,
          }) &&
          heldLines.length === lines.length &&
          lines.every((line, i) => holds(heldLines[i], line));
        if (!same) throw new IdConflict('id', `Transaksi "${sale.id}" sudah tersimpan dengan isi lain.`);
        // Answers with the total stored the first time rather than pricing again, and leaves
        // before any stock is lowered, so a resend cannot take the goods off twice.
        return { stored: false, total: held.total as number };
      }
      const items = lines.map((line) => {
        // The caller must have checked that each product exists in this store. An unknown id gives
        // null, and reading its price on the next line throws, which rolls the transaction back.
        const product = this.productById(storeId, line.product_id)!;
        const price = product.price as number;
        // The line discount is an amount for the whole line, not per unit: 3 pieces at 5000 with a
        // discount of 1000 give 15000 - 1000 = 14000.
        return { ...line, id: makeItemId(), name: product.name as string, price, subtotal: price * line.qty - line.discount };
      });
      const subtotal = items.reduce((sum, item) => sum + item.subtotal, 0);
      // The sale's own discount comes off after the line discounts, then the tax amount is added.
      // Lines of 14000 and 2000 give a subtotal of 16000; with a discount of 500 and tax of 1550
      // the total is 17050.
      const total = subtotal - sale.discount + sale.tax;
      const at = now();
      // device_id and cashier_id are NULL because this kind of sale carries neither. `at` fills
      // both created_at and received_at, as the sale is made at the moment it arrives.
      this.db
        .prepare(
          'INSERT INTO sales (store_id, id, device_id, customer_id, cashier_id, subtotal, discount, tax, total, payment_method, ' +
            'amount_paid, change_due, status, channel, channel_order_id, created_at, received_at) ' +
            'VALUES (?, ?, NULL, ?, NULL, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
        )
        .run(
          storeId, sale.id, sale.customer_id, subtotal, sale.discount, sale.tax, total, sale.payment_method, sale.amount_paid,
          sale.change_due, sale.status, sale.channel, sale.channel_order_id, at, at,
        );
      const insertItem = this.db.prepare(
        'INSERT INTO sale_items (store_id, id, transaction_id, product_id, product_name_snapshot, unit_price, qty, discount, subtotal) ' +
          'VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
      );
      // Subtracts within SQL instead of writing back a figure read earlier, so two lines for the
      // same product both count: stock 10 with lines of 2 and 3 ends at 5.
      const lowerStock = this.db.prepare(
        'UPDATE products SET stock_qty = stock_qty - ?, updated_at = ? WHERE store_id = ? AND id = ?',
      );
      for (const item of items) {
        insertItem.run(storeId, item.id, sale.id, item.product_id, item.name, item.price, item.qty, item.discount, item.subtotal);
        lowerStock.run(item.qty, at, storeId, item.product_id);
      }
      return { stored: true, total };
    })();
  }

  /**
   * One pushed batch in one transaction. A sale, item or ledger entry already held with the same
   * content is kept as it is (the device sends a batch again when it lost the answer); one held
   * with other content is an `IdConflict`, and nothing of the batch is stored.
   */
  applyPush(storeId: number, batch: PushBatch): PushResult {
    // A throw from any step below, the catalogue included, rolls back the whole batch, even the
    // device's last_seen.
    return this.db.transaction((): PushResult => {
      const at = now();
      // The first push of a device sets both times; later ones move only last_seen, and first_seen
      // keeps its value.
      this.db
        .prepare(
          'INSERT INTO devices (store_id, device_id, first_seen, last_seen) VALUES (?, ?, ?, ?) ' +
            'ON CONFLICT (store_id, device_id) DO UPDATE SET last_seen = excluded.last_seen',
        )
        .run(storeId, batch.deviceId, at, at);
      const insertSale = this.db.prepare(
        'INSERT OR IGNORE INTO sales (store_id, id, device_id, customer_id, cashier_id, subtotal, discount, tax, total, ' +
          'payment_method, amount_paid, change_due, status, channel, channel_order_id, created_at, received_at) ' +
          'VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
      );
      const insertItem = this.db.prepare(
        'INSERT OR IGNORE INTO sale_items (store_id, id, transaction_id, product_id, product_name_snapshot, unit_price, qty, ' +
          'discount, subtotal) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
      );
      const insertLedger = this.db.prepare(
        'INSERT OR IGNORE INTO ledger (store_id, id, customer_id, transaction_id, type, amount, note, due_date, created_at, device_id) ' +
          'VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
      );
      // Fetches the row that blocked an insert. A table name cannot be a bound parameter, so it is
      // written into the SQL text, and the union type limits it to these three tables.
      const heldRow = (table: 'sales' | 'sale_items' | 'ledger', id: string) =>
        this.db.prepare(`SELECT * FROM ${table} WHERE store_id = ? AND id = ?`).get(storeId, id) as StoredRow | undefined;
      let transactions = 0;
      let items = 0;
      let ledger = 0;
      for (const [s, sale] of batch.sales.entries()) {
        // The items have a table of their own. Left among the values, `items` would match no
        // column and each resent sale would fail the comparison.
        const { items: saleItems, ...saleValues } = sale;
        // The figures are stored as the device worked them out, and stock is not lowered here: for
        // pushed data it comes as absolute quantities with the catalogue.
        const stored = insertSale.run(
          storeId, sale.id, batch.deviceId, sale.customer_id, sale.cashier_id, sale.subtotal, sale.discount, sale.tax, sale.total,
          sale.payment_method, sale.amount_paid, sale.change_due, sale.status, sale.channel, sale.channel_order_id, sale.created_at, at,
        ).changes;
        // 0 changes means the insert was skipped. The comparison leaves out the device and
        // received_at, so a sale with equal content passes even when another device sends it.
        if (stored === 0 && !holds(heldRow('sales', sale.id), saleValues)) {
          throw new IdConflict(`transactions[${s}].id`, `Transaksi "${sale.id}" sudah tersimpan dengan isi lain.`);
        }
        transactions += stored;
        // Items are gone through even when their sale was already held: each is either stored,
        // found equal, or refused.
        for (const [i, item] of saleItems.entries()) {
          const storedItem = insertItem.run(
            storeId, item.id, sale.id, item.product_id, item.product_name_snapshot, item.unit_price, item.qty, item.discount,
            item.subtotal,
          ).changes;
          // The item does not name its sale, so the id is added to the comparison. An item id
          // already used under another sale is thereby a conflict, even when its other values
          // agree.
          if (storedItem === 0 && !holds(heldRow('sale_items', item.id), { ...item, transaction_id: sale.id })) {
            throw new IdConflict(
              `transactions[${s}].items[${i}].id`,
              `Baris transaksi "${item.id}" sudah tersimpan dengan isi lain.`,
            );
          }
          items += storedItem;
        }
      }
      // Same scheme as for sales. An id repeated within one batch meets the row stored a moment
      // before: equal content is counted once, other content throws.
      for (const [e, entry] of batch.ledger.entries()) {
        const stored = insertLedger.run(
          storeId, entry.id, entry.customer_id, entry.transaction_id, entry.type, entry.amount, entry.note, entry.due_date,
          entry.created_at, batch.deviceId,
        ).changes;
        if (stored === 0 && !holds(heldRow('ledger', entry.id), entry)) {
          throw new IdConflict(`ledger[${e}].id`, `Catatan piutang "${entry.id}" sudah tersimpan dengan isi lain.`);
        }
        ledger += stored;
      }
      // Runs inside the same transaction. A batch without a catalogue leaves categories, products
      // and customers as they are.
      if (batch.catalogue) this.upsertCatalogue(storeId, batch.catalogue);
      return { transactions, items, ledger };
    })();
  }

  /**
   * Opens no transaction of its own and relies on the one in `applyPush`. Rows sent overwrite held
   * ones with the same id; held rows absent from the catalogue stay.
   */
  private upsertCatalogue(storeId: number, catalogue: NonNullable<PushBatch['catalogue']>): void {
    const at = now();
    const category = this.db.prepare(
      'INSERT INTO categories (store_id, id, name) VALUES (?, ?, ?) ON CONFLICT (store_id, id) DO UPDATE SET name = excluded.name',
    );
    for (const row of catalogue.categories) category.run(storeId, row.id, row.name);
    // An update in place keeps the row's rowid, so a changed product holds its position in `pull`.
    // A replace would delete and insert it, moving it to the end.
    const product = this.db.prepare(
      'INSERT INTO products (store_id, id, category_id, barcode, sku, name, unit, price, cost_price, stock_qty, min_stock, ' +
        'is_active, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?) ON CONFLICT (store_id, id) DO UPDATE SET ' +
        'category_id = excluded.category_id, barcode = excluded.barcode, sku = excluded.sku, name = excluded.name, ' +
        'unit = excluded.unit, price = excluded.price, cost_price = excluded.cost_price, stock_qty = excluded.stock_qty, ' +
        'min_stock = excluded.min_stock, is_active = excluded.is_active, updated_at = excluded.updated_at',
    );
    for (const row of catalogue.products) product.run(storeId, ...productValues(row), at);
    const customer = this.db.prepare(
      'INSERT INTO customers (store_id, id, name, phone, address) VALUES (?, ?, ?, ?, ?) ON CONFLICT (store_id, id) DO UPDATE SET ' +
        'name = excluded.name, phone = excluded.phone, address = excluded.address',
    );
    for (const row of catalogue.customers) customer.run(storeId, row.id, row.name, row.phone, row.address);
  }

  /** The store's catalogue, customers and ledger, in the order they reached the back end. */
  pull(storeId: number): { categories: StoredRow[]; products: StoredRow[]; customers: StoredRow[]; ledger: StoredRow[] } {
    // Each query has a single placeholder, the store id. The column lists leave out store_id and
    // the back end's own bookkeeping, such as updated_at and the ledger's device_id.
    const all = (sql: string) => this.db.prepare(sql).all(storeId) as StoredRow[];
    return {
      categories: all('SELECT id, name FROM categories WHERE store_id = ? ORDER BY rowid'),
      products: all(
        'SELECT id, category_id, barcode, sku, name, unit, price, cost_price, stock_qty, min_stock, is_active ' +
          'FROM products WHERE store_id = ? ORDER BY rowid',
      ),
      customers: all('SELECT id, name, phone, address FROM customers WHERE store_id = ? ORDER BY rowid'),
      ledger: all(
        'SELECT id, customer_id, transaction_id, type, amount, note, due_date, created_at FROM ledger WHERE store_id = ? ORDER BY rowid',
      ),
    };
  }

  /** The roster is always sent whole, so it replaces the one held. */
  replaceStaff(storeId: number, deviceId: string, users: readonly StaffInput[]): void {
    // Deleting and filling again in one transaction means that a failing insert brings the old
    // roster back.
    this.db.transaction(() => {
      // Clears the roster of the store, not just the rows of this device: the latest sender wins,
      // and an empty list leaves no staff at all.
      this.db.prepare('DELETE FROM staff WHERE store_id = ?').run(storeId);
      // OR REPLACE lets an id that occurs twice in the list pass, with the later entry kept.
      const insert = this.db.prepare(
        'INSERT OR REPLACE INTO staff (store_id, id, name, role, position, is_active, created_at, device_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      );
      for (const user of users) {
        insert.run(storeId, user.id, user.name, user.role, user.position, user.is_active ? 1 : 0, user.created_at, deviceId);
      }
    })();
  }

  /** For tests and inspection: every row of one of a store's tables, in arrival order. */
  rowsOf(storeId: number, table: 'sales' | 'sale_items' | 'ledger' | 'staff' | 'products' | 'categories' | 'customers' | 'devices'): StoredRow[] {
    return this.db.prepare(`SELECT * FROM ${table} WHERE store_id = ? ORDER BY rowid`).all(storeId) as StoredRow[];
  }
}

/**
 * Gives the eleven values from id to is_active in the column order of both product inserts. The
 * callers put store_id before them and updated_at after, which makes the thirteen placeholders.
 * The flag becomes 1 or 0 because better-sqlite3 does not bind booleans.
 */
function productValues(product: ProductInput) {
  return [
    product.id, product.category_id, product.barcode, product.sku, product.name, product.unit, product.price, product.cost_price,
    product.stock_qty, product.min_stock, product.is_active ? 1 : 0,
  ] as const;
}
