/*
 * Converts staff punches between database rows and frozen objects. Reading starts in fromMap,
 * which wraps the raw map in a RowReader, takes the values out under their snake_case column names
 * and passes them to the constructor, where the defaults are filled in. Writing goes through
 * toMap, which builds a plain row from the fields. Both directions spell out the column names, so
 * a new column has to be added to each of them as well as to the types.
 */
import type { LocalDateTime } from '../../../../core/time/LocalDateTime';
import { KedaroAttendanceSource } from './KedaroAttendanceSource';
import { KedaroAttendanceType } from './KedaroAttendanceType';
import { RowReader, type RowMapInput } from './rowMap';

/** A row of kedaro_attendance. */
export interface AttendanceRow {
  readonly id: string;
  readonly cashier_id: string;
  readonly type: KedaroAttendanceType;
  readonly latitude: number;
  readonly longitude: number;
  readonly is_mocked: number;
  readonly created_at: string;
  readonly source: KedaroAttendanceSource;
  readonly note: string | null;
}

export interface AttendanceFields {
  readonly id: string;
  readonly cashierId: string;
  readonly type: KedaroAttendanceType;
  readonly latitude: number;
  readonly longitude: number;
  /** The device reported the position as mocked. */
  readonly isMocked: boolean;
  /** The moment of the punch. */
  readonly createdAt: LocalDateTime;
  readonly source?: KedaroAttendanceSource;
  /** The reason given for a manual punch. */
  readonly note?: string | null;
}

/** One check-in or check-out of a staff member at the shop (the POS staff punch). */
export class Attendance {
  readonly id: string;
  readonly cashierId: string;
  readonly type: KedaroAttendanceType;
  readonly latitude: number;
  readonly longitude: number;
  readonly isMocked: boolean;
  readonly createdAt: LocalDateTime;
  readonly source: KedaroAttendanceSource;
  readonly note: string | null;

  constructor(fields: AttendanceFields) {
    this.id = fields.id;
    this.cashierId = fields.cashierId;
    this.type = fields.type;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.isMocked = fields.isMocked;
    this.createdAt = fields.createdAt;
    // Only null or undefined falls back to gps. A punch built without a source is therefore
    // written by toMap as gps, not as null.
    this.source = fields.source ?? KedaroAttendanceSource.gps;
    this.note = fields.note ?? null;
    // The freeze has to stay last: class code runs in strict mode, so a field assignment after it
    // would throw a TypeError. It is shallow and does not itself freeze the LocalDateTime in
    // createdAt.
    Object.freeze(this);
  }

  static fromMap(map: RowMapInput): Attendance {
    const row = new RowReader('Attendance', map);
    return new Attendance({
      id: row.text('id'),
      cashierId: row.text('cashier_id'),
      type: row.member('type', KedaroAttendanceType),
      latitude: row.number('latitude'),
      longitude: row.number('longitude'),
      isMocked: row.flag('is_mocked'),
      createdAt: row.dateTime('created_at'),
      source: row.optionalMember('source', KedaroAttendanceSource),
      note: row.optionalText('note'),
    });
  }

  toMap(): AttendanceRow {
    return {
      id: this.id,
      cashier_id: this.cashierId,
      type: this.type,
      latitude: this.latitude,
      longitude: this.longitude,
      is_mocked: this.isMocked ? 1 : 0,
      created_at: this.createdAt.toIsoString(),
      source: this.source,
      note: this.note,
    };
  }
}
