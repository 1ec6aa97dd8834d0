/**
 * @jest-environment ./jest/timeZoneEnvironment.js
 * @timeZone Asia/Jakarta
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { HrService } from '../../../../tools/hr-service/startHrService';
import { read, type Store } from '../../../core/state/providers';
import { LocalDateTime } from '../../../core/time/LocalDateTime';
import { HrApiEndpoints } from '../data/HrApiEndpoints';
import { signedInHrApp, startSeededHrService } from '../testing/signedInHrApp';
import { hrAuthProvider } from './hrAuthProvider';
import { leaveProvider } from './leaveProvider';
import type { LeaveNotifier } from './LeaveNotifier';
import type { LeaveState } from './LeaveState';

/**
 * The restart test replaces this service, so afterEach closes whichever one is current. Its
 * dataDir is the folder that storedLeaves reads.
 */
let service: HrService & { dataDir: string };
let store: Store;
let leave: LeaveNotifier;
beforeEach(async () => {
  service = await startSeededHrService();
  ({ store } = await signedInHrApp(service));
  leave = read(store, leaveProvider);
});
afterEach(() => service.close());

/**
 * The method matters as much as the path, because the list GET and the submitting POST share one
 * endpoint. The query is kept apart in search, so a filtered load matches here too.
 */
const seen = (method: string, path: string) => service.requests.filter((r) => r.method === method && r.path === path);
/**
 * Reads the file the service wrote, so a test sees the texts that were really stored and not what
 * the holder believes it sent.
 */
const storedLeaves = () =>
  (JSON.parse(readFileSync(join(service.dataDir, 'leaves.json'), 'utf8')) as { leaves: { startDate: string; endDate: string; reason: string }[] }).leaves;

/**
 * Collects the states published from now on. Subscribing does not replay the current state, which
 * the filter test relies on: the unfiltered list it loaded beforehand must not turn up among the
 * recorded ones.
 */
function record(): LeaveState[] {
  const states: LeaveState[] = [];
  leave.subscribe((s) => states.push(s));
  return states;
}

/**
 * The dates follow the clock because the list covers the current year and some tests look for the
 * new request in the reloaded list. A fixed year would drop out of it.
 */
const request = (over: Partial<Parameters<LeaveNotifier['submit']>[0]> = {}) => ({
  startDate: LocalDateTime.of(new Date().getFullYear(), 12, 2),
  endDate: LocalDateTime.of(new Date().getFullYear(), 12, 3),
  leaveTypeId: 1,
  reason: 'Urusan keluarga',
  ...over,
});

