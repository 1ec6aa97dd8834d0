/*
 * Runs the HR holders against a seeded local service to check that no employee data outlives its
 * session. The table pairs each provider with the call that fills it, and one test body takes
 * every row through fill, logout and a second sign-in. A separate test ends the session from the
 * service's side with a 401.
 */
import type { HrService } from '../../../../tools/hr-service/startHrService';
import { read, type Provider } from '../../../core/state/providers';
import type { StateHolder } from '../../../core/state/StateHolder';
import { HrApiEndpoints } from '../data/HrApiEndpoints';
import { signedInHrApp, startSeededHrService } from '../testing/signedInHrApp';
import { accessibleModulesProvider } from './accessibleModulesProvider';
import { attendanceProvider, faceStatusProvider } from './attendanceProvider';
import { documentProvider } from './documentProvider';
import { hrAuthProvider } from './hrAuthProvider';
import { leaveProvider } from './leaveProvider';
import { myProfileProvider } from './myProfileProvider';
import { overtimeProvider } from './overtimeProvider';
import { payslipDetailProviderFamily, payslipProvider } from './payslipProviders';
import { reviewProvider } from './reviewProvider';
import { trainingProvider } from './trainingProvider';

let service: HrService;
// Each test gets its own service, so an answer queued or data changed in one cannot reach the
// next.
beforeEach(async () => {
  service = await startSeededHrService();
});
afterEach(() => service.close());

/**
 * A never parameter lets rows whose holders have different methods share one type; the casts on
 * the table and at the call go with it.
 */
type Fill = (holder: never) => Promise<unknown>;
// Every holder of an employee's data, with what fills it for the demo employee.
const holders: [string, Provider<StateHolder<unknown>>, Fill][] = [
  ['attendance', attendanceProvider, (h: { load(): Promise<void> }) => h.load()],
  ['face status', faceStatusProvider, (h: { status(): Promise<unknown> }) => h.status()],
  ['leave', leaveProvider, (h: { load(): Promise<void> }) => h.load()],
  ['overtime', overtimeProvider, (h: { load(): Promise<void> }) => h.load()],
  ['payslips', payslipProvider, (h: { load(): Promise<void> }) => h.load()],
  ['one payslip', payslipDetailProviderFamily(112), (h: { load(): Promise<void> }) => h.load()],
  ['documents and their search', documentProvider, (h: { setSearch(s: string): Promise<void> }) => h.setSearch('kontrak')],
  ['training', trainingProvider, (h: { load(): Promise<void> }) => h.load()],
  ['reviews', reviewProvider, (h: { load(): Promise<void> }) => h.load()],
  ['profile', myProfileProvider, (h: { load(): Promise<void> }) => h.load()],
  ['granted modules', accessibleModulesProvider, (h: { ensureLoaded(): Promise<void> }) => h.ensureLoaded()],
] as never;

describe("the employee's data at the end of a session", () => {
  it.each(holders)('leaves nothing of the %s holder for the next employee', async (_, target, fill) => {
    const { store } = await signedInHrApp(service);
    // Taken before anything is loaded, and as text, because a rebuilt holder has a new state
    // object that can only be compared by content.
    const fresh = JSON.stringify(read(store, target).state);
    const first = read(store, target);
    await fill(first as never);
    // Proves that the fill changed the state; without it, a load that did nothing would pass the
    // checks below.
    expect(JSON.stringify(first.state)).not.toBe(fresh);

    const auth = read(store, hrAuthProvider);
    await auth.logout();
    // Both checks are needed: a new object shows that a late answer to the old holder cannot show
    // up here, and equal text shows that the new one starts empty.
    expect(read(store, target)).not.toBe(first);
    expect(JSON.stringify(read(store, target).state)).toBe(fresh);
    await auth.login('EMP002', 'rahasia22');
    // Checked again after the second sign-in, since that changes the employee once more, from null
    // to the next person.
    expect(read(store, target)).not.toBe(first);
    expect(JSON.stringify(read(store, target).state)).toBe(fresh);
  });
});

describe("the employee's data when the service ends the session", () => {
  it('drops the loaded holders at a 401 answer, which signs the employee out', async () => {
    const { store } = await signedInHrApp(service);
    const payslips = read(store, payslipProvider);
    await payslips.load();
    expect(payslips.state.data).not.toBeNull();

    // Queued only now, after the payslips have loaded, so that the profile's request is the one
    // refused.
    service.answerNext('GET', HrApiEndpoints.me, { status: 401, json: { message: 'Unauthenticated.' } });
    await read(store, myProfileProvider).load();
    expect(read(store, hrAuthProvider).state.employee).toBeNull();
    // The payslip holder made no failing request itself; it is replaced because the employee
    // became null.
    expect(read(store, payslipProvider)).not.toBe(payslips);
    expect(read(store, payslipProvider).state.data).toBeNull();
  });
});
