/*
 * Tests how the granted modules load in a signed-in app against a seeded test service, from the
 * first loading state to success, failure and a new fetch. Each test starts its own service and
 * closes it afterwards, so request counts and prepared answers do not reach the next test. An
 * answer is prepared before the fetch it is meant for.
 */
import type { HrService } from '../../../../tools/hr-service/startHrService';
import { read } from '../../../core/state/providers';
import { HrApiEndpoints } from '../data/HrApiEndpoints';
import { signedInHrApp, startSeededHrService } from '../testing/signedInHrApp';
import { accessibleModulesProvider } from './accessibleModulesProvider';

let service: HrService;
beforeEach(async () => {
  service = await startSeededHrService();
});
afterEach(() => service.close());

async function modules() {
  const { store } = await signedInHrApp(service);
  return read(store, accessibleModulesProvider);
}

const answer = (status: number, json: unknown) => service.answerNext('GET', HrApiEndpoints.myModules, { status, json });
const fetches = () => service.requests.filter((r) => r.path === HrApiEndpoints.myModules).length;

describe('the granted modules', () => {
  it("reads the demo employee's keys lower-cased, once however often a page asks", async () => {
    const holder = await modules();
    expect(holder.state).toEqual({ isLoading: true, modules: null, failed: false });
    // The two overlapping calls must share one request and the later call must add none, which
    // gives the count of 1.
    await Promise.all([holder.ensureLoaded(), holder.ensureLoaded()]);
    expect([...holder.state.modules!]).toEqual(['humanresources', 'inventory', 'purchasing', 'accounting', 'expense', 'asset']);
    await holder.ensureLoaded();
    expect(fetches()).toBe(1);
  });

  // Keys are lower-cased before the set is made, so 'Asset' and 'asset' become one key, and the
  // number 7 becomes '7'.
  it.each<[string, unknown, string[]]>([
    ['"data" null', { data: null }, []],
    ['one key in two letter cases', { data: ['Asset', 'asset'] }, ['asset']],
    ['numbers', { data: [7, 'x'] }, ['7', 'x']],
  ])('reads %s', async (_, body, keys) => {
    const holder = await modules();
    answer(200, body);
    await holder.refresh();
    expect([...holder.state.modules!]).toEqual(keys);
  });

  it.each<[string, number, unknown]>([
    ['the envelope, which the client unwraps to a bare list', 200, { success: true, data: ['asset'] }],
    ['a "data" that is an object', 200, { data: { asset: true } }],
    ['a refusal', 500, { message: 'x' }],
  ])('fails on %s, and fetches again from the loading view when invalidated', async (_, status, body) => {
    const holder = await modules();
    answer(status, body);
    await holder.refresh();
    expect(holder.state).toEqual({ isLoading: false, modules: null, failed: true });
    const again = holder.invalidate();
    // Checked before the await, as `invalidate` must show the loading state at once. The prepared
    // answer went to the refresh, so this fetch gets the seeded keys.
    expect(holder.state).toEqual({ isLoading: true, modules: null, failed: false });
    await again;
    expect(holder.state.modules?.has('asset')).toBe(true);
  });
});
