import { isObject } from '../../../../core/data/isObject';
import { flag, intOr, textOrNone, type JsonObject } from './jsonValues';

/** The service's face verdict on a check-in photo. */
export interface FaceResult {
  readonly faceAttempts: number;
  readonly maxAttempts: number;
  /** The photo matched the employee's enrolled face. */
  readonly matched: boolean;
  /** The service takes another photo for this check-in. */
  readonly canRetry: boolean;
}

export function faceResultFromJson(json: JsonObject): FaceResult {
  textOrNone(json, 'face_status');
  return {
    faceAttempts: intOr(json, 'face_attempts', 0),
    maxAttempts: intOr(json, 'max_attempts', 3),
    matched: flag(json, 'matched'),
    canRetry: flag(json, 'can_retry'),
  };
}

/** The verdict of a punch or retry answer (after the client's unwrapping): its "face" object, else none. */
export function faceOf(body: unknown): FaceResult | null {
  return isObject(body) && isObject(body.face) ? faceResultFromJson(body.face) : null;
}
