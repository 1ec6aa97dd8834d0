/*
 * Records a manual stock correction and applies it to the product. The clock is read once, the
 * adjustment is built from it before the database is asked for, and both writes then run on the
 * transaction's own executor, so a failure in either leaves neither behind.
 */
import { uuidV4 } from '../../../../core/ids/uuidV4';
import type { KedaroDatabase } from '../db/KedaroDatabase';
import { StockAdjustment } from '../models/StockAdjustment';
import { resolveRepositoryOptions, type RepositoryOptions } from './RepositoryOptions';
import { insertRow } from './rowStatements';
import type { StockAdjustmentRepository } from './StockAdjustmentRepository';

export class SqliteStockAdjustmentRepository implements StockAdjustmentRepository {
  private readonly options: Required<RepositoryOptions>;

  constructor(
    private readonly database: KedaroDatabase,
    options?: RepositoryOptions,
  ) {
    this.options = resolveRepositoryOptions(options);
  }

  /** One transaction: the adjustment row and the stock change, both carrying the same time. */
  async adjust(productId: string, cashierId: string, deltaQty: number, reason: string | null): Promise<void> {
    const now = this.options.now();
    const adjustment = new StockAdjustment({
      id: uuidV4(this.options.random),
      productId,
      cashierId,
      deltaQty,
      reason,
      createdAt: now,
    });
    const db = await this.database.database();
    await db.transaction(async (tx) => {
      await insertRow(tx, 'kedaro_stock_adjustments', adjustment.toMap());
      // The sum is made in SQL on the stored value, not on one read earlier: 2 in stock and a
      // `deltaQty` of -5 leave -3.
      await tx.run('UPDATE kedaro_products SET stock_qty = stock_qty + ?, updated_at = ? WHERE id = ?', [
        deltaQty,
        now.toIsoString(),
        productId,
      ]);
    });
  }
}
