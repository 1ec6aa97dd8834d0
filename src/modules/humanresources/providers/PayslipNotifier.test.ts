/*
 * Runs the payslip list and detail holders against a test HR service over real requests, from
 * sign-in to published state. Each test starts the service, signs an employee in, reads a holder
 * from the store and loads it; a test that needs an unusual body queues one for the next matching
 * request before loading. The shared service variable is set by the start, so answers can be
 * queued only after it. The list cases pin how loads queue and what a failure keeps, the detail
 * cases how a late answer is discarded.
 */
import type { Route } from '../../../../tools/hr-service/router';
import { hrRoutes } from '../../../../tools/hr-service/routes';
import type { HrService } from '../../../../tools/hr-service/startHrService';
import { startTestHrService } from '../../../../tools/hr-service/testing';
import { read } from '../../../core/state/providers';
import { LocalDateTime } from '../../../core/time/LocalDateTime';
import { HrApiEndpoints } from '../data/HrApiEndpoints';
import { signedInHrApp } from '../testing/signedInHrApp';
import { payslipDetailProviderFamily, payslipProvider } from './payslipProviders';

let service: HrService;
// The optional call covers a first start that fails, which leaves the variable unset and would
// otherwise hide the real error behind a second one.
afterEach(() => service?.close());

/**
 * Giving routes replaces the service's default set, so a test that adds one passes hrRoutes along
 * with it.
 */
async function start(routes?: readonly Route[]) {
  service = await startTestHrService(routes ? { routes } : {});
  return signedInHrApp(service);
}

const LIST = HrApiEndpoints.payslips;
/**
 * Prepares one answer for the next list request; a later request without its own gets the
 * service's ordinary data again.
 */
const answerList = (status: number, json: unknown) => service.answerNext('GET', LIST, { status, json });

