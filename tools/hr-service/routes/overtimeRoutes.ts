/*
 * Lets a signed-in employee list, file and cancel overtime requests. The three handlers hold no
 * data themselves: each takes the store that belongs to the service state and passes the
 * employee's id along with the call. Creating runs the body through checks first and reaches the
 * store only when none failed. The store's record then goes out through one mapper, which turns
 * its field names into the snake_case ones of the answer.
 */
import { asObject, dayNumber, isFilledText } from '../featureDataFile';
import { overtimeStoreOf, type OvertimeRecord } from '../overtimeState';
import { HR_API, invalid, json, type Route } from '../router';
import { signedIn } from './authRoutes';

/**
 * Hours 00 to 23 with two digits, and seconds optional: "08:00" and "23:59:30" pass, "8:00" and
 * "24:00" do not.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d(:[0-5]\d)?$/;

const overtimeJson = (o: OvertimeRecord) => ({
  id: o.id,
  overtime_date: o.overtimeDate,
  start_time: o.startTime,
  end_time: o.endTime,
  duration_hours: o.durationHours,
  reason: o.reason,
  status: o.status,
  rate_multiplier: o.rateMultiplier,
});

export const overtimeRoutes: readonly Route[] = [
  {
    method: 'GET',
    path: `${HR_API}/overtimes`,
    handle: signedIn((employee, _request, state) => {
      const store = overtimeStoreOf(state);
      // The year comes from the store, not from the request, so the list, the counts and the hours
      // all cover this one year.
      const year = store.year();
      const all = store.list(employee.id, year);
      // Counts within the list already fetched; a record in some other status would show in
      // total_requests only.
      const count = (s: string) => all.filter((o) => o.status === s).length;
      // Pending and rejected requests add no hours. The sum is rounded to two decimals in the
      // answer because adding fractions leaves tails such as 0.1 + 0.2 = 0.30000000000000004.
      const approvedHours = all.filter((o) => o.status === 'approved').reduce((sum, o) => sum + o.durationHours, 0);
      return json(200, {
        data: all.map(overtimeJson),
        meta: {
          year,
          available_years: store.years(employee.id),
          stats: {
            total_requests: all.length,
            pending: count('pending'),
            approved: count('approved'),
            rejected: count('rejected'),
            total_hours: Math.round(approvedHours * 100) / 100,
          },
        },
      });
    }),
  },
  {
    method: 'POST',
    path: `${HR_API}/overtimes`,
    handle: signedIn((employee, { body }, state) => {
      const input = asObject(body);
      // Errors are gathered per field rather than returned at the first one, so a single answer
      // names every field that failed.
      const errors: Record<string, string[]> = {};
      if (dayNumber(input.overtime_date) === null) errors.overtime_date = ['Tanggal lembur harus berformat yyyy-MM-dd.'];
      if (typeof input.start_time !== 'string' || !TIME.test(input.start_time)) errors.start_time = ['Jam mulai harus berformat HH:mm.'];
      if (typeof input.end_time !== 'string' || !TIME.test(input.end_time)) errors.end_time = ['Jam selesai harus berformat HH:mm.'];
      // Runs only when both times are well formed, which makes the casts hold. Seconds are
      // ignored: 17:00 and 17:00:30 count as the same time. An end earlier than the start, such as
      // 22:00 to 02:00, passes this check.
      if (!errors.start_time && !errors.end_time && (input.start_time as string).slice(0, 5) === (input.end_time as string).slice(0, 5)) {
        errors.end_time = ['Jam selesai tidak boleh sama dengan jam mulai.'];
      }
      if (!isFilledText(input.reason)) errors.reason = ['Alasan wajib diisi.'];
      if (Object.keys(errors).length > 0) return invalid(errors);
      // The casts below rely on the return above: a field of the wrong type has left an error by
      // then. The times go to the store as sent, with or without seconds.
      const made = overtimeStoreOf(state).create(employee.id, {
        overtimeDate: input.overtime_date as string,
        startTime: input.start_time as string,
        endTime: input.end_time as string,
        reason: (input.reason as string).trim(),
      });
      return json(201, { success: true, message: 'Pengajuan lembur berhasil dikirim.', data: overtimeJson(made) });
    }),
  },
  {
    method: 'DELETE',
    path: `${HR_API}/overtimes/:id`,
    handle: signedIn((employee, { params }, state) => {
      // Ids that are not one to nine digits never reach the store; they get the same 404 as an
      // unknown id.
      const id = /^\d{1,9}$/.test(params.id) ? Number(params.id) : null;
      const outcome = id === null ? 'missing' : overtimeStoreOf(state).cancel(employee.id, id);
      if (outcome === 'missing') return json(404, { success: false, message: 'Pengajuan lembur tidak ditemukan.' });
      if (outcome === 'notPending') {
        return json(422, { success: false, message: 'Hanya pengajuan yang masih menunggu yang bisa dibatalkan.' });
      }
      return json(200, { success: true, message: 'Pengajuan lembur dibatalkan.', data: null });
    }),
  },
];
