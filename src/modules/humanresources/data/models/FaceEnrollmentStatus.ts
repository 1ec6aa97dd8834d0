import { isObject } from '../../../../core/data/isObject';
import { flag, HrRecordTypeError, textOrNone, type JsonObject } from './jsonValues';

/** Whether the HR service holds a reference face of the employee, and since when. */
export interface FaceEnrollmentStatus {
  readonly hasReference: boolean;
  /** The service's time text of the enrolment. */
  readonly enrolledAt: string | null;
}

export function faceEnrollmentStatusFromJson(json: JsonObject): FaceEnrollmentStatus {
  return { hasReference: flag(json, 'has_reference'), enrolledAt: textOrNone(json, 'enrolled_at') };
}

/** The status from an answer body, which must be an object whose "data" is the status object. */
export function faceEnrollmentStatusFromBody(body: unknown): FaceEnrollmentStatus {
  if (!isObject(body) || !isObject(body.data)) throw new HrRecordTypeError('the answer\'s "data"', 'an object', isObject(body) ? body.data : body);
  return faceEnrollmentStatusFromJson(body.data);
}
