/*
 * Tests the training page's holder against a seeded HR service: loading the page, enrolling,
 * cancelling and the refusals of both. Each test has its own service and sign-in, and prepared
 * answers replace the service's next reply where a special body is needed. Successful actions are
 * followed through the request sent, the message published once and the reloaded page; refused
 * ones must leave the page as it was. Enrolments and trainings have separate ids, which the
 * expected paths and lists keep apart.
 */
import type { HrService } from '../../../../tools/hr-service/startHrService';
import { read } from '../../../core/state/providers';
import { HrApiEndpoints } from '../data/HrApiEndpoints';
import { signedInHrApp, startSeededHrService } from '../testing/signedInHrApp';
import { trainingProvider } from './trainingProvider';

let service: HrService;
beforeEach(async () => {
  service = await startSeededHrService();
});
afterEach(() => service.close());

async function trainings() {
  const { store } = await signedInHrApp(service);
  return read(store, trainingProvider);
}

const answer = (status: number, json: unknown) => service.answerNext('GET', HrApiEndpoints.trainings, { status, json });
/**
 * Keeps the posts made under the trainings path, in the order sent, so that other posts do not
 * disturb the comparison.
 */
const posts = () => service.requests.filter((r) => r.method === 'POST' && r.path.startsWith('/api/humanresources/trainings/')).map((r) => r.path);

