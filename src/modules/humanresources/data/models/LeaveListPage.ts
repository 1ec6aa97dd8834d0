/*
 * Turns the leave list's answer into typed records for requests, leave types, balances and counts.
 * The body reader hands the answer object to the page reader, which takes the rows from "data" and
 * the rest from "meta". Smaller readers build the nested records, and an error thrown in one of
 * them fails the whole page.
 */
import { isObject } from '../../../../core/data/isObject';
import { LocalDateTime } from '../../../../core/time/LocalDateTime';
import {
  answerObject,
  checkYearList,
  HrRecordTypeError,
  flag,
  intOr,
  numberOr,
  objectList,
  objectOrEmpty,
  optionalObject,
  requiredInt,
  textOr,
  textOrNone,
  type JsonObject,
} from './jsonValues';

export interface LeaveType {
  readonly id: number;
  readonly name: string;
}

export interface LeaveBalance {
  readonly type: LeaveType;
  readonly entitled: number;
  readonly used: number;
  /**
   * Taken from the service as sent, not worked out from entitled minus used.
   */
  readonly remaining: number;
}

export interface LeaveStats {
  /**
   * The counts come from the service's "stats" and are not tallied from the rows on the page.
   */
  readonly totalRequests: number;
  readonly pending: number;
  readonly approved: number;
  readonly rejected: number;
}

/** One leave request as the service reports it. */
export interface Leave {
  readonly id: number;
  readonly leaveNumber: string | null;
  /**
   * Null when the request carries no type object; the reader does not look the type up in the
   * page's leaveTypes.
   */
  readonly leaveType: LeaveType | null;
  readonly startDate: string | null;
  readonly endDate: string | null;
  readonly daysTaken: number;
  readonly reason: string | null;
  readonly status: string | null;
}

/** The answer of the leave list: the year's requests, the leave types, their balances and the counts. */
export interface LeaveListPage {
  readonly data: readonly Leave[];
  readonly leaveTypes: readonly LeaveType[];
  readonly leaveBalances: readonly LeaveBalance[];
  readonly year: number;
  readonly stats: LeaveStats;
}

export function leaveTypeFromJson(json: JsonObject): LeaveType {
  const type: LeaveType = { id: requiredInt(json, 'id'), name: textOr(json, 'name', '') };
  // The results from here on are dropped: the fields are read for their checks and have no place
  // in LeaveType.
  textOrNone(json, 'code');
  numberOr(json, 'days_per_year', null);
  flag(json, 'is_paid');
  flag(json, 'requires_document');
  textOrNone(json, 'description');
  return type;
}

export function leaveBalanceFromJson(json: JsonObject): LeaveBalance {
  const type = json.type;
  // A balance without its type is refused, whereas a leave request may lack one.
  if (!isObject(type)) throw new HrRecordTypeError('type', 'an object', type);
  return {
    type: leaveTypeFromJson(type),
    entitled: numberOr(json, 'entitled', 0),
    used: numberOr(json, 'used', 0),
    remaining: numberOr(json, 'remaining', 0),
  };
}

export function leaveStatsFromJson(json: JsonObject): LeaveStats {
  return {
    totalRequests: intOr(json, 'total_requests', 0),
    pending: intOr(json, 'pending', 0),
    approved: intOr(json, 'approved', 0),
    rejected: intOr(json, 'rejected', 0),
  };
}

export function leaveFromJson(json: JsonObject): Leave {
  const type = optionalObject(json, 'leave_type');
  const leave: Leave = {
    id: requiredInt(json, 'id'),
    leaveNumber: textOrNone(json, 'leave_number'),
    leaveType: type === null ? null : leaveTypeFromJson(type),
    startDate: textOrNone(json, 'start_date'),
    endDate: textOrNone(json, 'end_date'),
    daysTaken: numberOr(json, 'days_taken', 0),
    reason: textOrNone(json, 'reason'),
    status: textOrNone(json, 'status'),
  };
  // Read for its check alone; a value that is not a text fails the request although the reason is
  // not kept.
  textOrNone(json, 'rejection_reason');
  return leave;
}

/**
 * The clock is a parameter so that a caller can fix the date. It is called only when "meta" gives
 * no year: without one, a device in 2026 yields 2026.
 */
export function leaveListPageFromJson(json: JsonObject, today: () => LocalDateTime = LocalDateTime.now): LeaveListPage {
  // Being passed straight to map, leaveFromJson is also handed the row's index, which a second
  // parameter added to it would receive.
  const data = objectList(json, 'data').map(leaveFromJson);
  const meta = objectOrEmpty(json, 'meta');
  checkYearList(meta);
  // The paging numbers are checked and dropped, so callers cannot tell from the result whether
  // more pages exist.
  intOr(meta, 'current_page', null);
  intOr(meta, 'last_page', null);
  return {
    data,
    leaveTypes: objectList(meta, 'leave_types').map(leaveTypeFromJson),
    leaveBalances: objectList(meta, 'leave_balances').map(leaveBalanceFromJson),
    year: intOr(meta, 'year', null) ?? today().year,
    stats: leaveStatsFromJson(objectOrEmpty(meta, 'stats')),
  };
}

/** The list's record from an answer body, which must be the list object itself. */
export function leaveListPageFromBody(body: unknown): LeaveListPage {
  // The body is not unwrapped further, because its "data" is the list of rows and "meta" sits
  // beside it.
  return leaveListPageFromJson(answerObject(body));
}
