/*
 * Checks the profile load against a running HR service, from the request to the state the page
 * would show. Each test starts a service, signs in and reads the holder from the signed-in store.
 * Tests of the seeded data load straight away, while the others first plant an answer for the next
 * profile request and then look at how it was read or which failure text came out. The last tests
 * follow one holder through several loads, to see what stays on screen and how many requests are
 * sent.
 */
import type { HrService } from '../../../../tools/hr-service/startHrService';
import { read } from '../../../core/state/providers';
import { HrApiEndpoints } from '../data/HrApiEndpoints';
import { signedInHrApp, startSeededHrService } from '../testing/signedInHrApp';
import { myProfileProvider } from './myProfileProvider';

let service: HrService;
beforeEach(async () => {
  service = await startSeededHrService();
});
afterEach(() => service.close());

/**
 * Without arguments the code and password are undefined and the defaults of signedInHrApp apply,
 * which sign in EMP001.
 */
async function profile(code?: string, password?: string) {
  const { store } = await signedInHrApp(service, { employeeCode: code, password });
  return read(store, myProfileProvider);
}

/**
 * Serves one request only: the load after it gets the seeded profile again. It therefore has to be
 * planted before the load it is meant for, and planted again for a second failure.
 */
const answer = (status: number, json: unknown) => service.answerNext('GET', HrApiEndpoints.me, { status, json });
/**
 * Of the two fields only "id" is required. A body without it fails, while one without a name is
 * read with an empty name.
 */
const employee = { id: 1, name: 'Budi' };

