/*
 * Builds the employee's review list and its counts from an answer object. Rows go through one
 * reader that fails on a missing id or on a checked field of the wrong kind, and one failing row
 * fails the page. Ratings stay none when absent, while the counts default to 0, so a missing count
 * cannot be told from a real zero.
 */
import { isObject } from '../../../../core/data/isObject';
import { answerObject, flag, intOr, numberOr, objectList, objectOrEmpty, requiredInt, textOrNone, type JsonObject } from './jsonValues';

export interface ReviewStatistics {
  readonly total: number;
  readonly pending: number;
  readonly completed: number;
}

/** One performance review of the employee. */
export interface PerformanceReview {
  readonly id: number;
  readonly reviewType: string | null;
  readonly reviewPeriod: string | null;
  readonly periodStart: string | null;
  readonly periodEnd: string | null;
  readonly status: string | null;
  /** As the service sent it: a number, a text or anything else; the page reads it. */
  readonly ratingScale: unknown;
  /** No default: an absent rating stays none, and 0 is a rating. */
  readonly selfRating: number | null;
  readonly managerRating: number | null;
  readonly finalRating: number | null;
  readonly reviewerName: string | null;
  readonly strengths: string | null;
  readonly areasForImprovement: string | null;
  /**
   * True only for the JSON true; 1, "true" and an absent value read as false.
   */
  readonly employeeAcknowledged: boolean;
}

export interface ReviewListPage {
  readonly data: readonly PerformanceReview[];
  readonly statistics: ReviewStatistics;
}

export function reviewStatisticsFromJson(json: JsonObject): ReviewStatistics {
  return { total: intOr(json, 'total', 0), pending: intOr(json, 'pending', 0), completed: intOr(json, 'completed', 0) };
}

/**
 * Keys whose values must be a text, null or absent but are not kept; a number under one of them
 * fails the whole list.
 */
const UNSTORED_TEXTS = [
  'review_number',
  'review_date',
  'performance_level',
  'self_assessment',
  'manager_assessment',
  'development_plan',
  'career_aspirations',
  'employee_comments',
  'manager_comments',
  'acknowledged_at',
];

export function performanceReviewFromJson(json: JsonObject): PerformanceReview {
  // A reviewer that is not an object leaves the name none, but an object with a non-text "name"
  // fails.
  const reviewer = json.reviewer;
  const review: PerformanceReview = {
    id: requiredInt(json, 'id'),
    reviewType: textOrNone(json, 'review_type'),
    reviewPeriod: textOrNone(json, 'review_period'),
    periodStart: textOrNone(json, 'period_start'),
    periodEnd: textOrNone(json, 'period_end'),
    status: textOrNone(json, 'status'),
    ratingScale: json.rating_scale ?? null,
    selfRating: numberOr(json, 'self_rating', null),
    managerRating: numberOr(json, 'manager_rating', null),
    finalRating: numberOr(json, 'final_rating', null),
    reviewerName: isObject(reviewer) ? textOrNone(reviewer, 'name') : null,
    strengths: textOrNone(json, 'strengths'),
    areasForImprovement: textOrNone(json, 'areas_for_improvement'),
    employeeAcknowledged: flag(json, 'employee_acknowledged'),
  };
  // Runs after the record is built, so when a stored and an unstored field are both wrong, the
  // stored one is reported.
  for (const key of UNSTORED_TEXTS) textOrNone(json, key);
  return review;
}

export function reviewListPageFromJson(json: JsonObject): ReviewListPage {
  // For the counts, the inner call turns an absent "meta" into an empty object, so the outer one
  // finds no "statistics" and they come out as 0; a list in either place fails.
  return {
    data: objectList(json, 'data').map(performanceReviewFromJson),
    statistics: reviewStatisticsFromJson(objectOrEmpty(objectOrEmpty(json, 'meta'), 'statistics')),
  };
}

/** The list object itself is needed; a bare list (an unwrapped envelope) fails. */
export function reviewListPageFromBody(body: unknown): ReviewListPage {
  return reviewListPageFromJson(answerObject(body));
}
