/*
 * Shows the signed-in employee's trainings and handles enrolling and cancelling. The overview
 * answer sorts one list of the employee's participations into groups, while the open trainings
 * come from a separate store call. Enrolling and cancelling leave the decision to the store, which
 * returns either a refusal word or the participation record. The handlers turn the words into
 * status codes and send the record back in the same shape as the list.
 */
import { HR_API, idParam, json, refused, type Route } from '../router';
import { isActiveEnrollment, trainingStoreOf, type ParticipationRecord, type TrainingRecord, type TrainingStore } from '../trainingState';
import { signedIn } from './authRoutes';

/**
 * The status is a constant here, not read from the record, so a training nested in a completed
 * participation also says "scheduled".
 */
const trainingJson = (t: TrainingRecord) => ({
  id: t.id,
  title: t.title,
  description: t.description,
  trainer: t.trainer,
  external_instructor: t.externalInstructor,
  location: t.location,
  start_date: t.startDate,
  end_date: t.endDate,
  duration_hours: t.durationHours,
  max_participants: t.maxParticipants,
  status: 'scheduled',
  training_type: t.trainingType,
  category: t.category,
  is_mandatory: t.isMandatory,
  has_certification: t.hasCertification,
});

function participationJson(store: TrainingStore, p: ParticipationRecord) {
  // The participation holds only the training's id, so the details are looked up on each call. One
  // that is no longer in the catalogue gives a null training rather than an error.
  const training = store.catalogue().find((t) => t.id === p.trainingId);
  return {
    id: p.id,
    training_id: p.trainingId,
    enrollment_status: p.enrollmentStatus,
    enrollment_date: p.enrollmentDate,
    certificate_issued: p.certificateIssued,
    training: training ? trainingJson(training) : null,
  };
}

export const trainingRoutes: readonly Route[] = [
  {
    method: 'GET',
    path: `${HR_API}/trainings`,
    handle: signedIn((employee, _request, state) => {
      const store = trainingStoreOf(state);
      // The groups below are not exclusive: a completed participation with a certificate appears
      // under both completed and certificates. total_enrolled counts all but the cancelled ones,
      // completed included.
      const own = store.participations(employee.id);
      // The same list gives in_progress and enrolled_trainings, so the number matches the entries
      // shown.
      const enrolled = own.filter(isActiveEnrollment);
      const completed = own.filter((p) => p.enrollmentStatus === 'completed');
      const certificates = own.filter((p) => p.certificateIssued);
      return json(200, {
        success: true,
        data: {
          stats: {
            total_enrolled: own.filter((p) => p.enrollmentStatus !== 'cancelled').length,
            completed: completed.length,
            in_progress: enrolled.length,
            certificates: certificates.length,
          },
          enrolled_trainings: enrolled.map((p) => participationJson(store, p)),
          completed_trainings: completed.map((p) => participationJson(store, p)),
          upcoming_trainings: store.upcoming(employee.id).map(trainingJson),
          certificates: certificates.map((p) => participationJson(store, p)),
        },
      });
    }),
  },
  {
    method: 'POST',
    path: `${HR_API}/trainings/:id/enroll`,
    handle: signedIn((employee, { params }, state) => {
      // This is the training's id, unlike in the cancel route: clients send training_id here and
      // the participation's id there.
      const id = idParam(params.id);
      const store = trainingStoreOf(state);
      // The result is a refusal word or the new participation. Each word needs its own check
      // below, because what is left after them is mapped as a record.
      const outcome = id === null ? 'missing' : store.enroll(employee.id, id);
      if (outcome === 'missing') return refused(404, 'Pelatihan tidak ditemukan.');
      if (outcome === 'closed') return refused(422, 'Pendaftaran pelatihan ini sudah ditutup.');
      if (outcome === 'already') return refused(409, 'Anda sudah terdaftar di pelatihan ini.');
      // Shares 409 with the duplicate enrolment above; only the message tells a client which of
      // the two happened.
      if (outcome === 'full') return refused(409, 'Kuota pelatihan sudah penuh.');
      return json(201, { success: true, message: 'Berhasil mendaftar pelatihan.', data: participationJson(store, outcome) });
    }),
  },
  {
    method: 'POST',
    path: `${HR_API}/trainings/:id/cancel`,
    handle: signedIn((employee, { params }, state) => {
      const id = idParam(params.id);
      const store = trainingStoreOf(state);
      // The id is the enrolment's own; another employee's enrolment is answered as missing.
      const outcome = id === null ? 'missing' : store.cancel(employee.id, id);
      if (outcome === 'missing') return refused(404, 'Pendaftaran tidak ditemukan.');
      // The enrolment exists and belongs to the employee but is past cancelling, hence 422 instead
      // of 404.
      if (outcome === 'notActive') return refused(422, 'Pendaftaran ini tidak bisa dibatalkan lagi.');
      return json(200, { success: true, message: 'Pendaftaran dibatalkan.', data: participationJson(store, outcome) });
    }),
  },
];
