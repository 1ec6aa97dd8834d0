import { LocalDateTime } from '../../../../core/time/LocalDateTime';
import type { SqlExecutor, SqlValue } from '../../../../platform/sqlite/types';
import type { KedaroSalesChannel } from '../models/KedaroSalesChannel';
import type { KedaroTransactionStatus } from '../models/KedaroTransactionStatus';
import { PosTransaction } from '../models/PosTransaction';
import { PosTransactionItem } from '../models/PosTransactionItem';
import { Product } from '../models/Product';

type RowMap = { readonly [column: string]: SqlValue };

export interface FixtureLine {
  readonly productId: string;
  readonly name: string;
  readonly qty: number;
  readonly subtotal: number;
}

export interface FixtureSale {
  readonly id: string;
  /** Local ISO text of the sale's time. */
  readonly at: string;
  readonly total: number;
  readonly status?: KedaroTransactionStatus;
  /** A channel name as stored; a name this version does not know may be given to test how it reads. */
  readonly channel?: KedaroSalesChannel | string;
  readonly lines?: readonly FixtureLine[];
}

/**
 * Writes fixture rows straight into the tables through the records' row maps, so tests of
 * readers do not depend on the repositories that write in the app.
 */
export class KedaroFixture {
  constructor(private readonly db: SqlExecutor) {}

  /** Inserts one row map into the table; the column names come from the map's keys. */
  async insert(table: string, row: RowMap): Promise<void> {
    const columns = Object.keys(row);
    await this.db.run(
      `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
      columns.map((column) => row[column]),
    );
  }

  async product(id: string, name: string, costPrice: number): Promise<void> {
    const at = LocalDateTime.of(2025, 1, 1);
    const product = new Product({
      id, name, unit: 'pcs', price: costPrice * 2, costPrice, stockQty: 100, isActive: true, createdAt: at, updatedAt: at,
    });
    await this.insert('kedaro_products', { ...product.toMap() });
  }

  /** A sale paid in cash, with its lines; the sale's subtotal is its total. */
  async sale(sale: FixtureSale): Promise<void> {
    const record = new PosTransaction({
      id: sale.id, shiftId: 'shift-1', cashierId: 'kasir-1', subtotal: sale.total, discount: 0, total: sale.total,
      paymentMethod: 'cash', amountPaid: sale.total, changeDue: 0, status: sale.status ?? 'completed',
      createdAt: LocalDateTime.parse(sale.at),
    });
    await this.insert('kedaro_transactions', { ...record.toMap(), channel: sale.channel ?? 'store' });
    for (const [index, line] of (sale.lines ?? []).entries()) {
      const item = new PosTransactionItem({
        id: `${sale.id}-${index + 1}`, transactionId: sale.id, productId: line.productId, productNameSnapshot: line.name,
        unitPrice: line.subtotal / line.qty, qty: line.qty, subtotal: line.subtotal,
      });
      await this.insert('kedaro_transaction_items', { ...item.toMap() });
    }
  }
}
