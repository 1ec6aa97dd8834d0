/*
 * Saves sales and reads them back from the SQLite database. A save turns the models into row maps
 * and writes them through one transaction executor in a fixed order: the sale, its lines with
 * their stock decrements, then the ledger charge. The reads rebuild models from whole rows.
 * Product stock and the customer ledger are changed here directly, without going through the
 * repositories of products or customers.
 */
import { StateError } from '../../../../core/errors/StateError';
import { uuidV4 } from '../../../../core/ids/uuidV4';
import type { LocalDateTime } from '../../../../core/time/LocalDateTime';
import type { KedaroDatabase } from '../db/KedaroDatabase';
import { CustomerLedgerEntry } from '../models/CustomerLedgerEntry';
import { KedaroLedgerEntryType } from '../models/KedaroLedgerEntryType';
import { KedaroPaymentMethod } from '../models/KedaroPaymentMethod';
import { PosTransaction } from '../models/PosTransaction';
import { PosTransactionItem } from '../models/PosTransactionItem';
import { resolveRepositoryOptions, type RepositoryOptions } from './RepositoryOptions';
import { insertRow } from './rowStatements';
import type { TransactionRepository } from './TransactionRepository';

export class SqliteTransactionRepository implements TransactionRepository {
  private readonly options: Required<RepositoryOptions>;

  constructor(
    private readonly database: KedaroDatabase,
    options?: RepositoryOptions,
  ) {
    this.options = resolveRepositoryOptions(options);
  }

  /**
   * The sale save, one database transaction: the sale, each line with its product's stock
   * decrement and, for a credit sale, the charge in the customer's ledger. Any failure rolls
   * all of it back and reaches the caller. A server device stores its clients' sales through
   * here too, so theirs are kept exactly like its own.
   */
  async create(sale: PosTransaction, items: readonly PosTransactionItem[]): Promise<void> {
    const db = await this.database.database();
    await db.transaction(async (tx) => {
      // Goes first, so a sale id stored already fails here before a line or a stock figure is
      // touched.
      await insertRow(tx, 'kedaro_transactions', sale.toMap());
      for (const item of items) {
        await insertRow(tx, 'kedaro_transaction_items', item.toMap());
        // Stock may go below zero; a line whose product is not stored moves nothing.
        await tx.run('UPDATE kedaro_products SET stock_qty = stock_qty - ?, updated_at = ? WHERE id = ?', [
          item.qty,
          this.options.now().toIsoString(),
          item.productId,
        ]);
      }
      // Returning ends the callback normally, so the transaction commits without a ledger entry.
      if (sale.paymentMethod !== KedaroPaymentMethod.debt) return;
      // Throwing inside the callback is what undoes the sale, lines and decrements written above.
      if (sale.customerId === null) throw new StateError('Kasbon transaction requires a customerId');
      // Dated by the sale and not by the clock, so a sale stored later than it was made still
      // charges the customer at the time of the sale.
      const charge = new CustomerLedgerEntry({
        id: uuidV4(this.options.random),
        customerId: sale.customerId,
        transactionId: sale.id,
        type: KedaroLedgerEntryType.charge,
        amount: sale.total,
        note: null,
        dueDate: sale.debtDueDate,
        createdAt: sale.createdAt,
      });
      await insertRow(tx, 'kedaro_customer_ledger', charge.toMap());
    });
  }

  async getById(id: string): Promise<PosTransaction | null> {
    const db = await this.database.database();
    const row = await db.getFirst('SELECT * FROM kedaro_transactions WHERE id = ?', [id]);
    return row ? PosTransaction.fromMap(row) : null;
  }

  async getItems(transactionId: string): Promise<PosTransactionItem[]> {
    const db = await this.database.database();
    const rows = await db.getAll('SELECT * FROM kedaro_transaction_items WHERE transaction_id = ?', [transactionId]);
    return rows.map((row) => PosTransactionItem.fromMap(row));
  }

  async getForShift(shiftId: string): Promise<PosTransaction[]> {
    const db = await this.database.database();
    const rows = await db.getAll('SELECT * FROM kedaro_transactions WHERE shift_id = ? ORDER BY created_at DESC', [
      shiftId,
    ]);
    return rows.map((row) => PosTransaction.fromMap(row));
  }

  async getForRange(from: LocalDateTime, to: LocalDateTime): Promise<PosTransaction[]> {
    const db = await this.database.database();
    // The bounds are compared as text, which matches time order only while `created_at` is stored
    // in the form `toIsoString` gives. A sale at exactly `to` is left for the range that begins
    // there.
    const rows = await db.getAll(
      'SELECT * FROM kedaro_transactions WHERE created_at >= ? AND created_at < ? ORDER BY created_at DESC',
      [from.toIsoString(), to.toIsoString()],
    );
    return rows.map((row) => PosTransaction.fromMap(row));
  }
}
