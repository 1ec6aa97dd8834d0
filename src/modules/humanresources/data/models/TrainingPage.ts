import { isObject } from '../../../../core/data/isObject';
import {
  answerObject,
  flag,
  HrRecordTypeError,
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

export interface TrainingStats {
  readonly totalEnrolled: number;
  readonly completed: number;
  readonly inProgress: number;
  readonly certificates: number;
}

/** One training as the service offers it. */
export interface Training {
  readonly id: number;
  readonly title: string;
  readonly location: string | null;
  readonly startDate: string | null;
  readonly endDate: string | null;
  /** None when the service gives no limit. */
  readonly maxParticipants: number | null;
  readonly isMandatory: boolean;
}

/** One enrolment of the employee in a training; cancelled by its own id. */
export interface TrainingParticipation {
  readonly id: number;
  readonly enrollmentStatus: string;
  readonly certificateIssued: boolean;
  readonly training: Training | null;
}

/** The employee's training page: statistics, enrolments, completions and the trainings open for enrolment. */
export interface TrainingPage {
  readonly stats: TrainingStats;
  readonly enrolledTrainings: readonly TrainingParticipation[];
  readonly completedTrainings: readonly TrainingParticipation[];
  readonly upcomingTrainings: readonly Training[];
}

export function trainingStatsFromJson(json: JsonObject): TrainingStats {
  return {
    totalEnrolled: intOr(json, 'total_enrolled', 0),
    completed: intOr(json, 'completed', 0),
    inProgress: intOr(json, 'in_progress', 0),
    certificates: intOr(json, 'certificates', 0),
  };
}

export function trainingFromJson(json: JsonObject): Training {
  const training: Training = {
    id: requiredInt(json, 'id'),
    title: textOr(json, 'title', '-'),
    location: textOrNone(json, 'location'),
    startDate: textOrNone(json, 'start_date'),
    endDate: textOrNone(json, 'end_date'),
    maxParticipants: intOr(json, 'max_participants', null),
    isMandatory: flag(json, 'is_mandatory'),
  };
  textOrNone(json, 'description');
  if (textOrNone(json, 'trainer') === null) textOrNone(json, 'external_instructor');
  numberOr(json, 'duration_hours', null);
  textOrNone(json, 'status');
  textOrNone(json, 'training_type');
  textOrNone(json, 'category');
  return training;
}

export function trainingParticipationFromJson(json: JsonObject): TrainingParticipation {
  const id = requiredInt(json, 'id');
  requiredInt(json, 'training_id');
  const training = optionalObject(json, 'training');
  const participation: TrainingParticipation = {
    id,
    enrollmentStatus: textOr(json, 'enrollment_status', 'unknown'),
    certificateIssued: flag(json, 'certificate_issued'),
    training: training === null ? null : trainingFromJson(training),
  };
  textOrNone(json, 'enrollment_date');
  return participation;
}

export function trainingPageFromJson(json: JsonObject): TrainingPage {
  const page: TrainingPage = {
    stats: trainingStatsFromJson(objectOrEmpty(json, 'stats')),
    enrolledTrainings: objectList(json, 'enrolled_trainings').map(trainingParticipationFromJson),
    completedTrainings: objectList(json, 'completed_trainings').map(trainingParticipationFromJson),
    upcomingTrainings: objectList(json, 'upcoming_trainings').map(trainingFromJson),
  };
  objectList(json, 'certificates').forEach(trainingParticipationFromJson);
  return page;
}

/**
 * The page of an answer body, with or without its {"success", "data"} wrapping: the body's "data"
 * when that is an object, the body itself when "data" is absent or null; a "data" of another kind fails.
 */
export function trainingPageFromBody(body: unknown): TrainingPage {
  const answer = answerObject(body);
  const data = answer.data;
  if (data === undefined || data === null) return trainingPageFromJson(answer);
  if (!isObject(data)) throw new HrRecordTypeError('data', 'an object', data);
  return trainingPageFromJson(data);
}
