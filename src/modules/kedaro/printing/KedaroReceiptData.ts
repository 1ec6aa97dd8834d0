import type { PosTransaction } from '../data/models/PosTransaction';
import type { PosTransactionItem } from '../data/models/PosTransactionItem';

export interface KedaroReceiptDataFields {
  readonly transaction: PosTransaction;
  readonly items: readonly PosTransactionItem[];
  readonly storeName: string;
  readonly cashierName: string;
  /** The debtor of a store sale on credit; none otherwise. */
  readonly customerName?: string | null;
}

/** A saved sale with what its receipts print besides the sale itself. */
export class KedaroReceiptData {
  readonly transaction: PosTransaction;
  /** In cart order. */
  readonly items: readonly PosTransactionItem[];
  readonly storeName: string;
  readonly cashierName: string;
  readonly customerName: string | null;

  constructor(fields: KedaroReceiptDataFields) {
    this.transaction = fields.transaction;
    this.items = Object.freeze([...fields.items]);
    this.storeName = fields.storeName;
    this.cashierName = fields.cashierName;
    this.customerName = fields.customerName ?? null;
    Object.freeze(this);
  }

  /** "#" and the first eight characters of the sale's id, upper-cased: "#3F2A9C1B". */
  get receiptNo(): string {
    return `#${this.transaction.id.slice(0, 8).toUpperCase()}`;
  }
}
