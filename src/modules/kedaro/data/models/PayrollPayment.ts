/*
 * Keeps the amount and time of one salary payment and translates it between its table row and a
 * frozen object. The month a payment belongs to is held apart from the moment it was made, so pay
 * for one month can carry a `paidAt` in the next. Neither value is derived from the other.
 */
import type { LocalDateTime } from '../../../../core/time/LocalDateTime';
import { RowReader, type RowMapInput } from './rowMap';

/** A row of kedaro_payroll_payments. */
export interface PayrollPaymentRow {
  readonly id: string;
  readonly cashier_id: string;
  readonly period_month: string;
  readonly amount: number;
  readonly note: string | null;
  readonly paid_at: string;
}

export interface PayrollPaymentFields {
  readonly id: string;
  readonly cashierId: string;
  /** The month key, "yyyy-MM". */
  readonly periodMonth: string;
  readonly amount: number;
  readonly paidAt: LocalDateTime;
  readonly note?: string | null;
}

/** The record that a staff member's salary for one month was paid. */
export class PayrollPayment {
  readonly id: string;
  readonly cashierId: string;
  readonly periodMonth: string;
  readonly amount: number;
  readonly paidAt: LocalDateTime;
  readonly note: string | null;

  constructor(fields: PayrollPaymentFields) {
    this.id = fields.id;
    this.cashierId = fields.cashierId;
    this.periodMonth = fields.periodMonth;
    this.amount = fields.amount;
    this.paidAt = fields.paidAt;
    // A missing note becomes null, so the row from `toMap` has a null `note` rather than
    // undefined.
    this.note = fields.note ?? null;
    // Freezing covers the object's own fields; assigning to one afterwards throws a TypeError in
    // module code.
    Object.freeze(this);
  }

  static fromMap(map: RowMapInput): PayrollPayment {
    const row = new RowReader('PayrollPayment', map);
    return new PayrollPayment({
      id: row.text('id'),
      cashierId: row.text('cashier_id'),
      periodMonth: row.text('period_month'),
      amount: row.number('amount'),
      paidAt: row.dateTime('paid_at'),
      note: row.optionalText('note'),
    });
  }

  toMap(): PayrollPaymentRow {
    return {
      id: this.id,
      cashier_id: this.cashierId,
      period_month: this.periodMonth,
      amount: this.amount,
      note: this.note,
      paid_at: this.paidAt.toIsoString(),
    };
  }
}
