/*
 * Carries a cash expense from a database row to a frozen object and back. fromMap reads the
 * columns through a RowReader and leaves the construction to the constructor, while toMap produces
 * the row again. There is no method for changing an expense, so a different value means building a
 * new object.
 */
import type { LocalDateTime } from '../../../../core/time/LocalDateTime';
import { KedaroExpenseCategory } from './KedaroExpenseCategory';
import { RowReader, type RowMapInput } from './rowMap';

/** A row of kedaro_cash_expenses. */
export interface CashExpenseRow {
  readonly id: string;
  readonly cashier_id: string;
  readonly category: KedaroExpenseCategory;
  readonly amount: number;
  readonly note: string | null;
  readonly created_at: string;
}

export interface CashExpenseFields {
  readonly id: string;
  readonly cashierId: string;
  readonly category: KedaroExpenseCategory;
  readonly amount: number;
  readonly note?: string | null;
  readonly createdAt: LocalDateTime;
}

/** Money taken out of the drawer for an expense. */
export class CashExpense {
  readonly id: string;
  readonly cashierId: string;
  readonly category: KedaroExpenseCategory;
  readonly amount: number;
  readonly note: string | null;
  readonly createdAt: LocalDateTime;

  constructor(fields: CashExpenseFields) {
    this.id = fields.id;
    this.cashierId = fields.cashierId;
    this.category = fields.category;
    this.amount = fields.amount;
    // An omitted note becomes null, which gives the absence of a note one form in the object and
    // in the row. An empty string is not replaced.
    this.note = fields.note ?? null;
    this.createdAt = fields.createdAt;
    Object.freeze(this);
  }

  static fromMap(map: RowMapInput): CashExpense {
    const row = new RowReader('CashExpense', map);
    return new CashExpense({
      id: row.text('id'),
      cashierId: row.text('cashier_id'),
      category: row.member('category', KedaroExpenseCategory),
      amount: row.number('amount'),
      note: row.optionalText('note'),
      createdAt: row.dateTime('created_at'),
    });
  }

  /**
   * The date leaves as ISO text under created_at, the same key that fromMap reads with
   * row.dateTime, so the two must stay in step.
   */
  toMap(): CashExpenseRow {
    return {
      id: this.id,
      cashier_id: this.cashierId,
      category: this.category,
      amount: this.amount,
      note: this.note,
      created_at: this.createdAt.toIsoString(),
    };
  }
}
