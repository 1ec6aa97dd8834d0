/*
 * Sends new sales, new ledger entries and a changed catalogue to the cloud in batches. A delayed
 * timer, a repeating timer and direct calls all lead to the same push, which lets one run at a
 * time and swallows its errors. Progress lives in the stored sync state: each batch starts from
 * the saved cursors and signature, and these change only after the back end accepts it. A failed
 * batch is therefore read and sent again by a later push.
 */
import type { SqlExecutor, SqlRow } from '../../../platform/sqlite/types';
import type { KedaroDatabase } from '../data/db/KedaroDatabase';
import type { KedaroSyncState } from '../data/db/KedaroSyncState';
import { SqliteSyncState } from '../data/db/SqliteSyncState';
import { CloudSyncExchange, isAccepted, isLocalDataMode, type CloudSyncOptions } from './cloudSyncSettings';
import { kedaroCatalogSignature } from './kedaroCatalogSignature';
import type { KedaroDataSync } from './KedaroDataSync';
import { systemSyncScheduler, type KedaroSyncScheduler, type TimerHandle } from './KedaroSyncScheduler';

export interface SqliteDataSyncOptions extends CloudSyncOptions {
  readonly database: KedaroDatabase;
  readonly syncState?: KedaroSyncState;
  readonly scheduler?: KedaroSyncScheduler;
}

export const kedaroSyncStateKeys = {
  saleCursor: 'sync_tx_rowid',
  ledgerCursor: 'sync_ledger_rowid',
  catalogSignature: 'sync_catalog_signature',
} as const;

export const KEDARO_PUSH_PERIOD_MS = 900_000;
export const KEDARO_PUSH_DEBOUNCE_MS = 10_000;
const BATCH_SIZE = 200;
/**
 * Limits one push to 2,000 sales and 2,000 ledger entries; the rest waits for the next trigger.
 */
const MAX_BATCHES = 10;

const SALE_MEMBERS = [
  'id', 'customer_id', 'cashier_id', 'subtotal', 'discount', 'tax', 'total', 'payment_method', 'amount_paid',
  'change_due', 'status', 'channel', 'channel_order_id', 'created_at',
] as const;
const ITEM_MEMBERS = ['id', 'product_id', 'product_name_snapshot', 'unit_price', 'qty', 'discount', 'subtotal'] as const;
const LEDGER_MEMBERS = ['id', 'customer_id', 'transaction_id', 'type', 'amount', 'note', 'due_date', 'created_at'] as const;

/**
 * An absent value becomes null because JSON leaves out undefined members. Columns not listed, such
 * as the _rowid alias, are dropped, and the keys follow the order of the list.
 */
const pick = (row: SqlRow, members: readonly string[]): Record<string, unknown> =>
  Object.fromEntries(members.map((member) => [member, row[member] ?? null]));

/** A stored cursor; anything but a whole number reads as 0, so everything goes again. */
function cursorOf(text: string | null): number {
  // "42" gives 42, while "-3", "1.5" and an empty text give 0.
  return text !== null && /^\d+$/.test(text) ? Number(text) : 0;
}

/**
 * The cloud push. Cursors are rowids of the sale and ledger tables, moved only past a batch the
 * back end accepted; the database port runs one transaction at a time, so a sale still being
 * saved is never read half-written and one that rolls back is never read at all.
 */
export class SqliteDataSync implements KedaroDataSync {
  private readonly database: KedaroDatabase;
  private readonly syncState: KedaroSyncState;
  private readonly scheduler: KedaroSyncScheduler;
  private readonly exchange: CloudSyncExchange;
  private debounce: TimerHandle | null = null;
  private periodic: TimerHandle | null = null;
  private busy = false;

  constructor(options: SqliteDataSyncOptions) {
    this.database = options.database;
    this.syncState = options.syncState ?? new SqliteSyncState(options.database);
    this.scheduler = options.scheduler ?? systemSyncScheduler;
    this.exchange = new CloudSyncExchange(options, { connectMs: 8_000, receiveMs: 20_000 });
  }

  /**
   * Each call restarts the wait, so a run of quick changes ends in one push, 10 seconds after the
   * last of them.
   */
  schedule(): void {
    if (this.debounce !== null) this.scheduler.clearTimeout(this.debounce);
    this.debounce = this.scheduler.setTimeout(() => {
      this.debounce = null;
      void this.push();
    }, KEDARO_PUSH_DEBOUNCE_MS);
  }

  /**
   * The first push comes after a full period, not at once. The null check keeps a repeated call
   * from starting a second interval, whose handle would replace the first and leave it impossible
   * to clear.
   */
  startPeriodic(): void {
    if (this.periodic !== null) return;
    this.periodic = this.scheduler.setInterval(() => void this.push(), KEDARO_PUSH_PERIOD_MS);
  }

  /**
   * Stops the timers but not a push already running. Resetting the handles lets both timers be
   * started again.
   */
  dispose(): void {
    if (this.debounce !== null) this.scheduler.clearTimeout(this.debounce);
    if (this.periodic !== null) this.scheduler.clearInterval(this.periodic);
    this.debounce = null;
    this.periodic = null;
  }