describe('the profile load', () => {
  it("reads the demo employee's profile with the colleagues of the day", async () => {
    const holder = await profile();
    await holder.load();
    const data = holder.state.data!;
    expect(holder.state).toMatchObject({ isLoading: false, error: null });
    expect(data.employee).toMatchObject({
      employeeCode: 'EMP001',
      name: 'Budi Santoso',
      gender: 'L',
      departmentName: 'Operasional',
      positionName: 'Kasir Senior',
      managerName: 'Rina Wulandari',
      bankAccountName: 'Budi Santoso',
    });
    // Three of the twelve annual days off are taken and approved in the seed.
    expect(data.leaveBalance).toBe(9);
    expect(data.emergencyContact).toEqual({ name: 'Ani Santoso', relationship: 'Istri', phone: '081298765432' });
    expect(data.birthdaysToday).toEqual([{ name: 'Dewi Lestari', positionName: 'Supervisor Toko', photoUrl: null }]);
    expect(data.onLeaveToday).toEqual([{ employee: { name: 'Andi Pratama', positionName: 'Staf Gudang', photoUrl: null }, leaveTypeName: 'Cuti Tahunan' }]);
  });

  it("gives the second employee their own profile, without an emergency contact", async () => {
    const holder = await profile('EMP002', 'rahasia22');
    await holder.load();
    expect(holder.state.data?.employee).toMatchObject({ name: 'Siti Aminah', gender: 'P', employeeType: 'Kontrak' });
    expect(holder.state.data?.emergencyContact).toBeNull();
  });

  // With "name" null the parts take over, and a last_name of 7 is left out because it is no text,
  // which gives 'Sari'. A department sent as a text is read as none and does not fail the profile.
  it.each<[string, unknown, object]>([
    ['bare', { employee }, { name: 'Budi' }],
    ['under "data" alone', { data: { employee } }, { name: 'Budi' }],
    ['"name" null with only "first_name"', { employee: { id: 1, name: null, first_name: 'Sari', last_name: 7 } }, { name: 'Sari' }],
    ['neither name nor parts', { employee: { id: 1 } }, { name: '' }],
    ['"department" as a plain text', { employee: { ...employee, department: 'Gudang' } }, { departmentName: null }],
  ])('reads an answer %s', async (_, body, expected) => {
    const holder = await profile();
    answer(200, body);
    await holder.load();
    expect(holder.state.error).toBeNull();
    expect(holder.state.data?.employee).toMatchObject(expected);
  });

  // The balance keeps its fraction, while the attendance count is cut to a whole number, so 18.9
  // gives 18. In the birthday list the number 3 is skipped, and the colleague whose name is null
  // stays, shown as '-'.
  it.each<[string, object, object]>([
    ['absent figures', {}, { leaveBalance: 0, attendanceThisMonth: 0, emergencyContact: null, birthdaysToday: [], onLeaveToday: [] }],
    ['a fractional balance and count', { leave_balance: 7.5, attendance_this_month: 18.9 }, { leaveBalance: 7.5, attendanceThisMonth: 18 }],
    ['an emergency contact that is a list', { emergency_contact: [{ name: 'A' }] }, { emergencyContact: null }],
    ['a birthday list with a number beside one colleague', { birthdays_today: [3, { id: 5, name: null }] }, { birthdaysToday: [{ name: '-', positionName: null, photoUrl: null }] }],
  ])('reads %s', async (_, extra, expected) => {
    const holder = await profile();
    answer(200, { employee, ...extra });
    await holder.load();
    expect(holder.state.data).toMatchObject(expected);
  });

  // The rows with status 200 fail while the body is read, which is no HTTP client error, so they
  // share one text. For 404 the body is not looked at. Other statuses show "message" only if it is
  // a text, and otherwise the hint about the connection.
  it.each<[string, number, unknown, string]>([
    ['no "employee"', 200, { leave_balance: 3 }, 'Terjadi kesalahan saat memuat profil.'],
    ['"employee" null', 200, { employee: null }, 'Terjadi kesalahan saat memuat profil.'],
    ['an employee without "id"', 200, { employee: { name: 'Budi' } }, 'Terjadi kesalahan saat memuat profil.'],
    ['a balance sent as a text', 200, { employee, leave_balance: '12' }, 'Terjadi kesalahan saat memuat profil.'],
    ['a birthday colleague without "id"', 200, { employee, birthdays_today: [{ name: 'Dewi' }] }, 'Terjadi kesalahan saat memuat profil.'],
    ['an on-leave entry without "leave_id"', 200, { employee, on_leave_today: [{ employee }] }, 'Terjadi kesalahan saat memuat profil.'],
    ['a leave type given as a text', 200, { employee, on_leave_today: [{ leave_id: 1, employee, leave_type: 'Cuti' }] }, 'Terjadi kesalahan saat memuat profil.'],
    ['a body that is a list', 200, [employee], 'Terjadi kesalahan saat memuat profil.'],
    ['404, whatever it says', 404, { message: 'Not found' }, 'Profil karyawan belum dipetakan untuk akun Anda.'],
    ['500 with a "message"', 500, { message: 'Server HR sedang sibuk.' }, 'Server HR sedang sibuk.'],
    ['500 with a "message" that is not a text', 500, { message: 5 }, 'Gagal memuat profil. Periksa koneksi.'],
    ['500 with a body that is not JSON', 500, 'Internal Server Error', 'Gagal memuat profil. Periksa koneksi.'],
  ])('fails on %s', async (_, status, body, error) => {
    const holder = await profile();
    // A text body goes out through text and not json, so that the client receives something that
    // is not JSON.
    if (typeof body === 'string') service.answerNext('GET', HrApiEndpoints.me, { status, text: body });
    else answer(status, body);
    await holder.load();
    expect(holder.state).toEqual({ isLoading: false, data: null, error });
  });

  it('says to check the connection when no answer comes in time', async () => {
    const holder = await profile();
    // Here there is no response at all, unlike the rows with status 500, yet the page shows the
    // same hint.
    service.answerNext('GET', HrApiEndpoints.me, 'hang');
    await holder.load();
    expect(holder.state).toEqual({ isLoading: false, data: null, error: 'Gagal memuat profil. Periksa koneksi.' });
  });

  it('keeps the profile through a failed refresh, drops it on a failed plain load, and clears the error on the next success', async () => {
    const holder = await profile();
    await holder.load();
    // Kept for the comparisons below. They compare by value, so a profile read anew from the same
    // seed also matches.
    const shown = holder.state.data;
    answer(500, { message: 'Sibuk.' });
    await holder.load({ refresh: true });
    expect(holder.state).toEqual({ isLoading: false, data: shown, error: 'Sibuk.' });
    // The planted failure is used up, so this load succeeds, and its state carries no error.
    await holder.load();
    expect(holder.state).toEqual({ isLoading: false, data: shown, error: null });
    answer(500, { message: 'Sibuk.' });
    await holder.load();
    expect(holder.state).toEqual({ isLoading: false, data: null, error: 'Sibuk.' });
  });

  it('starts no second request while one runs, and keeps the held profile while loading', async () => {
    const holder = await profile();
    await holder.load();
    const shown = holder.state.data;
    // The load above has already sent a request on this path, so the test compares a difference
    // and not a total.
    const before = service.requests.filter((r) => r.path === HrApiEndpoints.me).length;
    // Not awaited: load publishes its loading state before its first await, so the next line can
    // already see it.
    const first = holder.load();
    expect(holder.state).toEqual({ isLoading: true, data: shown, error: null });
    // Returns while the first load still runs, as the flag checked next shows. It does not wait
    // for that answer.
    await holder.load();
    expect(holder.state.isLoading).toBe(true);
    // The first load has to end before the requests are counted.
    await first;
    expect(service.requests.filter((r) => r.path === HrApiEndpoints.me).length).toBe(before + 1);
  });
});
