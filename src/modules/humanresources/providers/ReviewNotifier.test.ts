/*
 * Tests the review page's holder against a seeded HR service that keeps its data in a folder.
 * Before each test a service starts; the test then signs in, reads the holder and loads the list.
 * Loads are checked with the seeded reviews and with prepared bodies, acknowledgements by the
 * request sent, the states published and the list loaded afterwards. One test replaces the shared
 * service with a second one over the same folder, to show that an acknowledgement is stored.
 */
import type { HrService } from '../../../../tools/hr-service/startHrService';
import { read } from '../../../core/state/providers';
import { HrApiEndpoints } from '../data/HrApiEndpoints';
import { signedInHrApp, startSeededHrService } from '../testing/signedInHrApp';
import { reviewProvider } from './reviewProvider';

let service: HrService & { dataDir: string };
beforeEach(async () => {
  service = await startSeededHrService();
});
// Closes whichever service the variable holds at the end, so a test that restarts it must close
// the old one itself and assign the new one.
afterEach(() => service.close());

async function reviews(code?: string, password?: string) {
  const { store } = await signedInHrApp(service, { employeeCode: code, password });
  return read(store, reviewProvider);
}

const answer = (status: number, json: unknown) => service.answerNext('GET', HrApiEndpoints.reviews, { status, json });
/**
 * Loads a page of one review and returns that review as read. A failed load leaves no page and
 * gives undefined, which is why callers use an optional access or a match that fails on it.
 */
const onlyReview = async (review: object) => {
  const holder = await reviews();
  answer(200, { data: [{ id: 1, ...review }], meta: {} });
  await holder.load();
  return holder.state.data?.data[0];
};

describe('the review list', () => {
  it("reads the demo employee's reviews and statistics", async () => {
    const holder = await reviews();
    await holder.load();
    const page = holder.state.data!;
    // The rows below agree with these counts: 31 and 32 are completed, and 33, still in progress,
    // is the one pending.
    expect(page.statistics).toEqual({ total: 3, pending: 1, completed: 2 });
    expect(page.data.map((r) => [r.id, r.reviewType, r.status, r.employeeAcknowledged])).toEqual([
      [31, 'annual', 'completed', true],
      [32, 'semi_annual', 'completed', false],
      [33, 'quarterly', 'in_progress', false],
    ]);
    expect(page.data[2]).toMatchObject({ selfRating: 4, managerRating: null, finalRating: null, ratingScale: 5, reviewerName: 'Rina Wulandari' });
  });

  // A reviewer that is not an object yields no name and no failure, whereas an object whose name
  // is not a text fails the whole load, as the failure table shows.
  it.each<[string, unknown, string | null]>([
    ['an object with a name', { id: 9, name: 'Rina' }, 'Rina'],
    ['an object without a name', { id: 9 }, null],
    ['a text', 'Rina', null],
    ['a number', 12, null],
  ])('takes the reviewer given as %s', async (_, reviewer, name) => {
    expect((await onlyReview({ reviewer }))?.reviewerName).toBe(name);
  });

  // A rating of 0 must stay apart from a missing one, which is null. The acknowledgement is strict
  // the other way: the number 1 does not count as true.
  it.each<[string, object, object]>([
    ['whole ratings as numbers, and 0 as a rating', { self_rating: 4, manager_rating: 0 }, { selfRating: 4, managerRating: 0, finalRating: null }],
    ['a scale given as a number', { rating_scale: 5 }, { ratingScale: 5 }],
    ['a scale given as a text', { rating_scale: 'lima' }, { ratingScale: 'lima' }],
    ['no scale', {}, { ratingScale: null, employeeAcknowledged: false }],
    ['an acknowledgement that is not the JSON true', { employee_acknowledged: 1 }, { employeeAcknowledged: false }],
  ])('reads %s', async (_, review, expected) => {
    expect(await onlyReview(review)).toMatchObject(expected);
  });

  // One unreadable review fails the entire page; the valid rest is not shown without it.
  it.each<[string, number, unknown, string]>([
    ['a rating given as a text of digits', 200, { data: [{ id: 1, self_rating: '4' }] }, 'Gagal memuat performance review.'],
    ['a review without "id"', 200, { data: [{ status: 'completed' }] }, 'Gagal memuat performance review.'],
    ['a reviewer whose name is not a text', 200, { data: [{ id: 1, reviewer: { name: 3 } }] }, 'Gagal memuat performance review.'],
    ['an unstored key of the wrong kind', 200, { data: [{ id: 1, manager_comments: ['ok'] }] }, 'Gagal memuat performance review.'],
    ['the envelope, which the client unwraps to a bare list', 200, { success: true, data: [], meta: {} }, 'Gagal memuat performance review.'],
    ['a 500 with a "message"', 500, { message: 'Layanan review tidak tersedia.' }, 'Layanan review tidak tersedia.'],
  ])('fails the load on %s', async (_, status, body, error) => {
    const holder = await reviews();
    answer(status, body);
    await holder.load();
    expect(holder.state).toEqual({ isLoading: false, data: null, error, actionMessage: null });
  });
});

