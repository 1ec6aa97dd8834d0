/** Sums over a staff member's attendance days; days without a check-in count nowhere. */
export interface AttendanceRecap {
  readonly presentDays: number;
  readonly lateDays: number;
  readonly lateMinutes: number;
  readonly workedMinutes: number;
  readonly overtimeMinutes: number;
  /** Past days with a check-in and no check-out; today's open day is not one. */
  readonly missingCheckoutDays: number;
}
