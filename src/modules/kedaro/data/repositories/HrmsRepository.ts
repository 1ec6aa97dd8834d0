import type { Attendance } from '../models/Attendance';
import type { LocalDateTime } from '../../../../core/time/LocalDateTime';
import type { PayrollBonus } from '../models/PayrollBonus';
import type { PayrollPayment } from '../models/PayrollPayment';
import type { StoreLocation } from '../models/StoreLocation';
import type { WorkShift } from '../models/WorkShift';

/**
 * The shop's staff beyond their accounts: weekly work shifts, attendance punches, monthly
 * payroll adjustments and payments, and the one store location of the attendance geofence.
 * Months are given as their month key ("2026-06"); ranges are half-open, [from, to).
 */
export interface HrmsRepository {
  /** Ordered by weekday, Monday first. */
  workShiftsFor(cashierId: string): Promise<WorkShift[]>;
  /** Every staff member's shifts, in no particular order. */
  allWorkShifts(): Promise<WorkShift[]>;
  /** Replaces the staff member's shift of that weekday with this one. */
  setWorkShift(shift: WorkShift): Promise<void>;
  clearWorkShift(cashierId: string, dayOfWeek: number): Promise<void>;

  /** Fails with the database's constraint error when the id exists. */
  recordAttendance(attendance: Attendance): Promise<void>;
  deleteAttendance(id: string): Promise<void>;
  /** Oldest first. */
  attendanceForRange(cashierId: string, from: LocalDateTime, to: LocalDateTime): Promise<Attendance[]>;
  /** Everybody's punches, oldest first. */
  attendanceForAll(from: LocalDateTime, to: LocalDateTime): Promise<Attendance[]>;
  /** The newest punch since today 00:00 local time, or null. */
  lastAttendanceToday(cashierId: string): Promise<Attendance | null>;

  storeLocation(): Promise<StoreLocation | null>;
  /** Creates or replaces the one row. */
  setStoreLocation(location: StoreLocation): Promise<void>;

  /** Bonuses and deductions alike, newest first. */
  bonusesFor(cashierId: string, periodMonth: string): Promise<PayrollBonus[]>;
  addBonus(bonus: PayrollBonus): Promise<void>;
  deleteBonus(id: string): Promise<void>;
  paymentsForPeriod(periodMonth: string): Promise<PayrollPayment[]>;
  paymentFor(cashierId: string, periodMonth: string): Promise<PayrollPayment | null>;
  /** Replaces a payment of the same staff member and month, whatever its id. */
  recordPayment(payment: PayrollPayment): Promise<void>;
  deletePayment(cashierId: string, periodMonth: string): Promise<void>;
}