describe('the payslip list', () => {
  it("loads the demo employee's year as the service sends it, newest month first", async () => {
    const { store } = await start();
    const holder = read(store, payslipProvider);
    await holder.load();
    const page = holder.state.data!;
    expect(holder.state).toMatchObject({ isLoading: false, error: null });
    expect(page.year).toBe(2026);
    expect(page.data.map((p) => p.month)).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
    expect(page.latestPayslip).toEqual(page.data[0]);
    // Twelve payslips are listed but eleven count as paid, so the total is not simply the length
    // of the list.
    expect(page.yearlySummary.monthsPaid).toBe(11);
    // Newest first puts month 12 at index 0, so index 9 is month 12 - 9 = 3, the March payslip.
    expect(page.data[9]).toMatchObject({ id: 103, month: 3, year: 2026, status: 'paid', paymentDate: '2026-03-25' });
  });

  // The bodies here are odd but readable: missing parts become zeros, nulls or empty lists instead
  // of a failure. Expected objects name just the fields a case is about, since they are matched
  // partially.
  it.each<[string, unknown, object]>([
    ['no "meta": zeros, no latest payslip and the current year', { data: [] }, {
      data: [], latestPayslip: null, year: LocalDateTime.now().year,
      yearlySummary: { totalGross: 0, totalDeductions: 0, totalNet: 0, monthsPaid: 0 },
    }],
    ['a latest payslip given as a list: none, and no failure', { data: [], meta: { year: 2025, latest_payslip: [{ id: 1 }] } }, {
      latestPayslip: null, year: 2025,
    }],
    ['items that are not objects skipped, a payslip with only "id" read as zeros', { data: [7, { id: 9 }, null] }, {
      data: [{ id: 9, payrollNumber: null, month: 0, year: 0, grossSalary: 0, totalDeductions: 0, takeHomePay: 0, status: null, paymentDate: null }],
    }],
  ])('reads %s', async (_, body, expected) => {
    const { store } = await start();
    answerList(200, body);
    const holder = read(store, payslipProvider);
    await holder.load();
    expect(holder.state.error).toBeNull();
    expect(holder.state.data).toMatchObject(expected);
  });

  // Four of these answers have status 200 and fail in the reading of the body, which happens
  // inside the same try as the request. Such an error carries no service message, so the fixed
  // text shows; a refusal shows its own message if that is a text.
  it.each<[string, number, unknown, string]>([
    ['a take-home pay given as a text of digits', 200, { data: [{ id: 1, take_home_pay: '5000000' }] }, 'Gagal memuat payslip.'],
    ['a payslip without "id"', 200, { data: [{ month: 1 }] }, 'Gagal memuat payslip.'],
    ['the list in a {"success", "data"} envelope, unwrapped to a bare list', 200, { success: true, data: [], meta: {} }, 'Gagal memuat payslip.'],
    ['"available_years" that is not a list', 200, { data: [], meta: { available_years: 2026 } }, 'Gagal memuat payslip.'],
    ['a refusal with a "message"', 403, { message: 'Akses payslip ditutup.' }, 'Akses payslip ditutup.'],
    ['a refusal whose "message" is not a text', 500, { message: 12 }, 'Gagal memuat payslip.'],
  ])('fails the whole load on %s', async (_, status, body, error) => {
    const { store } = await start();
    const holder = read(store, payslipProvider);
    answerList(status, body);
    await holder.load();
    expect(holder.state).toEqual({ isLoading: false, data: null, error });
  });

  // The two failures differ in the refresh flag: with it the page already shown stays beside the
  // error, without it the page becomes null. The second answer has an empty body, so its error
  // falls back to the fixed text.
  it('keeps the loaded page on a failed refresh and drops it on a failed plain load', async () => {
    const { store } = await start();
    const holder = read(store, payslipProvider);
    await holder.load();
    const page = holder.state.data;
    answerList(503, { message: 'Sedang perawatan.' });
    await holder.load({ refresh: true });
    expect(holder.state).toEqual({ isLoading: false, data: page, error: 'Sedang perawatan.' });
    answerList(503, {});
    await holder.load();
    expect(holder.state).toEqual({ isLoading: false, data: null, error: 'Gagal memuat payslip.' });
  });

  it('runs a load asked for while one runs after it, so the newest answer is what shows', async () => {
    const { store } = await start();
    const holder = read(store, payslipProvider);
    // The single prepared row goes to the first request. Twelve rows at the end can therefore have
    // come from nothing but the second one.
    answerList(200, { data: [{ id: 1, month: 1, year: 2026 }] });
    const first = holder.load();
    const second = holder.load({ refresh: true });
    await Promise.all([first, second]);
    // Two requests prove that the second load was neither dropped nor merged into the first, whose
    // answer might predate the wish for a refresh.
    expect(service.requests.filter((r) => r.path === LIST)).toHaveLength(2);
    expect(holder.state.data?.data).toHaveLength(12);
  });

  it("starts empty for the next employee after a sign-out, whatever the last one's load brings", async () => {
    const { store, auth } = await start();
    const before = read(store, payslipProvider);
    await before.load();
    await auth.logout();
    const after = read(store, payslipProvider);
    // The holder has no way to empty itself, so the sign-out must lead to a new one; reusing the
    // old would show the former employee's page to the next.
    expect(after).not.toBe(before);
    expect(after.state).toEqual({ isLoading: false, data: null, error: null });
  });
});

