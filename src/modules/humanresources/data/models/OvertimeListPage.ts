/*
 * Converts the answer of the overtime list into typed rows and their statistics. The rows come
 * from "data" and the figures from "stats" inside "meta"; a missing "meta" or "stats" gives zero
 * figures, but a row without an id fails the whole page. No figure is computed from the rows.
 */
import {
  answerObject,
  checkYearList,
  intOr,
  numberOr,
  objectList,
  objectOrEmpty,
  requiredInt,
  textOrNone,
  type JsonObject,
} from './jsonValues';

export interface OvertimeStats {
  readonly totalRequests: number;
  readonly pending: number;
  readonly approved: number;
  readonly totalHours: number;
}

/** One overtime request; its times are kept as the service wrote them. */
export interface Overtime {
  readonly id: number;
  readonly overtimeDate: string | null;
  readonly startTime: string | null;
  readonly endTime: string | null;
  /**
   * Hours may be fractional: 1.5 stays 1.5, and an absent duration becomes 0.
   */
  readonly durationHours: number;
  readonly reason: string | null;
  readonly status: string | null;
}

export interface OvertimeListPage {
  readonly data: readonly Overtime[];
  readonly stats: OvertimeStats;
}

export function overtimeStatsFromJson(json: JsonObject): OvertimeStats {
  const stats: OvertimeStats = {
    totalRequests: intOr(json, 'total_requests', 0),
    pending: intOr(json, 'pending', 0),
    approved: intOr(json, 'approved', 0),
    totalHours: numberOr(json, 'total_hours', 0),
  };
  // Not kept, but a "rejected" that is neither a number, absent nor null still fails the page.
  intOr(json, 'rejected', null);
  return stats;
}

export function overtimeFromJson(json: JsonObject): Overtime {
  const overtime: Overtime = {
    id: requiredInt(json, 'id'),
    overtimeDate: textOrNone(json, 'overtime_date'),
    startTime: textOrNone(json, 'start_time'),
    endTime: textOrNone(json, 'end_time'),
    durationHours: numberOr(json, 'duration_hours', 0),
    reason: textOrNone(json, 'reason'),
    status: textOrNone(json, 'status'),
  };
  numberOr(json, 'rate_multiplier', null);
  return overtime;
}

export function overtimeListPageFromJson(json: JsonObject): OvertimeListPage {
  // Items of the list that are not objects are dropped, so there may be fewer rows than the
  // service sent.
  const data = objectList(json, 'data').map(overtimeFromJson);
  const meta = objectOrEmpty(json, 'meta');
  const stats = overtimeStatsFromJson(objectOrEmpty(meta, 'stats'));
  // Read for their kinds only; the screen shows neither.
  intOr(meta, 'year', null);
  checkYearList(meta);
  return { data, stats };
}

/** The list's record from an answer body, which must be the list object itself. */
export function overtimeListPageFromBody(body: unknown): OvertimeListPage {
  return overtimeListPageFromJson(answerObject(body));
}