describe('loading the leave list', () => {
  it('reads the demo employee’s year: types, balances, counts and the requests newest first', async () => {
    await leave.load();
    const page = leave.state.data!;
    expect(leave.state).toMatchObject({ isLoading: false, error: null });
    expect(page.year).toBe(new Date().getFullYear());
    expect(page.leaveTypes.map((t) => t.name)).toEqual(['Cuti Tahunan', 'Cuti Sakit', 'Cuti Penting', 'Cuti Tanpa Gaji']);
    // 12 entitled less 3 used leaves 9. The pending request for 2 days of the same type is not
    // deducted.
    expect(page.leaveBalances[0]).toEqual({ type: { id: 1, name: 'Cuti Tahunan' }, entitled: 12, used: 3, remaining: 9 });
    expect(page.stats).toEqual({ totalRequests: 4, pending: 1, approved: 2, rejected: 1 });
    expect(page.data.map((l) => l.status)).toEqual(['pending', 'rejected', 'approved', 'approved']);
    expect(page.data[0]).toMatchObject({ leaveType: { id: 1, name: 'Cuti Tahunan' }, daysTaken: 2, leaveNumber: expect.stringMatching(/^LV-/) });
  });

  // Each row gives the filter to set, the query text the service must receive and the statuses
  // that must come back, in order.
  it.each([
    ['no filter sends no "status"', null, '', ['pending', 'rejected', 'approved', 'approved']],
    ['"pending" sends it', 'pending', '?status=pending', ['pending']],
    ['"approved" sends it', 'approved', '?status=approved', ['approved', 'approved']],
  ])('%s', async (_, status, search, statuses) => {
    // Moving to 'rejected' first makes the null row a real change: copyLeaveState looks for the
    // key and not the value, so a given null has to clear the filter.
    leave.setStatus('rejected');
    leave.setStatus(status);
    // setStatus returns before its reload has ended, so this awaited load is what brings the
    // holder to a settled state.
    await leave.load({ refresh: true });
    // Only the last request counts, since the 'rejected' filter above has already started a load
    // with its own query.
    expect(seen('GET', HrApiEndpoints.leaves).at(-1)!.search).toBe(search);
    expect(leave.state.statusFilter).toBe(status);
    expect(leave.state.data!.data.map((l) => l.status)).toEqual(statuses);
    // The counts are the year's, whatever the filter.
    expect(leave.state.data!.stats.totalRequests).toBe(4);
  });

  it('ends with the new filter’s list when the chip changes during a load, and never shows the old one under it', async () => {
    await leave.load();
    const states = record();
    // Left running on purpose, so that the filter changes while this answer is still on its way.
    const first = leave.load({ refresh: true });
    leave.setStatus('approved');
    // This wait also covers the follow-up load that setStatus asked for. If it ended sooner, the
    // next load would overtake that follow-up and only one settled list would be published instead
    // of two.
    await first;
    await leave.load({ refresh: true });

    // In order: the plain load, the overtaken refresh, the reload started by setStatus and the
    // last explicit one.
    expect(seen('GET', HrApiEndpoints.leaves).map((r) => r.search)).toEqual(['', '', '?status=approved', '?status=approved']);
    expect(leave.state).toMatchObject({ isLoading: false, statusFilter: 'approved', error: null });
    expect(leave.state.data!.data.map((l) => l.status)).toEqual(['approved', 'approved']);
    // While isLoading is true the new filter does stand beside the old list, because setStatus
    // publishes before any answer comes. Only settled states must match, and the overtaken refresh
    // adds none, so three loads since record leave two entries.
    const shownLists = states.filter((s) => !s.isLoading).map((s) => [s.statusFilter, s.data!.data.length]);
    expect(shownLists).toEqual([['approved', 2], ['approved', 2]]);
  });

  // These bodies arrive with status 200 and are refused while being read. That happens inside the
  // try of fetch, so they end in the same catch as a failed request and get the fixed text.
  it.each<[string, unknown]>([
    ['the enveloped list {"success", "data": [], "meta"}', { success: true, data: [], meta: {} }],
    ['a body that is not an object', ['data']],
    ['a request without "id"', { data: [{ status: 'pending' }] }],
    ['a balance without "type"', { data: [], meta: { leave_balances: [{ entitled: 12 }] } }],
    ['a leave type without "id"', { data: [], meta: { leave_types: [{ name: 'Cuti' }] } }],
    ['"days_taken" as a text', { data: [{ id: 1, days_taken: '2' }] }],
    ['"meta" as a list', { data: [], meta: [] }],
  ])('fails on %s with the fixed text and drops the list', async (_, body) => {
    // A list has to be held first, or the null below would prove nothing. A plain load gives the
    // list up on failure, a refresh keeps it.
    await leave.load();
    service.answerNext('GET', HrApiEndpoints.leaves, { status: 200, json: body });
    await leave.load();
    expect(leave.state).toMatchObject({ isLoading: false, data: null, error: 'Gagal memuat data cuti.' });
  });

  it('keeps the list on a failed refresh, and reads an answer without "meta" as zero counts of this year', async () => {
    await leave.load();
    const before = leave.state.data;
    service.answerNext('GET', HrApiEndpoints.leaves, { status: 503, json: { message: 'Server sedang perawatan.' } });
    await leave.load({ refresh: true });
    expect(leave.state).toMatchObject({ data: before, error: 'Server sedang perawatan.' });

    // A leave type sent as a text is read as none, whereas a missing "id" would fail the whole
    // list. A fraction such as 1.5 days is kept as it is.
    service.answerNext('GET', HrApiEndpoints.leaves, { status: 200, json: { data: [{ id: 9, leave_type: 'x', days_taken: 1.5 }] } });
    await leave.load();
    expect(leave.state.data).toEqual({
      data: [{ id: 9, leaveNumber: null, leaveType: null, startDate: null, endDate: null, daysTaken: 1.5, reason: null, status: null }],
      leaveTypes: [],
      leaveBalances: [],
      year: LocalDateTime.now().year,
      stats: { totalRequests: 0, pending: 0, approved: 0, rejected: 0 },
    });
  });
});

