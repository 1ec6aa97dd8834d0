/**
 * @jest-environment ./jest/timeZoneEnvironment.js
 * @timeZone Asia/Jakarta
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { HrService } from '../../../../tools/hr-service/startHrService';
import { read } from '../../../core/state/providers';
import { LocalDateTime } from '../../../core/time/LocalDateTime';
import { HrApiEndpoints } from '../data/HrApiEndpoints';
import { signedInHrApp, startSeededHrService } from '../testing/signedInHrApp';
import type { OvertimeNotifier, OvertimeRequest } from './OvertimeNotifier';
import { overtimeProvider } from './overtimeProvider';
import type { OvertimeState } from './OvertimeState';

let service: HrService & { dataDir: string };
let overtime: OvertimeNotifier;
// The holder is read after the sign-in and has loaded nothing yet. Tests that need a list call
// load themselves.
beforeEach(async () => {
  service = await startSeededHrService();
  overtime = read((await signedInHrApp(service)).store, overtimeProvider);
});
afterEach(() => service.close());

const seen = (method: string, path: string) => service.requests.filter((r) => r.method === method && r.path === path);
/**
 * Shows the date and time texts as the service keeps them, which is how the tests check the form
 * in which a request was sent.
 */
const stored = () =>
  (JSON.parse(readFileSync(join(service.dataDir, 'overtimes.json'), 'utf8')) as { overtimes: Record<string, unknown>[] }).overtimes;

/**
 * The default times span 2.5 hours. A test replaces single fields through over and keeps the rest
 * valid.
 */
const request = (over: Partial<OvertimeRequest> = {}): OvertimeRequest => ({
  date: LocalDateTime.of(2025, 1, 5),
  startTime: '18:00',
  endTime: '20:30',
  reason: 'Stok opname',
  ...over,
});

/**
 * Has to be called before the action under test, since it gathers only what is published
 * afterwards.
 */
function record(): OvertimeState[] {
  const states: OvertimeState[] = [];
  overtime.subscribe((s) => states.push(s));
  return states;
}

describe('loading the overtime list', () => {
  it('reads the demo employee’s requests with their counts and times as the service wrote them', async () => {
    await overtime.load();
    const page = overtime.state.data!;
    // There is no count of rejected requests here: of the 4, 1 is pending and 2 are approved,
    // which leaves the one rejected entry in the list below.
    expect(page.stats).toEqual({ totalRequests: 4, pending: 1, approved: 2, totalHours: 5.5 });
    expect(page.data.map((o) => o.status)).toEqual(['pending', 'rejected', 'approved', 'approved']);
    expect(page.data.at(-1)).toMatchObject({ startTime: '18:00:00', endTime: '20:30:00', durationHours: 2.5 });
    expect(seen('GET', HrApiEndpoints.overtimes).map((r) => r.search)).toEqual(['']);
  });

  // A text as the last column means the load must fail with it, and an object is the page to
  // expect. Counts that are absent become 0, but a figure sent as a text, such as '3', fails the
  // whole answer.
  it.each<[string, unknown, OvertimeState['data'] | string]>([
    ['the enveloped list', { success: true, data: [], meta: {} }, 'Gagal memuat data lembur.'],
    ['"total_hours" as a text of digits', { data: [], meta: { stats: { total_hours: '3' } } }, 'Gagal memuat data lembur.'],
    ['a request without "id"', { data: [{ status: 'pending' }] }, 'Gagal memuat data lembur.'],
    ['"total_hours" of 3.5', { data: [], meta: { stats: { total_hours: 3.5, rejected: 1 } } }, { data: [], stats: { totalRequests: 0, pending: 0, approved: 0, totalHours: 3.5 } }],
    ['no "meta"', { data: [] }, { data: [], stats: { totalRequests: 0, pending: 0, approved: 0, totalHours: 0 } }],
  ])('reads %s', async (_, body, expected) => {
    service.answerNext('GET', HrApiEndpoints.overtimes, { status: 200, json: body });
    await overtime.load();
    if (typeof expected === 'string') expect(overtime.state).toMatchObject({ data: null, error: expected });
    else expect(overtime.state).toMatchObject({ data: expected, error: null });
  });

  it('shows only the newest answer when a reload is asked for during a load', async () => {
    const states = record();
    // Both loads are started without waiting, so the second is asked for while the first still
    // runs.
    const first = overtime.load();
    const second = overtime.load({ refresh: true });
    await Promise.all([first, second]);
    expect(seen('GET', HrApiEndpoints.overtimes)).toHaveLength(2);
    // Both requests reach the service, but the overtaken answer is not published, so two loads
    // leave one settled state.
    expect(states.filter((s) => !s.isLoading)).toHaveLength(1);
  });
});

