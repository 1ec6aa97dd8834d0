import type { Attendance } from '../data/models/Attendance';
import type { StoreLocation } from '../data/models/StoreLocation';
import type { WorkShift } from '../data/models/WorkShift';
import type { AttendanceDay } from '../payroll/AttendanceDay';

export interface KedaroAttendanceStateFields {
  readonly lastToday?: Attendance | null;
  readonly today?: AttendanceDay | null;
  readonly todayShift?: WorkShift | null;
  readonly storeLocation?: StoreLocation | null;
  readonly isLoading?: boolean;
  readonly isPunching?: boolean;
  readonly error?: string | null;
}

export interface KedaroAttendanceChanges {
  readonly lastToday?: Attendance;
  readonly clearLastToday?: boolean;
  readonly today?: AttendanceDay;
  readonly todayShift?: WorkShift;
  /** Empties `today` and `todayShift` both, whatever else is given. */
  readonly clearToday?: boolean;
  readonly storeLocation?: StoreLocation;
  readonly isLoading?: boolean;
  readonly isPunching?: boolean;
  /** Always taken as given: a copy without it has no error. */
  readonly error?: string | null;
}

/** The signed-in cashier's attendance of today, for the punch card. */
export class KedaroAttendanceState {
  /** The newest punch since local midnight. */
  readonly lastToday: Attendance | null;
  readonly today: AttendanceDay | null;
  /** The work shift of today's weekday. */
  readonly todayShift: WorkShift | null;
  readonly storeLocation: StoreLocation | null;
  readonly isLoading: boolean;
  readonly isPunching: boolean;
  /** Why the last punch was refused or failed. */
  readonly error: string | null;

  constructor(fields: KedaroAttendanceStateFields = {}) {
    this.lastToday = fields.lastToday ?? null;
    this.today = fields.today ?? null;
    this.todayShift = fields.todayShift ?? null;
    this.storeLocation = fields.storeLocation ?? null;
    this.isLoading = fields.isLoading ?? false;
    this.isPunching = fields.isPunching ?? false;
    this.error = fields.error ?? null;
    Object.freeze(this);
  }

  static readonly initial = new KedaroAttendanceState();

  copyWith(changes: KedaroAttendanceChanges = {}): KedaroAttendanceState {
    return new KedaroAttendanceState({
      lastToday: changes.clearLastToday ? null : (changes.lastToday ?? this.lastToday),
      today: changes.clearToday ? null : (changes.today ?? this.today),
      todayShift: changes.clearToday ? null : (changes.todayShift ?? this.todayShift),
      storeLocation: changes.storeLocation ?? this.storeLocation,
      isLoading: changes.isLoading ?? this.isLoading,
      isPunching: changes.isPunching ?? this.isPunching,
      error: changes.error ?? null,
    });
  }
}
