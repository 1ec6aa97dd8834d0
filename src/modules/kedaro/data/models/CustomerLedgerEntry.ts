import { LocalDateTime } from '../../../../core/time/LocalDateTime';
import { KedaroLedgerEntryType } from './KedaroLedgerEntryType';
import { RowReader, type RowMapInput } from './rowMap';

/** A row of kedaro_customer_ledger. */
export interface CustomerLedgerEntryRow {
  readonly id: string;
  readonly customer_id: string;
  readonly transaction_id: string | null;
  readonly type: KedaroLedgerEntryType;
  readonly amount: number;
  readonly note: string | null;
  readonly due_date: string | null;
  readonly created_at: string;
}

export interface CustomerLedgerEntryFields {
  readonly id: string;
  readonly customerId: string;
  /** The credit sale that made a charge. */
  readonly transactionId?: string | null;
  readonly type: KedaroLedgerEntryType;
  /** The positive size of the movement, for charges and payments alike. */
  readonly amount: number;
  readonly note?: string | null;
  readonly dueDate?: LocalDateTime | null;
  readonly createdAt: LocalDateTime;
}

/** One movement of a customer's credit. */
export class CustomerLedgerEntry {
  readonly id: string;
  readonly customerId: string;
  readonly transactionId: string | null;
  readonly type: KedaroLedgerEntryType;
  readonly amount: number;
  readonly note: string | null;
  readonly dueDate: LocalDateTime | null;
  readonly createdAt: LocalDateTime;

  constructor(fields: CustomerLedgerEntryFields) {
    this.id = fields.id;
    this.customerId = fields.customerId;
    this.transactionId = fields.transactionId ?? null;
    this.type = fields.type;
    this.amount = fields.amount;
    this.note = fields.note ?? null;
    this.dueDate = fields.dueDate ?? null;
    this.createdAt = fields.createdAt;
    Object.freeze(this);
  }

  /** A charge whose due date has passed; whether the balance has been paid off is not considered. */
  get isOverdue(): boolean {
    return this.isOverdueAt(LocalDateTime.now());
  }

  /** As `isOverdue`, judged at the given moment rather than the device's clock. */
  isOverdueAt(moment: LocalDateTime): boolean {
    return this.type === KedaroLedgerEntryType.charge && this.dueDate !== null && this.dueDate.isBefore(moment);
  }

  static fromMap(map: RowMapInput): CustomerLedgerEntry {
    const row = new RowReader('CustomerLedgerEntry', map);
    return new CustomerLedgerEntry({
      id: row.text('id'),
      customerId: row.text('customer_id'),
      transactionId: row.optionalText('transaction_id'),
      type: row.member('type', KedaroLedgerEntryType),
      amount: row.number('amount'),
      note: row.optionalText('note'),
      dueDate: row.optionalDateTime('due_date'),
      createdAt: row.dateTime('created_at'),
    });
  }

  toMap(): CustomerLedgerEntryRow {
    return {
      id: this.id,
      customer_id: this.customerId,
      transaction_id: this.transactionId,
      type: this.type,
      amount: this.amount,
      note: this.note,
      due_date: this.dueDate?.toIsoString() ?? null,
      created_at: this.createdAt.toIsoString(),
    };
  }
}
