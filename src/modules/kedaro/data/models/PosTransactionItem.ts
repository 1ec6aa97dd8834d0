/*
 * Describes one product line of a sale and converts it to and from its table row. A line refers to
 * its sale by `transactionId` and to the product by `productId`, while the name and unit price are
 * held in the line itself. It can therefore be shown without looking the product up.
 */
import { RowReader, type RowMapInput } from './rowMap';

/** A row of kedaro_transaction_items. */
export interface PosTransactionItemRow {
  readonly id: string;
  readonly transaction_id: string;
  readonly product_id: string;
  readonly product_name_snapshot: string;
  readonly unit_price: number;
  readonly qty: number;
  readonly discount: number;
  readonly subtotal: number;
}

export interface PosTransactionItemFields {
  readonly id: string;
  readonly transactionId: string;
  readonly productId: string;
  /** The product's name when sold, kept when the product is renamed or gone. */
  readonly productNameSnapshot: string;
  readonly unitPrice: number;
  readonly qty: number;
  readonly discount?: number;
  /** The line total as the seller computed it, stored as given. */
  readonly subtotal: number;
}

/** One line of a sale. */
export class PosTransactionItem {
  readonly id: string;
  readonly transactionId: string;
  readonly productId: string;
  readonly productNameSnapshot: string;
  readonly unitPrice: number;
  readonly qty: number;
  readonly discount: number;
  readonly subtotal: number;

  constructor(fields: PosTransactionItemFields) {
    this.id = fields.id;
    this.transactionId = fields.transactionId;
    this.productId = fields.productId;
    this.productNameSnapshot = fields.productNameSnapshot;
    this.unitPrice = fields.unitPrice;
    this.qty = fields.qty;
    // A line without a discount gets 0, so arithmetic on it does not meet undefined; `fromMap`
    // supplies the same 0 as its fallback for the column.
    this.discount = fields.discount ?? 0;
    // Not checked against price, quantity and discount: 3 pieces at 2000 with a discount of 500
    // and a subtotal of 5500 are kept as those four numbers, and so would be another subtotal.
    this.subtotal = fields.subtotal;
    Object.freeze(this);
  }

  static fromMap(map: RowMapInput): PosTransactionItem {
    const row = new RowReader('PosTransactionItem', map);
    return new PosTransactionItem({
      id: row.text('id'),
      transactionId: row.text('transaction_id'),
      productId: row.text('product_id'),
      productNameSnapshot: row.text('product_name_snapshot'),
      unitPrice: row.number('unit_price'),
      qty: row.number('qty'),
      discount: row.numberOr('discount', 0),
      subtotal: row.number('subtotal'),
    });
  }

  toMap(): PosTransactionItemRow {
    return {
      id: this.id,
      transaction_id: this.transactionId,
      product_id: this.productId,
      product_name_snapshot: this.productNameSnapshot,
      unit_price: this.unitPrice,
      qty: this.qty,
      discount: this.discount,
      subtotal: this.subtotal,
    };
  }
}