  async push(): Promise<void> {
    // The flag is tested and set before the first await, so two calls in a row cannot both get
    // past it.
    if (this.busy) return;
    this.busy = true;
    try {
      await this.pushBatches();
    } catch {
      // Dropped: the cursors still show what is unsent, and the next trigger starts from them.
    } finally {
      this.busy = false;
    }
  }

  private async pushBatches(): Promise<void> {
    if (!(await isLocalDataMode(this.exchange.preferences))) return;
    const identity = await this.exchange.identity();
    if (identity === null) return;
    const db = await this.database.database();
    for (let batch = 0; batch < MAX_BATCHES; batch++) {
      // Read again in each round, since the previous round has moved it.
      const saleCursor = cursorOf(await this.syncState.get(kedaroSyncStateKeys.saleCursor));
      const sales = await db.getAll('SELECT rowid AS _rowid, * FROM kedaro_transactions WHERE rowid > ? ORDER BY rowid LIMIT ?', [
        saleCursor,
        BATCH_SIZE,
      ]);
      const ledgerCursor = cursorOf(await this.syncState.get(kedaroSyncStateKeys.ledgerCursor));
      const ledger = await db.getAll(
        'SELECT rowid AS _rowid, id, customer_id, transaction_id, type, amount, note, due_date, created_at ' +
          'FROM kedaro_customer_ledger WHERE rowid > ? ORDER BY rowid LIMIT ?',
        [ledgerCursor, BATCH_SIZE],
      );
      // Taken before the catalogue itself is read. An edit that lands in between is sent under the
      // older signature, so the next comparison differs and sends the catalogue again; in the
      // other order the edit could be missed.
      const signature = await kedaroCatalogSignature(db);
      const catalogueChanged = signature !== (await this.syncState.get(kedaroSyncStateKeys.catalogSignature));
      // Also ends the loop after exactly 400 sales: two full batches, then a round that finds
      // nothing.
      if (sales.length === 0 && ledger.length === 0 && !catalogueChanged) return;

      const members: Record<string, unknown> = {
        transactions: await salesWithItems(db, sales),
        ledger: ledger.map((row) => pick(row, LEDGER_MEMBERS)),
      };
      if (catalogueChanged) Object.assign(members, await catalogueOf(db));
      const response = await this.exchange.post('/api/v1/sync/push', identity, members);
      if (!isAccepted(response)) return;

      // The rows are sorted by rowid, so the last one holds the highest sent. An empty batch has
      // no last row and leaves its cursor alone.
      if (sales.length > 0) await this.syncState.set(kedaroSyncStateKeys.saleCursor, String(sales[sales.length - 1]._rowid));
      if (ledger.length > 0) await this.syncState.set(kedaroSyncStateKeys.ledgerCursor, String(ledger[ledger.length - 1]._rowid));
      if (catalogueChanged) await this.syncState.set(kedaroSyncStateKeys.catalogSignature, signature);
      // Both lists must fall short to stop: with 50 sales and 200 ledger entries another round
      // runs, since more entries may wait.
      if (sales.length < BATCH_SIZE && ledger.length < BATCH_SIZE) return;
    }
  }
}

/** The batch's sales in row order, each with its items, read with one query. */
async function salesWithItems(db: SqlExecutor, sales: readonly SqlRow[]): Promise<Record<string, unknown>[]> {
  // Without sales there are no ids to look for, so the query is skipped.
  if (sales.length === 0) return [];
  const ids = sales.map((sale) => sale.id);
  const items = await db.getAll(
    `SELECT * FROM kedaro_transaction_items WHERE transaction_id IN (${ids.map(() => '?').join(',')})`,
    ids,
  );
  // Groups the items by sale, so 200 sales need one query instead of 200. A sale that has none
  // gets an empty list.
  const itemsOf = new Map<unknown, Record<string, unknown>[]>();
  for (const item of items) {
    const list = itemsOf.get(item.transaction_id) ?? [];
    list.push(pick(item, ITEM_MEMBERS));
    itemsOf.set(item.transaction_id, list);
  }
  return sales.map((sale) => ({ ...pick(sale, SALE_MEMBERS), items: itemsOf.get(sale.id) ?? [] }));
}

/**
 * Reads whole tables without a batch limit, because the catalogue has no cursor and goes complete
 * or not at all.
 */
async function catalogueOf(db: SqlExecutor): Promise<Record<string, unknown>> {
  const categories = await db.getAll('SELECT id, name FROM kedaro_categories ORDER BY rowid');
  const products = await db.getAll(
    'SELECT id, category_id, barcode, sku, name, unit, price, cost_price, stock_qty, min_stock, is_active FROM kedaro_products ORDER BY rowid',
  );
  const customers = await db.getAll('SELECT id, name, phone, address FROM kedaro_customers ORDER BY rowid');
  // The flag leaves as a real boolean because the restore takes only a JSON false as inactive and
  // would read a number 0 as active.
  return {
    categories,
    products: products.map((row) => ({ ...row, is_active: row.is_active === 1 })),
    customers,
  };
}
