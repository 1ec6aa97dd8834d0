import type { LocalDateTime } from '../../../core/time/LocalDateTime';
import type { Attendance } from '../data/models/Attendance';
import type { WorkShift } from '../data/models/WorkShift';

export interface AttendanceDayFields {
  readonly date: LocalDateTime;
  readonly records: readonly Attendance[];
  readonly checkIn: LocalDateTime | null;
  readonly checkOut: LocalDateTime | null;
  readonly shift: WorkShift | null;
  readonly lateMinutes: number;
  readonly overtimeMinutes: number;
}

/** One calendar day of one staff member's attendance, measured against that weekday's shift. */
export class AttendanceDay {
  /** The day at 00:00. */
  readonly date: LocalDateTime;
  /** The day's punches, oldest first. */
  readonly records: readonly Attendance[];
  /** The first check-in. */
  readonly checkIn: LocalDateTime | null;
  /** The last check-out after the check-in; none without a check-in. */
  readonly checkOut: LocalDateTime | null;
  readonly shift: WorkShift | null;
  /** After the grace rule: 0 up to 10 minutes late, the whole lateness from 11 on. */
  readonly lateMinutes: number;
  readonly overtimeMinutes: number;

  constructor(fields: AttendanceDayFields) {
    this.date = fields.date;
    this.records = Object.freeze([...fields.records]);
    this.checkIn = fields.checkIn;
    this.checkOut = fields.checkOut;
    this.shift = fields.shift;
    this.lateMinutes = fields.lateMinutes;
    this.overtimeMinutes = fields.overtimeMinutes;
    Object.freeze(this);
  }

  /** Whole minutes from check-in to check-out; none unless both are set. */
  get workedMinutes(): number | null {
    return this.checkIn !== null && this.checkOut !== null ? this.checkIn.minutesUntil(this.checkOut) : null;
  }
}
