import type { LocalDateTime } from '../../../../core/time/LocalDateTime';

/** A row of kedaro_stock_adjustments. */
export interface StockAdjustmentRow {
  readonly id: string;
  readonly product_id: string;
  readonly cashier_id: string;
  readonly delta_qty: number;
  readonly reason: string | null;
  readonly created_at: string;
}

export interface StockAdjustmentFields {
  readonly id: string;
  readonly productId: string;
  /** Who made the correction. */
  readonly cashierId: string;
  /** The signed change; positive adds stock. */
  readonly deltaQty: number;
  readonly reason?: string | null;
  readonly createdAt: LocalDateTime;
}

/** A manual correction of a product's stock. Written only, never read back as a record. */
export class StockAdjustment {
  readonly id: string;
  readonly productId: string;
  readonly cashierId: string;
  readonly deltaQty: number;
  readonly reason: string | null;
  readonly createdAt: LocalDateTime;

  constructor(fields: StockAdjustmentFields) {
    this.id = fields.id;
    this.productId = fields.productId;
    this.cashierId = fields.cashierId;
    this.deltaQty = fields.deltaQty;
    this.reason = fields.reason ?? null;
    this.createdAt = fields.createdAt;
    Object.freeze(this);
  }

  toMap(): StockAdjustmentRow {
    return {
      id: this.id,
      product_id: this.productId,
      cashier_id: this.cashierId,
      delta_qty: this.deltaQty,
      reason: this.reason,
      created_at: this.createdAt.toIsoString(),
    };
  }
}
