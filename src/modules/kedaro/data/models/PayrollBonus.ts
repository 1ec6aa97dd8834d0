/*
 * Holds one month's addition to or deduction from a staff member's pay and converts it to and from
 * its table row. `fromMap` reads the columns through a `RowReader` and passes them to the
 * constructor, which fills in the defaults and freezes the object. `toMap` writes the same columns
 * back, so a kind filled in on reading is stored explicitly afterwards.
 */
import type { LocalDateTime } from '../../../../core/time/LocalDateTime';
import { PayrollAdjustmentKind } from './PayrollAdjustmentKind';
import { RowReader, type RowMapInput } from './rowMap';

/** A row of kedaro_payroll_bonuses. */
export interface PayrollBonusRow {
  readonly id: string;
  readonly cashier_id: string;
  readonly period_month: string;
  readonly amount: number;
  readonly note: string | null;
  readonly created_at: string;
  readonly kind: PayrollAdjustmentKind;
}

export interface PayrollBonusFields {
  readonly id: string;
  readonly cashierId: string;
  /** The month key, "yyyy-MM". */
  readonly periodMonth: string;
  readonly amount: number;
  readonly note?: string | null;
  readonly createdAt: LocalDateTime;
  readonly kind?: PayrollAdjustmentKind;
}

/** A monthly payroll adjustment of one staff member: a bonus or a deduction. */
export class PayrollBonus {
  readonly id: string;
  readonly cashierId: string;
  readonly periodMonth: string;
  readonly amount: number;
  readonly note: string | null;
  readonly createdAt: LocalDateTime;
  readonly kind: PayrollAdjustmentKind;

  constructor(fields: PayrollBonusFields) {
    this.id = fields.id;
    this.cashierId = fields.cashierId;
    this.periodMonth = fields.periodMonth;
    // Kept as given, with no sign change for a deduction: the direction is carried by `kind`, so a
    // sum over records has to look at both.
    this.amount = fields.amount;
    this.note = fields.note ?? null;
    this.createdAt = fields.createdAt;
    // A record built without a kind counts as a bonus, the same default the enumeration has.
    this.kind = fields.kind ?? PayrollAdjustmentKind.bonus;
    Object.freeze(this);
  }

  static fromMap(map: RowMapInput): PayrollBonus {
    const row = new RowReader('PayrollBonus', map);
    return new PayrollBonus({
      id: row.text('id'),
      cashierId: row.text('cashier_id'),
      periodMonth: row.text('period_month'),
      amount: row.number('amount'),
      note: row.optionalText('note'),
      createdAt: row.dateTime('created_at'),
      kind: row.optionalMember('kind', PayrollAdjustmentKind),
    });
  }

  toMap(): PayrollBonusRow {
    return {
      id: this.id,
      cashier_id: this.cashierId,
      period_month: this.periodMonth,
      amount: this.amount,
      note: this.note,
      created_at: this.createdAt.toIsoString(),
      kind: this.kind,
    };
  }
}