describe('the failure texts of a refused request', () => {
  // The rows fix the order of choice: the first item of the first "errors" list, then "message" if
  // it is a text, then the fixed text. In the first row end_date comes before reason in the body,
  // so 'Tanggal salah.' wins over 'Alasan'.
  it.each<[string, Parameters<HrService['answerNext']>[2], string]>([
    ['the first item of the first "errors" list, over "message"', { status: 422, json: { message: 'Tidak valid.', errors: { end_date: ['Tanggal salah.', 'Kedua'], reason: ['Alasan'] } } }, 'Tanggal salah.'],
    ['a first item that is a number, as its decimal text', { status: 422, json: { errors: { days: [12] } } }, '12'],
    ['"message" when the first entry is a text, not a list', { status: 422, json: { message: 'Tidak valid.', errors: { reason: 'Alasan wajib.' } } }, 'Tidak valid.'],
    ['"message" when the first list is empty', { status: 422, json: { message: 'Tidak valid.', errors: { reason: [] } } }, 'Tidak valid.'],
    ['"message" of any other status', { status: 409, json: { message: 'Sudah ada pengajuan lain.' } }, 'Sudah ada pengajuan lain.'],
    ['the fixed text for empty "errors" and no "message"', { status: 422, json: { errors: {} } }, 'Gagal mengirim pengajuan.'],
    ['the fixed text for a "message" that is not a text', { status: 500, json: { message: 42 } }, 'Gagal mengirim pengajuan.'],
    ['the fixed text for a body that is not an object', { status: 500, text: 'Internal Server Error' }, 'Gagal mengirim pengajuan.'],
    ['the fixed text when no answer comes in time', 'hang', 'Gagal mengirim pengajuan.'],
  ])('%s', async (_, answer, text) => {
    await leave.load();
    service.answerNext('POST', HrApiEndpoints.leaves, answer);
    // A refusal resolves to false and does not reject, so a caller needs no catch.
    await expect(leave.submit(request())).resolves.toBe(false);
    expect(leave.state).toMatchObject({ isSubmitting: false, error: text, actionMessage: null });
    // On failure submit returns before its reload, so these are still the four requests loaded
    // above.
    expect(leave.state.data!.data).toHaveLength(4);
  });

  it('gives the service’s own validation text for a request it refuses', async () => {
    // The end, 1 December, lies one day before the default start of 2 December.
    await expect(leave.submit(request({ endDate: LocalDateTime.of(new Date().getFullYear(), 12, 1) }))).resolves.toBe(false);
    expect(leave.state.error).toBe('Tanggal selesai tidak boleh sebelum tanggal mulai.');
  });
});

