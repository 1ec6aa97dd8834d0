import type { KedaroDatabase } from '../db/KedaroDatabase';
import { KedaroPurchaseStatus } from '../models/KedaroPurchaseStatus';
import { Purchase } from '../models/Purchase';
import { PurchaseItem } from '../models/PurchaseItem';
import type { PurchaseRepository } from './PurchaseRepository';
import { resolveRepositoryOptions, type RepositoryOptions } from './RepositoryOptions';
import { insertRow } from './rowStatements';

export class SqlitePurchaseRepository implements PurchaseRepository {
  private readonly options: Required<RepositoryOptions>;

  constructor(
    private readonly database: KedaroDatabase,
    options?: RepositoryOptions,
  ) {
    this.options = resolveRepositoryOptions(options);
  }

  async getAll(): Promise<Purchase[]> {
    const db = await this.database.database();
    const rows = await db.getAll('SELECT * FROM kedaro_purchases ORDER BY created_at DESC');
    return rows.map((row) => Purchase.fromMap(row));
  }

  /** One transaction: the purchase and every line, or none of them. */
  async create(purchase: Purchase, items: readonly PurchaseItem[]): Promise<void> {
    const db = await this.database.database();
    await db.transaction(async (tx) => {
      await insertRow(tx, 'kedaro_purchases', purchase.toMap());
      for (const item of items) await insertRow(tx, 'kedaro_purchase_items', item.toMap());
    });
  }

  async getItems(purchaseId: string): Promise<PurchaseItem[]> {
    const db = await this.database.database();
    const rows = await db.getAll('SELECT * FROM kedaro_purchase_items WHERE purchase_id = ?', [purchaseId]);
    return rows.map((row) => PurchaseItem.fromMap(row));
  }

  /**
   * One transaction that first claims the draft: the status test and the mark are one statement,
   * so of two receives of one purchase (two taps, two sheets, two connections to the file) only
   * the first raises stock, and the second finds it received and writes nothing. A product's cost
   * price becomes that of its last received line; no average.
   */
  async receive(purchaseId: string): Promise<void> {
    const db = await this.database.database();
    await db.transaction(async (tx) => {
      const now = this.options.now().toIsoString();
      const claimed = await tx.run('UPDATE kedaro_purchases SET status = ?, received_at = ? WHERE id = ? AND status = ?', [
        KedaroPurchaseStatus.received,
        now,
        purchaseId,
        KedaroPurchaseStatus.draft,
      ]);
      if (claimed.changes === 0) return;
      const lines = await tx.getAll('SELECT * FROM kedaro_purchase_items WHERE purchase_id = ?', [purchaseId]);
      for (const line of lines.map((item) => PurchaseItem.fromMap(item))) {
        await tx.run(
          'UPDATE kedaro_products SET stock_qty = stock_qty + ?, cost_price = ?, updated_at = ? WHERE id = ?',
          [line.qty, line.costPrice, now, line.productId],
        );
      }
    });
  }
}
