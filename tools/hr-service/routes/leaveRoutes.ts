/*
 * Lists, files and cancels the leave requests of the signed-in employee. The handlers check the
 * shape of the input and translate between the client's snake_case fields and the store's records,
 * while the store decides whether a request can be created or cancelled. Every store call is given
 * the session employee's id.
 */
import { asObject, dayNumber, isFilledText } from '../featureDataFile';
import { leaveStoreOf, leaveTypes, type LeaveRecord, type LeaveTypeRecord } from '../leaveState';
import { HR_API, invalid, json, type Route } from '../router';
import { signedIn } from './authRoutes';

const STATUSES = new Set(['pending', 'approved', 'rejected']);

const typeJson = (t: LeaveTypeRecord) => ({
  id: t.id,
  code: t.code,
  name: t.name,
  days_per_year: t.daysPerYear,
  is_paid: t.isPaid,
  requires_document: t.requiresDocument,
  description: t.description,
});

/**
 * The leave type is embedded in full, so every record must refer to an entry of leaveTypes; an
 * unknown id would make typeJson throw on undefined.
 */
const leaveJson = (l: LeaveRecord) => ({
  id: l.id,
  leave_number: l.leaveNumber,
  leave_type: typeJson(leaveTypes.find((t) => t.id === l.leaveTypeId)!),
  start_date: l.startDate,
  end_date: l.endDate,
  days_taken: l.daysTaken,
  reason: l.reason,
  status: l.status,
  rejection_reason: l.rejectionReason,
});

export const leaveRoutes: readonly Route[] = [
  {
    method: 'GET',
    path: `${HR_API}/leaves`,
    handle: signedIn((employee, { query }, state) => {
      const store = leaveStoreOf(state);
      const status = query.get('status');
      if (status !== null && !STATUSES.has(status)) return invalid({ status: ['Status tidak dikenal.'] });
      const year = store.year();
      const all = store.list(employee.id, year);
      const shown = status === null ? all : all.filter((l) => l.status === status);
      // Counts over the whole year's list, not the filtered one, so the totals stay the same
      // whichever status is asked for.
      const count = (s: string) => all.filter((l) => l.status === s).length;
      // The list object itself, without the {"success", "data"} envelope: "data" and "meta" sit side by side.
      return json(200, {
        data: shown.map(leaveJson),
        meta: {
          current_page: 1,
          last_page: 1,
          year,
          available_years: store.years(employee.id),
          leave_types: leaveTypes.map(typeJson),
          leave_balances: leaveTypes
            .filter((t) => t.daysPerYear !== null)
            .map((t) => {
              // Types without a yearly allowance were filtered out above, which is what makes the
              // non-null assertion hold. An allowance of 12 with 5 days used leaves 7; with 14
              // used it leaves 0, not -2.
              const used = store.daysUsed(employee.id, t.id, year);
              return { type: typeJson(t), entitled: t.daysPerYear, used, remaining: Math.max(0, t.daysPerYear! - used) };
            }),
          stats: { total_requests: all.length, pending: count('pending'), approved: count('approved'), rejected: count('rejected') },
        },
      });
    }),
  },
  {
    method: 'POST',
    path: `${HR_API}/leaves`,
    handle: signedIn((employee, { body }, state) => {
      const input = asObject(body);
      const errors: Record<string, string[]> = {};
      // The id must be a JSON number: the text "1" is refused.
      if (!Number.isInteger(input.leave_type_id)) errors.leave_type_id = ['Jenis cuti wajib dipilih.'];
      if (dayNumber(input.start_date) === null) errors.start_date = ['Tanggal mulai harus berformat yyyy-MM-dd.'];
      if (dayNumber(input.end_date) === null) errors.end_date = ['Tanggal selesai harus berformat yyyy-MM-dd.'];
      if (!isFilledText(input.reason)) errors.reason = ['Alasan wajib diisi.'];
      if (Object.keys(errors).length > 0) return invalid(errors);
      const made = leaveStoreOf(state).create(employee.id, {
        leaveTypeId: input.leave_type_id as number,
        startDate: input.start_date as string,
        endDate: input.end_date as string,
        reason: (input.reason as string).trim(),
      });
      // The store returns either the new record or a field with its message, which is answered in
      // the same 422 form as the checks above.
      if ('field' in made) return invalid({ [made.field]: [made.message] });
      return json(201, { success: true, message: 'Pengajuan cuti berhasil dikirim.', data: leaveJson(made) });
    }),
  },
  {
    method: 'DELETE',
    path: `${HR_API}/leaves/:id`,
    handle: signedIn((employee, { params }, state) => {
      // An id that isn't one to nine digits, such as "12a", is answered 404 like an unknown
      // request, without asking the store.
      const id = /^\d{1,9}$/.test(params.id) ? Number(params.id) : null;
      const outcome = id === null ? 'missing' : leaveStoreOf(state).cancel(employee.id, id);
      if (outcome === 'missing') return json(404, { success: false, message: 'Pengajuan cuti tidak ditemukan.' });
      if (outcome === 'notPending') {
        return json(422, { success: false, message: 'Hanya pengajuan yang masih menunggu yang bisa dibatalkan.' });
      }
      return json(200, { success: true, message: 'Pengajuan cuti dibatalkan.', data: null });
    }),
  },
];
