/*
 * Carries one scheduled weekday between a database row with snake_case columns and a frozen object
 * with camelCase fields. fromMap reads the columns through a RowReader and passes them to the
 * constructor, and toMap writes the same five values back, so a record survives the trip in both
 * directions.
 */
import { RowReader, type RowMapInput } from './rowMap';

/** A row of kedaro_work_shifts. */
export interface WorkShiftRow {
  readonly id: string;
  readonly cashier_id: string;
  readonly day_of_week: number;
  readonly start_time: string;
  readonly end_time: string;
}

export interface WorkShiftFields {
  readonly id: string;
  readonly cashierId: string;
  /** 1 Monday to 7 Sunday. */
  readonly dayOfWeek: number;
  /** "HH:mm". */
  readonly startTime: string;
  /** "HH:mm". */
  readonly endTime: string;
}

/** A staff member's scheduled hours on one weekday. */
export class WorkShift {
  readonly id: string;
  readonly cashierId: string;
  readonly dayOfWeek: number;
  readonly startTime: string;
  readonly endTime: string;

  constructor(fields: WorkShiftFields) {
    this.id = fields.id;
    this.cashierId = fields.cashierId;
    this.dayOfWeek = fields.dayOfWeek;
    this.startTime = fields.startTime;
    this.endTime = fields.endTime;
    // Every field is a string or a number, so this shallow freeze makes the whole record
    // immutable.
    Object.freeze(this);
  }

  static fromMap(map: RowMapInput): WorkShift {
    const row = new RowReader('WorkShift', map);
    // The weekday is read as an integer, so a stored 6.5 fails the read.
    return new WorkShift({
      id: row.text('id'),
      cashierId: row.text('cashier_id'),
      dayOfWeek: row.integer('day_of_week'),
      startTime: row.text('start_time'),
      endTime: row.text('end_time'),
    });
  }

  toMap(): WorkShiftRow {
    return {
      id: this.id,
      cashier_id: this.cashierId,
      day_of_week: this.dayOfWeek,
      start_time: this.startTime,
      end_time: this.endTime,
    };
  }
}
