/*
 * Tracks an order to a supplier up to its receipt and converts it to and from its table row. The
 * constructor sets `receivedAt` to null unless a time is given. Receiving the goods means calling
 * `copyWith` with the new status and time and then storing the result, since the object it is
 * called on stays a draft.
 */
import type { LocalDateTime } from '../../../../core/time/LocalDateTime';
import { KedaroPurchaseStatus } from './KedaroPurchaseStatus';
import { RowReader, type RowMapInput } from './rowMap';

/** A row of kedaro_purchases. */
export interface PurchaseRow {
  readonly id: string;
  readonly supplier_id: string;
  readonly status: KedaroPurchaseStatus;
  readonly total: number;
  readonly created_at: string;
  readonly received_at: string | null;
}

export interface PurchaseFields {
  readonly id: string;
  readonly supplierId: string;
  readonly status: KedaroPurchaseStatus;
  readonly total: number;
  readonly createdAt: LocalDateTime;
  readonly receivedAt?: LocalDateTime | null;
}

/**
 * A copy may change only these two fields; id, supplier, total and creation time stay.
 */
export interface PurchaseChanges {
  readonly status?: KedaroPurchaseStatus | null;
  readonly receivedAt?: LocalDateTime | null;
}

/** A purchase order from a supplier. */
export class Purchase {
  readonly id: string;
  readonly supplierId: string;
  readonly status: KedaroPurchaseStatus;
  readonly total: number;
  readonly createdAt: LocalDateTime;
  readonly receivedAt: LocalDateTime | null;

  constructor(fields: PurchaseFields) {
    this.id = fields.id;
    this.supplierId = fields.supplierId;
    this.status = fields.status;
    this.total = fields.total;
    this.createdAt = fields.createdAt;
    this.receivedAt = fields.receivedAt ?? null;
    Object.freeze(this);
  }

  static fromMap(map: RowMapInput): Purchase {
    const row = new RowReader('Purchase', map);
    return new Purchase({
      id: row.text('id'),
      supplierId: row.text('supplier_id'),
      status: row.member('status', KedaroPurchaseStatus),
      total: row.number('total'),
      createdAt: row.dateTime('created_at'),
      receivedAt: row.optionalDateTime('received_at'),
    });
  }

  toMap(): PurchaseRow {
    return {
      id: this.id,
      supplier_id: this.supplierId,
      status: this.status,
      total: this.total,
      created_at: this.createdAt.toIsoString(),
      received_at: this.receivedAt?.toIsoString() ?? null,
    };
  }

  /** Used when the goods are received. */
  copyWith(changes: PurchaseChanges): Purchase {
    // Status and time are set independently: passing only `received` on a draft without a time
    // leaves `receivedAt` null, so a caller gives both in one call. Null cannot clear a receipt
    // time, since it keeps the present value.
    return new Purchase({
      ...this,
      status: changes.status ?? this.status,
      receivedAt: changes.receivedAt ?? this.receivedAt,
    });
  }
}