describe('asking for leave', () => {
  it('sends the dates from their calendar fields, reloads and says so once', async () => {
    const states = record();
    // Just after midnight in UTC+7 is the evening before in UTC; the service must get the local day.
    await expect(
      leave.submit(request({ startDate: LocalDateTime.of(987, 3, 7, 0, 30), endDate: LocalDateTime.of(987, 3, 9), reason: '  ' + 'Ziarah' })),
    ).resolves.toBe(true);
    // The year 987 is padded to four digits. The stored reason has lost its leading blanks
    // although submit passes it on as given, so the trimming happens after submit.
    expect(storedLeaves().at(-1)).toMatchObject({ startDate: '0987-03-07', endDate: '0987-03-09', reason: 'Ziarah' });
    // copyLeaveState clears the message in each copy that does not give one, so the first state of
    // the reload removes it again and a subscriber sees the text once.
    expect(states.filter((s) => s.actionMessage !== null).map((s) => s.actionMessage)).toEqual(['Pengajuan cuti terkirim.']);
    // No load was called before, so the one GET is the reload made by submit itself.
    expect(seen('GET', HrApiEndpoints.leaves)).toHaveLength(1);
    expect(leave.state).toMatchObject({ isSubmitting: false, isLoading: false, actionMessage: null });
  });

  it('sends one request for a submit made while another runs', async () => {
    // An async method runs synchronously up to its first await, so isSubmitting is already true
    // when the second call checks it.
    const first = leave.submit(request());
    await expect(leave.submit(request({ reason: 'Kedua' }))).resolves.toBe(false);
    await expect(first).resolves.toBe(true);
    expect(seen('POST', HrApiEndpoints.leaves)).toHaveLength(1);
    expect(leave.state.data!.data.filter((l) => l.reason === 'Urusan keluarga')).toHaveLength(1);
    // One pending request from the seed plus the new one.
    expect(leave.state.data!.stats.pending).toBe(2);
  });
});

describe('withdrawing a request', () => {
  it('withdraws a pending request and lists it no more', async () => {
    await leave.load();
    const pending = leave.state.data!.data.find((l) => l.status === 'pending')!;
    const states = record();
    // cancel resolves only after its reload, so the list can be checked right away.
    await expect(leave.cancel(pending.id)).resolves.toBe(true);
    expect(seen('DELETE', HrApiEndpoints.leaveDetail(pending.id))).toHaveLength(1);
    expect(states.map((s) => s.actionMessage).filter(Boolean)).toEqual(['Pengajuan dibatalkan.']);
    expect(leave.state.data!.data.map((l) => l.id)).not.toContain(pending.id);
  });

  // Request 1 is already decided. With null as the arrangement the service refuses by its own
  // rule; the second row plants a refusal without a body, which leaves only the fixed text.
  it.each<[string, (() => void) | null, string]>([
    ['a decided request, with the service’s text', null, 'Hanya pengajuan yang masih menunggu yang bisa dibatalkan.'],
    ['a refusal without a body', () => service.answerNext('DELETE', HrApiEndpoints.leaveDetail(1), { status: 403 }), 'Gagal membatalkan cuti.'],
  ])('keeps %s', async (_, arrange, text) => {
    await leave.load();
    arrange?.();
    await expect(leave.cancel(1)).resolves.toBe(false);
    expect(leave.state).toMatchObject({ error: text });
    // A refused cancel neither reloads nor touches the data, so the list stays whole.
    expect(leave.state.data!.data).toHaveLength(4);
  });
});

describe('the session', () => {
  it('gives the next employee a holder of their own', async () => {
    await leave.load();
    await read(store, hrAuthProvider).logout();
    // The provider must be read again after the sign-out: the variable leave still points to the
    // first employee's holder, with that employee's list in it.
    const next = read(store, leaveProvider);
    expect(next).not.toBe(leave);
    expect(next.state.data).toBeNull();
    await read(store, hrAuthProvider).login('EMP002', 'rahasia22');
    await read(store, leaveProvider).load();
    // The second employee has no requests, so a loaded page with an empty list is expected, not
    // null.
    expect(read(store, leaveProvider).state.data!.data).toEqual([]);
  });

  it('keeps the requests in the data folder across restarts of the service', async () => {
    await leave.submit(request({ reason: 'Tetap tersimpan' }));
    await service.close();
    // Starts on the same folder, and only after the first service has closed. Storing it in the
    // shared variable lets afterEach close this one.
    service = await startSeededHrService(service.dataDir);
    // The old holder belongs to a store signed in to the closed service, so a new sign-in is
    // needed to reach the new one.
    const again = read((await signedInHrApp(service)).store, leaveProvider);
    await again.load();
    expect(again.state.data!.data.map((l) => l.reason)).toContain('Tetap tersimpan');
  });
});