describe('the training page', () => {
  it("loads the demo employee's statistics, enrolment, completions and open trainings", async () => {
    const holder = await trainings();
    await holder.load();
    const page = holder.state.data!;
    // The numbers match the lists below: one running enrolment and two completed make three, and
    // of the completed ones 11 alone has a certificate.
    expect(page.stats).toEqual({ totalEnrolled: 3, completed: 2, inProgress: 1, certificates: 1 });
    // Here 12 is the id of the enrolment and 3 that of its training.
    expect(page.enrolledTrainings).toMatchObject([{ id: 12, enrollmentStatus: 'enrolled', training: { id: 3, title: 'Pelayanan Pelanggan Prima' } }]);
    expect(page.completedTrainings.map((p) => [p.id, p.certificateIssued])).toEqual([[10, false], [11, true]]);
    // Training 3 is absent because the employee is enrolled in it; it comes back to this list
    // after a cancellation.
    expect(page.upcomingTrainings.map((t) => t.id)).toEqual([4, 5, 6]);
    expect(page.upcomingTrainings[0]).toMatchObject({ title: 'Keamanan Data & Privasi', maxParticipants: null, isMandatory: true, location: null, endDate: null });
  });

  // Four shapes must give one and the same page. In the last, a null "data" beside the real keys
  // must not be taken for a wrapper, or the page would lose its content.
  it.each<[string, unknown]>([
    ['wrapped in {"success", "data"}, which the client unwraps', { success: true, data: { stats: { completed: 2 }, upcoming_trainings: [{ id: 9 }] } }],
    ['wrapped in {"data"} alone', { data: { stats: { completed: 2 }, upcoming_trainings: [{ id: 9 }] } }],
    ['bare', { stats: { completed: 2 }, upcoming_trainings: [{ id: 9 }] }],
    ['bare, beside a null "data"', { data: null, stats: { completed: 2 }, upcoming_trainings: [{ id: 9 }] }],
  ])('reads a payload %s alike', async (_, body) => {
    const holder = await trainings();
    answer(200, body);
    await holder.load();
    expect(holder.state).toMatchObject({ isLoading: false, error: null });
    // The full comparison also pins the defaults: absent counts are 0, absent lists are empty and
    // a missing title is "-".
    expect(holder.state.data).toEqual({
      stats: { totalEnrolled: 0, completed: 2, inProgress: 0, certificates: 0 },
      enrolledTrainings: [],
      completedTrainings: [],
      upcomingTrainings: [{ id: 9, title: '-', location: null, startDate: null, endDate: null, maxParticipants: null, isMandatory: false }],
    });
  });

  it('reads an enrolment without status as "unknown" and without its training as none', async () => {
    const holder = await trainings();
    answer(200, { enrolled_trainings: [{ id: 1, training_id: 3 }] });
    await holder.load();
    // The training stays null even though its id 3 was sent: the id alone is not enough to fill it
    // in.
    expect(holder.state.data?.enrolledTrainings).toEqual([{ id: 1, enrollmentStatus: 'unknown', certificateIssued: false, training: null }]);
  });

  // A missing "training_id" fails the load, while a missing training object, as in the test above,
  // does not.
  it.each<[string, number, unknown, string]>([
    ['a "data" that is a list', 200, { data: [{ stats: {} }] }, 'Gagal memuat pelatihan.'],
    ['an enrolment without "training_id"', 200, { enrolled_trainings: [{ id: 1 }] }, 'Gagal memuat pelatihan.'],
    ['a training without "id"', 200, { upcoming_trainings: [{ title: 'A' }] }, 'Gagal memuat pelatihan.'],
    ['a certificate entry without "id"', 200, { certificates: [{ training_id: 1 }] }, 'Gagal memuat pelatihan.'],
    ['a maximum given as a text', 200, { upcoming_trainings: [{ id: 1, max_participants: '20' }] }, 'Gagal memuat pelatihan.'],
    ['a 502 with a "message"', 502, { message: 'Layanan pelatihan tidak tersedia.' }, 'Layanan pelatihan tidak tersedia.'],
  ])('fails the load on %s', async (_, status, body, error) => {
    const holder = await trainings();
    answer(status, body);
    await holder.load();
    expect(holder.state).toEqual({ isLoading: false, data: null, error, actionMessage: null });
  });

  it('cancels enrolment 12 of training 3 by its own id, says so once and loads again', async () => {
    const holder = await trainings();
    await holder.load();
    const messages: (string | null)[] = [];
    holder.subscribe((s) => messages.push(s.actionMessage));
    await expect(holder.cancel(12)).resolves.toBe(true);
    // The path must carry 12, not 3. Mixing up the two ids would ask for an enrolment that the
    // service does not know, as the refusal of cancel(3) below shows.
    expect(posts()).toEqual(['/api/humanresources/trainings/12/cancel']);
    expect(messages.filter((m) => m !== null)).toEqual(['Pendaftaran dibatalkan.']);
    expect(holder.state).toMatchObject({ isLoading: false, error: null, actionMessage: null });
    expect(holder.state.data?.enrolledTrainings).toEqual([]);
    // The reload moves training 3 back among the open ones, so the list grows from 4, 5, 6 to 3,
    // 4, 5, 6.
    expect(holder.state.data?.upcomingTrainings.map((t) => t.id)).toEqual([3, 4, 5, 6]);
  });

  it('enrols in an open training and shows it among the enrolments after the reload', async () => {
    const holder = await trainings();
    await holder.load();
    const messages: (string | null)[] = [];
    holder.subscribe((s) => messages.push(s.actionMessage));
    // Unlike a cancellation, enrolling takes the id of the training, because no enrolment exists
    // yet.
    await expect(holder.enroll(6)).resolves.toBe(true);
    expect(posts()).toEqual(['/api/humanresources/trainings/6/enroll']);
    expect(messages.filter((m) => m !== null)).toEqual(['Berhasil mendaftar pelatihan.']);
    expect(holder.state.data?.enrolledTrainings.map((p) => p.training?.id)).toEqual([3, 6]);
  });

  // Each row gives a preparation, the action and the expected text. Four rows prepare nothing, as
  // the seeded data already leads to the refusal; the remaining one queues an answer without a
  // message to reach the fixed text.
  it.each<[string, () => void, (h: Awaited<ReturnType<typeof trainings>>) => Promise<boolean>, string]>([
    ['a full training (409 with a "message")', () => undefined, (h) => h.enroll(5), 'Kuota pelatihan sudah penuh.'],
    ['a second enrolment (409 with a "message")', () => undefined, (h) => h.enroll(3), 'Anda sudah terdaftar di pelatihan ini.'],
    ['an enrolment refused without a "message"', () => service.answerNext('POST', HrApiEndpoints.trainingEnroll(4), { status: 409, json: { success: false } }), (h) => h.enroll(4), 'Gagal memuat pelatihan.'],
    ['a cancellation of a finished training (422)', () => undefined, (h) => h.cancel(11), 'Pendaftaran ini tidak bisa dibatalkan lagi.'],
    ['a cancellation of an enrolment the service does not know (404)', () => undefined, (h) => h.cancel(3), 'Pendaftaran tidak ditemukan.'],
  ])('refuses %s, keeping the page and loading nothing', async (_, arrange, act, error) => {
    const holder = await trainings();
    await holder.load();
    const page = holder.state.data;
    // Runs after the page has loaded and just before the action, so the prepared answer is there
    // when the enrolment is sent.
    arrange();
    await expect(act(holder)).resolves.toBe(false);
    expect(holder.state).toEqual({ isLoading: false, data: page, error, actionMessage: null });
    // The one request is the opening load. A refusal changes nothing at the service, so no reload
    // may follow it.
    expect(service.requests.filter((r) => r.path === HrApiEndpoints.trainings)).toHaveLength(1);
  });

  it('publishes the same refusal anew at a second try, so the page can say it again', async () => {
    const holder = await trainings();
    await holder.load();
    const errors: (string | null)[] = [];
    holder.subscribe((s) => errors.push(s.error));
    await holder.enroll(5);
    await holder.enroll(5);
    // The first try publishes one state, the second two: the old error is cleared, then the same
    // text is set again. Without the null between them, a listener that compares texts would see
    // no change.
    expect(errors).toEqual(['Kuota pelatihan sudah penuh.', null, 'Kuota pelatihan sudah penuh.']);
  });

  // The enrolment is sent without loading the page first, which shows that the action does not
  // depend on a loaded page.
  it('keeps the enrolment after a restart of the service over the same data folder', async () => {
    const holder = await trainings();
    await holder.enroll(6);
    const dataDir = (service as HrService & { dataDir: string }).dataDir;
    // The first service is closed before another opens the same folder, so that two never work on
    // it at once.
    await service.close();
    service = await startSeededHrService(dataDir);
    const again = await trainings();
    await again.load();
    expect(again.state.data?.enrolledTrainings.map((p) => p.training?.id)).toEqual([3, 6]);
  });
});