describe('the payslip detail', () => {
  const answerDetail = (id: number, status: number, json: unknown) =>
    service.answerNext('GET', HrApiEndpoints.payslipDetail(id), { status, json });

  it('reads the demo payslip of March with its THR and notes', async () => {
    const { store } = await start();
    const holder = read(store, payslipDetailProviderFamily(103));
    await holder.load();
    expect(holder.state.message).toBeNull();
    expect(holder.state.data).toMatchObject({ id: 103, month: 3, thr: 5_500_000, allowances: 750_000, notes: 'Termasuk THR Idul Fitri.' });
    // The path is written out rather than built with HrApiEndpoints, so a wrong address there
    // would be noticed.
    expect(service.requests.at(-1)?.path).toBe('/api/humanresources/payslips/103');
  });

  // Allowances come in two shapes: a number for the demo payslip 103 and an object here, which
  // must be passed on unchanged. The full comparison pins the default of each other field.
  it('reads a payslip holding only "id" and an object of allowances as zeros with that object', async () => {
    const { store } = await start();
    answerDetail(7, 200, { data: { id: 7, allowances: { transport: 300_000 } } });
    const holder = read(store, payslipDetailProviderFamily(7));
    await holder.load();
    expect(holder.state.data).toEqual({
      id: 7, payrollNumber: null, month: 0, year: 0, grossSalary: 0, totalDeductions: 0, takeHomePay: 0, status: null,
      paymentDate: null, basicSalary: 0, workingDays: 0, daysWorked: 0, allowances: { transport: 300_000 }, overtimePay: 0,
      bonuses: 0, thr: 0, otherEarnings: 0, taxDeduction: 0, bpjsKesehatanEmployee: 0, bpjsKetenagakerjaanEmployee: 0,
      loanDeduction: 0, absenceDeduction: 0, lateDeduction: 0, otherDeductions: 0, notes: null,
    });
  });

  // Status 0 is no HTTP status but this table's mark for "prepare nothing": the request for id 999
  // then meets the service's own 404. The other rows use id 7 with a prepared answer.
  it.each<[string, number, unknown, string]>([
    ['a payslip the service does not know, refused with 404 and a "message"', 0, null, 'Payslip tidak ditemukan.'],
    ['a detail in a {"success", "data"} envelope, unwrapped to the bare payslip', 200, { success: true, data: { id: 7 } }, 'Gagal memuat detail payslip.'],
    ['"data" missing', 200, { id: 7 }, 'Gagal memuat detail payslip.'],
    ['"data" that is a list', 200, { data: [{ id: 7 }] }, 'Gagal memuat detail payslip.'],
    ['a 500 without a body', 500, null, 'Gagal memuat detail payslip.'],
  ])('says why on %s, with no payslip', async (_, status, body, message) => {
    const { store } = await start();
    const id = status === 0 ? 999 : 7;
    if (status !== 0) answerDetail(id, status, body);
    const holder = read(store, payslipDetailProviderFamily(id));
    await holder.load();
    expect(holder.state).toEqual({ isLoading: false, data: null, message });
  });

  // Detail loads overlap instead of queueing, so the newer can finish while the older is still
  // open. If they queued, awaiting the newer would hang, because the older is released after it.
  it('ends two overlapping loads with the answer to the newer request, though the older one answers last', async () => {
    let releaseFirst!: () => void;
    // A promise runs its executor at once, so releaseFirst is assigned before any code can call
    // it.
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    let calls = 0;
    const held: Route = {
      method: 'GET',
      path: '/api/humanresources/payslips/:id',
      handle: async () => {
        calls += 1;
        // The first request to arrive waits for the release; the second passes straight through
        // and answers first.
        if (calls === 1) {
          await firstHeld;
          return { status: 200, json: { data: { id: 5, notes: 'jawaban lama' } } };
        }
        return { status: 200, json: { data: { id: 5, notes: 'jawaban baru' } } };
      },
    };
    // The held route stands ahead of the ordinary ones so that it answers the detail path in their
    // place.
    const { store } = await start([held, ...hrRoutes]);
    const holder = read(store, payslipDetailProviderFamily(5));
    const seen: (string | null)[] = [];
    holder.subscribe((s) => seen.push(s.data?.notes ?? null));
    const older = holder.load();
    const newer = holder.load();
    await newer;
    expect(holder.state.data?.notes).toBe('jawaban baru');
    releaseFirst();
    // By now the newest ticket is 2 while the older load holds 1, so its answer is dropped without
    // being published.
    await older;
    expect(holder.state).toMatchObject({ isLoading: false, message: null, data: { notes: 'jawaban baru' } });
    // Two nulls come from the two loads starting empty, then the newer answer. A fourth entry
    // would mean the late answer had been published, even if the final state looked right.
    expect(seen).toEqual([null, null, 'jawaban baru']);
  });

  it("shows another employee none of the demo employee's payslips", async () => {
    service = await startTestHrService();
    // Signs in by hand because start() uses the default employee.
    const { store } = await signedInHrApp(service, { employeeCode: 'EMP002', password: 'rahasia22' });
    const list = read(store, payslipProvider);
    const detail = read(store, payslipDetailProviderFamily(101));
    await Promise.all([list.load(), detail.load()]);
    expect(list.state.data).toMatchObject({ data: [], latestPayslip: null });
    // Another employee's payslip is refused with the same text as an unknown id, so the answer
    // does not tell whether it exists.
    expect(detail.state).toEqual({ isLoading: false, data: null, message: 'Payslip tidak ditemukan.' });
  });

  it('gives one holder per id, and a new one after a sign-out', async () => {
    const { store, auth } = await start();
    const a = read(store, payslipDetailProviderFamily(101));
    // Identity is compared, since two fresh holders would have equal states and equality could not
    // tell them apart.
    expect(read(store, payslipDetailProviderFamily(101))).toBe(a);
    expect(read(store, payslipDetailProviderFamily(102))).not.toBe(a);
    await a.load();
    await auth.logout();
    expect(read(store, payslipDetailProviderFamily(101)).state.data).toBeNull();
  });
});
