/*
 * Lists the signed-in employee's performance reviews and lets the employee acknowledge a completed
 * one. The review records and the acknowledgement times both come from the store but are read
 * separately, and the mapper joins them at the moment of answering. An acknowledgement must
 * therefore be stored before the review is mapped, or the answer would still show it as open.
 */
import { HR_API, idParam, json, refused, type Route } from '../router';
import { reviewStoreOf, type ReviewRecord, type ReviewStore } from '../reviewState';
import { isoWithOffset } from '../seedAttendance';
import { signedIn } from './authRoutes';

/**
 * Takes the store as well as the record, since the record itself does not carry the
 * acknowledgement. The reviewer's id is made up as 100 plus the employee's id, the same formula
 * the profile answer uses for the manager.
 */
function reviewJson(store: ReviewStore, r: ReviewRecord) {
  // Null means not acknowledged; the flag and the time in the answer both come from this one
  // value, so they cannot disagree.
  const acknowledgedAt = store.acknowledgedAt(r.id);
  return {
    id: r.id,
    review_number: r.reviewNumber,
    review_type: r.reviewType,
    review_period: r.reviewPeriod,
    review_date: r.reviewDate,
    period_start: r.periodStart,
    period_end: r.periodEnd,
    status: r.status,
    rating_scale: r.ratingScale,
    self_rating: r.selfRating,
    manager_rating: r.managerRating,
    final_rating: r.finalRating,
    performance_level: r.performanceLevel,
    reviewer: { id: 100 + r.employeeId, name: r.reviewer },
    self_assessment: null,
    manager_assessment: null,
    strengths: r.strengths,
    areas_for_improvement: r.areasForImprovement,
    development_plan: null,
    career_aspirations: null,
    employee_comments: null,
    manager_comments: r.managerComments,
    employee_acknowledged: acknowledgedAt !== null,
    acknowledged_at: acknowledgedAt,
  };
}

export const reviewRoutes: readonly Route[] = [
  {
    method: 'GET',
    path: `${HR_API}/reviews`,
    handle: signedIn((employee, _request, state) => {
      const store = reviewStoreOf(state);
      // Pending counts whatever is not completed, so pending and completed add up to the total
      // whatever other statuses exist.
      const own = store.of(employee.id);
      // The list object itself, without "success": the client would unwrap it to the bare list.
      return json(200, {
        data: own.map((r) => reviewJson(store, r)),
        meta: {
          statistics: {
            total: own.length,
            pending: own.filter((r) => r.status !== 'completed').length,
            completed: own.filter((r) => r.status === 'completed').length,
          },
        },
      });
    }),
  },
  {
    method: 'POST',
    path: `${HR_API}/reviews/:id/acknowledge`,
    handle: signedIn((employee, { params }, state) => {
      const id = idParam(params.id);
      const store = reviewStoreOf(state);
      // An unusable id is treated like an unknown review and leaves the store alone. Otherwise the
      // store gets the service clock's time as text with its UTC offset.
      const outcome = id === null ? 'missing' : store.acknowledge(employee.id, id, isoWithOffset(new Date(state.now())));
      if (outcome === 'missing') return refused(404, 'Review tidak ditemukan.');
      if (outcome === 'notCompleted') return refused(422, 'Review belum selesai dinilai.');
      if (outcome === 'already') return refused(409, 'Review ini sudah Anda akui.');
      // The id was just accepted for this employee, which is what the non-null assertion rests on:
      // the store's list has to contain each review that it lets the employee acknowledge.
      const review = store.of(employee.id).find((r) => r.id === id)!;
      return json(200, { success: true, message: 'Review berhasil diakui.', data: reviewJson(store, review) });
    }),
  },
];
