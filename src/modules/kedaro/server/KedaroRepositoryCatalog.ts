import type { ProductRepository } from '../data/repositories/ProductRepository';
import type { TransactionRepository } from '../data/repositories/TransactionRepository';
import { PosTransaction } from '../data/models/PosTransaction';
import { PosTransactionItem } from '../data/models/PosTransactionItem';
import type { KedaroServerCatalog, RowMap } from './KedaroServerCatalog';
import { receivedSaleRefusal } from './receivedSaleRefusal';

/** A sale that reads, but is not sound enough to store. */
export class KedaroSaleRefusedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'KedaroSaleRefusedError';
  }
}

const byId = (a: { readonly id: string }, b: { readonly id: string }) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);

function sameSale(
  stored: PosTransaction,
  storedItems: readonly PosTransactionItem[],
  sale: PosTransaction,
  items: readonly PosTransactionItem[],
): boolean {
  // Both sides through the row maps, so a number sent as 5000.0 or a missing tax read as 0
  // compare as the stored columns do; the lines in any order.
  const text = (s: PosTransaction, lines: readonly PosTransactionItem[]) =>
    JSON.stringify([s.toMap(), [...lines].sort(byId).map((line) => line.toMap())]);
  return text(stored, storedItems) === text(sale, items);
}

/**
 * What the local-network server serves, over the product and sale repositories bound when it
 * started: a client's sale goes through the same sale save as the device's own.
 */
export class KedaroRepositoryCatalog implements KedaroServerCatalog {
  constructor(
    private readonly products: ProductRepository,
    private readonly transactions: TransactionRepository,
  ) {}

  async activeProducts(): Promise<readonly RowMap[]> {
    const products = await this.products.getAll({ activeOnly: true });
    return products.map((product) => ({ ...product.toMap() }));
  }

  async productByBarcode(barcode: string): Promise<RowMap | null> {
    const product = await this.products.getByBarcode(barcode);
    return product === null ? null : { ...product.toMap() };
  }

  /**
   * Only a sound sale is stored (see `receivedSaleRefusal`). A sale whose id is stored already,
   * with the same content, is a client sending again after it lost the answer: it is accepted
   * without being stored twice. A different sale that reuses the id fails as the store refused it.
   */
  async saveTransaction(transaction: RowMap, items: readonly RowMap[]): Promise<void> {
    const sale = PosTransaction.fromMap(transaction);
    const lines = items.map((item) => PosTransactionItem.fromMap(item));
    const refusal = receivedSaleRefusal(sale, lines);
    if (refusal !== null) throw new KedaroSaleRefusedError(refusal);
    try {
      await this.transactions.create(sale, lines);
    } catch (failure) {
      // A failed look-up leaves the failure as it was.
      if (await this.isStoredAlready(sale, lines).catch(() => false)) return;
      throw failure;
    }
  }

  private async isStoredAlready(sale: PosTransaction, lines: readonly PosTransactionItem[]): Promise<boolean> {
    // By id, not by the shift's list: a resend in a long shift must cost what a new sale costs.
    const stored = await this.transactions.getById(sale.id);
    if (stored === null) return false;
    return sameSale(stored, await this.transactions.getItems(sale.id), sale, lines);
  }
}
