/*
 * Keeps products and received sales in plain arrays that a test can fill and inspect directly.
 * Saving a sale only appends it to `sales`; the products and their stock stay as they were.
 */
import type { KedaroServerCatalog, RowMap } from '../KedaroServerCatalog';

/** A catalogue in memory that refuses a second sale with a used id, as the database does. */
export class MemoryServerCatalog implements KedaroServerCatalog {
  readonly sales: { transaction: RowMap; items: readonly RowMap[] }[] = [];
  /**
   * While set, `activeProducts` rejects with this error; the other two methods ignore it.
   */
  failProducts: Error | null = null;

  constructor(readonly products: RowMap[] = []) {}

  async activeProducts(): Promise<readonly RowMap[]> {
    if (this.failProducts) throw this.failProducts;
    return this.products.filter((p) => p.is_active === 1);
  }

  async productByBarcode(barcode: string): Promise<RowMap | null> {
    return this.products.find((p) => p.barcode === barcode) ?? null;
  }

  async saveTransaction(transaction: RowMap, items: readonly RowMap[]): Promise<void> {
    // Both checks come before the push, so a refused sale leaves `sales` unchanged.
    if (typeof transaction.id !== 'string') throw new Error('Invalid argument: "id" is required text');
    if (this.sales.some((s) => s.transaction.id === transaction.id)) {
      throw new Error('UNIQUE constraint failed: kedaro_transactions.id');
    }
    this.sales.push({ transaction, items });
  }
}
