import { isObject } from '../../../../core/data/isObject';
import {
  answerObject,
  checkYearList,
  flag,
  intOr,
  objectList,
  objectOrEmpty,
  optionalObject,
  requiredInt,
  textOr,
  textOrNone,
  type JsonObject,
} from './jsonValues';

/** One day's attendance of the employee, as the HR service reports it. */
export interface Attendance {
  readonly date: string;
  readonly status: string | null;
  readonly checkIn: string | null;
  readonly checkOut: string | null;
  readonly workHours: number;
  readonly approvalStatus: string | null;
  readonly checkOutApprovalStatus: string | null;
  readonly rejectionReason: string | null;
  readonly checkOutRejectionReason: string | null;
  readonly checkInFaceStatus: string | null;
}

/** The month's figures. */
export interface AttendanceStats {
  readonly presentDays: number;
  readonly lateDays: number;
  readonly totalWorkHours: number;
  readonly onTimePercentage: number;
}

/** The employee's attendance of one month: today's record, the month's rows and figures. */
export interface AttendancePage {
  readonly todayAttendance: Attendance | null;
  readonly attendances: readonly Attendance[];
  readonly stats: AttendanceStats;
  readonly month: number;
  readonly year: number;
  /** Whether a check-in photo must match the employee's enrolled face. */
  readonly requireFaceMatch: boolean;
}

/**
 * A number the service may send as a JSON number or as a decimal text (blanks around it allowed);
 * anything else is none, never a failure.
 */
export function lenientNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return null;
  const number = Number(text);
  return Number.isFinite(number) ? number : null;
}

export function attendanceFromJson(json: JsonObject): Attendance {
  requiredInt(json, 'id');
  const record: Attendance = {
    date: textOr(json, 'date', ''),
    status: textOrNone(json, 'status'),
    checkIn: textOrNone(json, 'check_in'),
    checkOut: textOrNone(json, 'check_out'),
    workHours: lenientNumber(json.work_hours) ?? 0,
    approvalStatus: textOrNone(json, 'approval_status'),
    checkOutApprovalStatus: textOrNone(json, 'check_out_approval_status'),
    rejectionReason: textOrNone(json, 'rejection_reason'),
    checkOutRejectionReason: textOrNone(json, 'check_out_rejection_reason'),
    checkInFaceStatus: textOrNone(json, 'check_in_face_status'),
  };
  for (const key of ['check_in_method', 'check_out_method', 'check_out_face_status', 'notes']) textOrNone(json, key);
  return record;
}

export function attendanceStatsFromJson(json: JsonObject): AttendanceStats {
  const stats: AttendanceStats = {
    presentDays: intOr(json, 'present_days', 0),
    lateDays: intOr(json, 'late_days', 0),
    totalWorkHours: lenientNumber(json.total_work_hours) ?? 0,
    onTimePercentage: intOr(json, 'on_time_percentage', 0),
  };
  intOr(json, 'absent_days', null);
  return stats;
}

function checkWorkLocation(json: JsonObject): void {
  const location = optionalObject(json, 'work_location');
  if (location) textOrNone(location, 'name');
}

/** The month's page; `today` gives the device's month and year for an answer without them. */
export function attendancePageFromJson(json: JsonObject, today: () => Date = () => new Date()): AttendancePage {
  const todayJson = optionalObject(json, 'today_attendance');
  const page: AttendancePage = {
    todayAttendance: todayJson === null ? null : attendanceFromJson(todayJson),
    attendances: objectList(json, 'attendances').map(attendanceFromJson),
    stats: attendanceStatsFromJson(objectOrEmpty(json, 'stats')),
    month: intOr(json, 'month', null) ?? today().getMonth() + 1,
    year: intOr(json, 'year', null) ?? today().getFullYear(),
    requireFaceMatch: flag(json, 'require_face_match'),
  };
  objectList(json, 'recent_attendances').forEach(attendanceFromJson);
  checkYearList(json, 'available_years');
  checkWorkLocation(json);
  return page;
}

/**
 * The page from an answer body after the client's unwrapping: a body's "data" object when it has one,
 * else the body itself; a body that is not an object fails.
 */
export function attendancePageFromBody(body: unknown, today?: () => Date): AttendancePage {
  const answer = answerObject(body);
  return attendancePageFromJson(isObject(answer.data) ? answer.data : answer, today);
}
