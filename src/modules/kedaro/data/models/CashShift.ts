/*
 * Models a drawer shift as a frozen value that is replaced rather than edited. fromMap builds it
 * from a row through a RowReader, copyWith derives a new shift with the closing details filled in,
 * and toMap gives the row to store. All of these meet in the constructor or its fields, where
 * missing optional values have become null. Since copyWith leaves the original untouched, the
 * caller has to use the shift it returns.
 */
import type { LocalDateTime } from '../../../../core/time/LocalDateTime';
import { KedaroShiftStatus } from './KedaroShiftStatus';
import { RowReader, type RowMapInput } from './rowMap';

/** A row of kedaro_shifts. */
export interface CashShiftRow {
  readonly id: string;
  readonly cashier_id: string;
  readonly opened_at: string;
  readonly closed_at: string | null;
  readonly opening_cash: number;
  readonly closing_cash_expected: number | null;
  readonly closing_cash_actual: number | null;
  readonly status: KedaroShiftStatus;
  readonly notes: string | null;
}

export interface CashShiftFields {
  readonly id: string;
  readonly cashierId: string;
  readonly openedAt: LocalDateTime;
  readonly closedAt?: LocalDateTime | null;
  readonly openingCash: number;
  readonly closingCashExpected?: number | null;
  readonly closingCashActual?: number | null;
  readonly status: KedaroShiftStatus;
  readonly notes?: string | null;
}

/**
 * Lists what may change after opening; id, cashier, opening time and opening cash are left out.
 * Null and an omitted key mean the same here: keep the current value.
 */
export interface CashShiftChanges {
  readonly status?: KedaroShiftStatus | null;
  readonly closedAt?: LocalDateTime | null;
  readonly closingCashExpected?: number | null;
  readonly closingCashActual?: number | null;
  readonly notes?: string | null;
}

/** One cash-drawer shift of a cashier, from opening to closing. */
export class CashShift {
  readonly id: string;
  readonly cashierId: string;
  readonly openedAt: LocalDateTime;
  readonly closedAt: LocalDateTime | null;
  readonly openingCash: number;
  readonly closingCashExpected: number | null;
  readonly closingCashActual: number | null;
  readonly status: KedaroShiftStatus;
  readonly notes: string | null;

  constructor(fields: CashShiftFields) {
    this.id = fields.id;
    this.cashierId = fields.cashierId;
    this.openedAt = fields.openedAt;
    // A shift built without a closing time holds null here. The status is set independently, and
    // nothing in the constructor ties the two together.
    this.closedAt = fields.closedAt ?? null;
    this.openingCash = fields.openingCash;
    this.closingCashExpected = fields.closingCashExpected ?? null;
    this.closingCashActual = fields.closingCashActual ?? null;
    this.status = fields.status;
    this.notes = fields.notes ?? null;
    Object.freeze(this);
  }

  static fromMap(map: RowMapInput): CashShift {
    const row = new RowReader('CashShift', map);
    return new CashShift({
      id: row.text('id'),
      cashierId: row.text('cashier_id'),
      openedAt: row.dateTime('opened_at'),
      closedAt: row.optionalDateTime('closed_at'),
      openingCash: row.number('opening_cash'),
      closingCashExpected: row.optionalNumber('closing_cash_expected'),
      closingCashActual: row.optionalNumber('closing_cash_actual'),
      status: row.member('status', KedaroShiftStatus),
      notes: row.optionalText('notes'),
    });
  }

  toMap(): CashShiftRow {
    // For a shift with no closing time the optional call yields undefined, and the ?? turns that
    // into the null that the row type requires.
    return {
      id: this.id,
      cashier_id: this.cashierId,
      opened_at: this.openedAt.toIsoString(),
      closed_at: this.closedAt?.toIsoString() ?? null,
      opening_cash: this.openingCash,
      closing_cash_expected: this.closingCashExpected,
      closing_cash_actual: this.closingCashActual,
      status: this.status,
      notes: this.notes,
    };
  }

  /** Used to close a shift. */
  copyWith(changes: CashShiftChanges): CashShift {
    // The spread brings over the fields that cannot be changed, and the entries after it must stay
    // below it to override the copied values. Because ?? skips only null and undefined, a counted
    // drawer of 0 replaces an earlier null, whereas passing null for closedAt cannot clear a
    // closing time already set.
    return new CashShift({
      ...this,
      status: changes.status ?? this.status,
      closedAt: changes.closedAt ?? this.closedAt,
      closingCashExpected: changes.closingCashExpected ?? this.closingCashExpected,
      closingCashActual: changes.closingCashActual ?? this.closingCashActual,
      notes: changes.notes ?? this.notes,
    });
  }
}