describe('asking for overtime', () => {
  it('sends the date and the times as texts, reloads and says so once', async () => {
    const states = record();
    await expect(overtime.submit(request({ reason: 'Stok opname gudang' }))).resolves.toBe(true);
    // From 18:00 to 20:30 is 2.5 hours. The request built above names no duration, only the two
    // times.
    expect(stored().at(-1)).toMatchObject({ overtimeDate: '2025-01-05', startTime: '18:00', endTime: '20:30', reason: 'Stok opname gudang', durationHours: 2.5 });
    // filter(Boolean) drops the states without a message, so a second state carrying the text
    // would make this fail.
    expect(states.map((s) => s.actionMessage).filter(Boolean)).toEqual(['Pengajuan lembur terkirim.']);
    expect(overtime.state).toMatchObject({ isSubmitting: false, isLoading: false });
  });

  it('sends a day of the year 987 with four digits and a night across midnight as picked', async () => {
    // An end before the start counts as the next day: 2 hours up to midnight and 1 after it make
    // 3. At 00:15 in Jakarta it is still the day before in UTC, so the stored 7 March shows that
    // the local day was sent.
    await expect(overtime.submit(request({ date: LocalDateTime.of(987, 3, 7, 0, 15), startTime: '22:00', endTime: '01:00' }))).resolves.toBe(true);
    expect(stored().at(-1)).toMatchObject({ overtimeDate: '0987-03-07', startTime: '22:00', endTime: '01:00', durationHours: 3 });
  });

  it('sends one request for a submit made while another runs', async () => {
    // Not awaited, so the second submit meets one still on its way and is turned away with false,
    // without a POST of its own.
    const first = overtime.submit(request());
    await expect(overtime.submit(request())).resolves.toBe(false);
    await expect(first).resolves.toBe(true);
    expect(seen('POST', HrApiEndpoints.overtimes)).toHaveLength(1);
  });

  // The middle column either replaces fields of the request or plants an answer. An end of 18:00
  // equals the default start, which is what the first row needs.
  it.each<[string, Partial<OvertimeRequest> | (() => void), string]>([
    ['equal times, with the service’s first validation text', { endTime: '18:00' }, 'Jam selesai tidak boleh sama dengan jam mulai.'],
    ['a blank reason', { reason: '' }, 'Alasan wajib diisi.'],
    ['a body that is not an object', () => service.answerNext('POST', HrApiEndpoints.overtimes, { status: 502, text: 'Bad Gateway' }), 'Gagal mengirim pengajuan.'],
  ])('refuses %s', async (_, change, text) => {
    // The planted answer has to be in place before submit sends its request. In that case the
    // request itself stays at its valid defaults.
    if (typeof change === 'function') change();
    await expect(overtime.submit(request(typeof change === 'function' ? {} : change))).resolves.toBe(false);
    expect(overtime.state).toMatchObject({ isSubmitting: false, error: text });
  });
});

describe('withdrawing an overtime request', () => {
  // After the arrangement come the id, the result of cancel and the error text. Request 4 is the
  // pending one in the seed and request 1 is already decided.
  it.each<[string, (() => void) | null, number, boolean, string | null]>([
    ['withdraws a pending one', null, 4, true, null],
    ['shows a 403 refusal’s own text', () => service.answerNext('DELETE', HrApiEndpoints.overtimeDetail(4), { status: 403, json: { message: 'Bukan pengajuan Anda.' } }), 4, false, 'Bukan pengajuan Anda.'],
    ['gives the fixed text to a refusal without a body', () => service.answerNext('DELETE', HrApiEndpoints.overtimeDetail(4), { status: 403 }), 4, false, 'Gagal membatalkan.'],
    ['keeps a decided one', null, 1, false, 'Hanya pengajuan yang masih menunggu yang bisa dibatalkan.'],
  ])('%s', async (_, arrange, id, ok, error) => {
    // Without a held list the last check would have nothing to search after a refusal.
    await overtime.load();
    arrange?.();
    await expect(overtime.cancel(id)).resolves.toBe(ok);
    expect(overtime.state.error).toBe(error);
    // A withdrawn request must be gone from the list and a refused one must still be there, so its
    // presence is the opposite of ok.
    expect(overtime.state.data!.data.some((o) => o.id === id)).toBe(!ok);
  });
});
