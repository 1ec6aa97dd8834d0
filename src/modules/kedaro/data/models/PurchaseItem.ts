/*
 * Records how many units of a product a purchase contains and what they cost, and converts the
 * line to and from its table row. `purchaseId` ties the line to its purchase, which the class
 * neither loads nor checks.
 */
import { RowReader, type RowMapInput } from './rowMap';

/** A row of kedaro_purchase_items. */
export interface PurchaseItemRow {
  readonly id: string;
  readonly purchase_id: string;
  readonly product_id: string;
  readonly qty: number;
  readonly cost_price: number;
  readonly subtotal: number;
}

export interface PurchaseItemFields {
  readonly id: string;
  readonly purchaseId: string;
  readonly productId: string;
  readonly qty: number;
  /** The unit cost paid. */
  readonly costPrice: number;
  /** As the caller computed it. */
  readonly subtotal: number;
}

/** One line of a purchase. */
export class PurchaseItem {
  readonly id: string;
  readonly purchaseId: string;
  readonly productId: string;
  readonly qty: number;
  readonly costPrice: number;
  readonly subtotal: number;

  constructor(fields: PurchaseItemFields) {
    this.id = fields.id;
    this.purchaseId = fields.purchaseId;
    this.productId = fields.productId;
    this.qty = fields.qty;
    this.costPrice = fields.costPrice;
    // Nothing here multiplies: for 10 units at 1500 the caller passes 15000, and `toMap` writes
    // that number unchanged.
    this.subtotal = fields.subtotal;
    // A corrected quantity needs a new item with its own subtotal, since neither can be changed in
    // place.
    Object.freeze(this);
  }

  static fromMap(map: RowMapInput): PurchaseItem {
    const row = new RowReader('PurchaseItem', map);
    return new PurchaseItem({
      id: row.text('id'),
      purchaseId: row.text('purchase_id'),
      productId: row.text('product_id'),
      qty: row.number('qty'),
      costPrice: row.number('cost_price'),
      subtotal: row.number('subtotal'),
    });
  }

  toMap(): PurchaseItemRow {
    return {
      id: this.id,
      purchase_id: this.purchaseId,
      product_id: this.productId,
      qty: this.qty,
      cost_price: this.costPrice,
      subtotal: this.subtotal,
    };
  }
}