describe('acknowledging a review', () => {
  it('posts once, says so in one published state and brings the acknowledged review back, also after a restart', async () => {
    const holder = await reviews();
    await holder.load();
    // Collecting starts after the first load, so what is recorded belongs to the acknowledgement
    // and its reload.
    const messages: (string | null)[] = [];
    holder.subscribe((s) => messages.push(s.actionMessage));
    await expect(holder.acknowledge(32)).resolves.toBe(true);
    expect(service.requests.filter((r) => r.method === 'POST' && r.path.includes('/reviews/')).map((r) => r.path)).toEqual(['/api/humanresources/reviews/32/acknowledge']);
    // The text appears in a single state and is gone once the reload has ended, so a listener must
    // react when it is published and not look for it afterwards.
    expect(messages.filter((m) => m !== null)).toEqual(['Review berhasil diakui.']);
    expect(holder.state).toMatchObject({ isLoading: false, error: null, actionMessage: null });
    expect(holder.state.data?.data.find((r) => r.id === 32)?.employeeAcknowledged).toBe(true);

    // The folder is noted before the service is replaced. The second service reads what the first
    // one stored, and a new sign-in is needed because the old holder talks to the closed one.
    const { dataDir } = service;
    await service.close();
    service = await startSeededHrService(dataDir);
    const again = await reviews();
    await again.load();
    expect(again.state.data?.data.find((r) => r.id === 32)?.employeeAcknowledged).toBe(true);
  });

  // The ids pick three different refusals from the seeded data: 33 is in progress, 31 is already
  // acknowledged and 41 is not in this employee's list.
  it.each<[string, number, string]>([
    ['a review not yet completed', 33, 'Review belum selesai dinilai.'],
    ['a review acknowledged already', 31, 'Review ini sudah Anda akui.'],
    ["another employee's review", 41, 'Review tidak ditemukan.'],
  ])('shows the service refusing %s and keeps the list', async (_, id, error) => {
    const holder = await reviews();
    await holder.load();
    const shown = holder.state.data;
    await expect(holder.acknowledge(id)).resolves.toBe(false);
    expect(holder.state).toEqual({ isLoading: false, data: shown, error, actionMessage: null });
  });

  it('shows a 422 refusal\'s own text, and the fixed text for one without a message', async () => {
    const holder = await reviews();
    await holder.load();
    service.answerNext('POST', HrApiEndpoints.reviewAcknowledge(32), { status: 422, json: { message: 'Periode review sudah ditutup.' } });
    await holder.acknowledge(32);
    expect(holder.state.error).toBe('Periode review sudah ditutup.');
    // A plain text body holds no "message", so the fixed text is used. It speaks of loading
    // because the load and the acknowledgement share one failure function.
    service.answerNext('POST', HrApiEndpoints.reviewAcknowledge(32), { status: 502, text: 'Bad Gateway' });
    await holder.acknowledge(32);
    expect(holder.state.error).toBe('Gagal memuat performance review.');
  });

  // The running load may have been answered before the acknowledgement was stored. Unless another
  // load follows it, review 32 could still show as not acknowledged.
  it('does not lose the reload of an acknowledgement made while a load runs', async () => {
    const holder = await reviews();
    await holder.load();
    const running = holder.load();
    const acknowledged = holder.acknowledge(32);
    await Promise.all([running, acknowledged]);
    expect(holder.state.data?.data.find((r) => r.id === 32)?.employeeAcknowledged).toBe(true);
  });
});
