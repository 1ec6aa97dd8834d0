import type { LocalDateTime } from '../../../core/time/LocalDateTime';
import type { Cashier } from '../data/models/Cashier';
import type { PayrollBonus } from '../data/models/PayrollBonus';
import type { WorkShift } from '../data/models/WorkShift';

export interface PayrollSummaryFields {
  readonly cashier: Cashier;
  readonly periodStart: LocalDateTime;
  readonly presentDays: number;
  readonly scheduledDays: number;
  readonly basePay: number;
  readonly overtimeHours: number;
  readonly overtimePay: number;
  readonly bonusTotal: number;
  readonly deductionTotal: number;
  readonly lateDays: number;
  readonly lateMinutes: number;
  readonly adjustments: readonly PayrollBonus[];
  readonly unreadableShifts?: readonly WorkShift[];
}

/** One staff member's pay for one month, computed afresh whenever it is shown; nothing is rounded. */
export class PayrollSummary {
  readonly cashier: Cashier;
  /** The first day of the month, 00:00. */
  readonly periodStart: LocalDateTime;
  /** Days with a check-in. */
  readonly presentDays: number;
  /** Working days of the month by the work shifts; 26 without shifts. */
  readonly scheduledDays: number;
  readonly basePay: number;
  readonly overtimeHours: number;
  readonly overtimePay: number;
  readonly bonusTotal: number;
  readonly deductionTotal: number;
  readonly lateDays: number;
  readonly lateMinutes: number;
  /** The month's bonuses and deductions, as given. */
  readonly adjustments: readonly PayrollBonus[];
  /** Work shifts whose times are no clock times: their weekdays were left unscheduled. */
  readonly unreadableShifts: readonly WorkShift[];

  constructor(fields: PayrollSummaryFields) {
    this.cashier = fields.cashier;
    this.periodStart = fields.periodStart;
    this.presentDays = fields.presentDays;
    this.scheduledDays = fields.scheduledDays;
    this.basePay = fields.basePay;
    this.overtimeHours = fields.overtimeHours;
    this.overtimePay = fields.overtimePay;
    this.bonusTotal = fields.bonusTotal;
    this.deductionTotal = fields.deductionTotal;
    this.lateDays = fields.lateDays;
    this.lateMinutes = fields.lateMinutes;
    this.adjustments = Object.freeze([...fields.adjustments]);
    this.unreadableShifts = Object.freeze([...(fields.unreadableShifts ?? [])]);
    Object.freeze(this);
  }

  /**
   * Base pay, overtime pay and bonuses as far as the account switches them on, less the
   * deductions, which always count; never below 0.
   */
  get total(): number {
    const overtime = this.cashier.overtimeEnabled ? this.overtimePay : 0;
    const bonus = this.cashier.bonusEnabled ? this.bonusTotal : 0;
    return Math.max(0, this.basePay + overtime + bonus - this.deductionTotal);
  }
}
