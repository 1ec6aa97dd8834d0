/*
 * Drives the attendance and reference-face notifiers against a development service on this
 * machine, through the real client, transport and file store, with the device's position scripted.
 * Most tests call start, which signs in to a fresh service, builds both notifiers on one client
 * and records the attendance states published from then on. A test then lets the service answer by
 * itself or queues an answer for the next matching request, and checks the outcome, the held state
 * and the service's request log. The service variable is set during sign-in, so answers can be
 * queued and requests counted only after that.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { HrService } from '../../../../tools/hr-service/startHrService';
import { startTestHrService } from '../../../../tools/hr-service/testing';
import { ApiClient } from '../../../core/data/ApiClient';
import { createNodeFileStore } from '../../../platform/files/node';
import { createHttpTransport } from '../../../platform/http';
import { createScriptedGeolocation, type GeolocationScript } from '../../../platform/geolocation/node';
import type { Geolocation } from '../../../platform/geolocation/types';
import { HrApiEndpoints } from '../data/HrApiEndpoints';
import { AttendanceNotifier, MOCKED_LOCATION, NO_LOCATION, type AttendanceState } from './AttendanceNotifier';
import { FaceEnrollException, FaceStatusNotifier } from './FaceStatusNotifier';

/**
 * One temporary folder holds the photo, the file store's directories and a data folder for each
 * service started.
 */
const folder = mkdtempSync(join(tmpdir(), 'attendance-notifier-'));
const files = createNodeFileStore({ temporaryDirectory: join(folder, 'tmp'), documentsDirectory: join(folder, 'documents') });
// A JPEG's first bytes and a little more: the service tells images by their start.
const PHOTO_BYTES = Buffer.from([0xff, 0xd8, 0xff, 0xe0, ...Buffer.from('kedaro selfie'), 0xff, 0xd9]);
const photoPath = join(folder, 'selfie-1.jpg');
writeFileSync(photoPath, PHOTO_BYTES);
const photo = { path: photoPath, fileName: 'selfie-1.jpg' };

/**
 * Reassigned by each sign-in. The optional call below covers a test that fails before a service
 * was started.
 */
let service: HrService;
afterEach(() => service?.close());

/** A client signed in as the demo employee over the service's pinned HTTPS port. */
async function signedIn(employeeCode = 'EMP001', password = 'demo1234') {
  // A data folder of its own: what one test punches must not be today's record of the next.
  service = await startTestHrService({ dataDir: mkdtempSync(join(folder, 'service-')) });
  // The two-second limits keep a request the service leaves hanging from holding a test for long:
  // the in-flight punch test awaits such a request to its end.
  const client = new ApiClient({
    baseUrl: service.httpsUrl,
    certificatePins: [service.certificatePin],
    transport: createHttpTransport({ trustedCertificates: [service.certPem] }),
    connectTimeoutMs: 2_000,
    receiveTimeoutMs: 2_000,
  });
  const login = await client.http.post(HrApiEndpoints.login, { body: { employee_code: employeeCode, password, device_name: 'hr-mobile' } });
  client.setAccessToken((login.data as { token: string }).token);
  return client;
}

/**
 * The subscription comes after construction, and the exact two-state list expected for a refused
 * punch shows that the initial state is not among the recorded ones. The face notifier shares the
 * client, so a reference enrolled through it belongs to the same employee who punches.
 */
async function start(script: GeolocationScript = {}, geolocation?: Geolocation) {
  const client = await signedIn();
  const location = createScriptedGeolocation(script);
  const holder = new AttendanceNotifier(client.http, geolocation ?? location, files);
  const states: AttendanceState[] = [];
  holder.subscribe((s) => states.push(s));
  return { client, holder, location, states, faces: new FaceStatusNotifier(client.http, files) };
}

/**
 * Counts by path alone, whatever the method or outcome. Each sign-in starts a new service, so the
 * count covers that service's requests and not those of an earlier one.
 */
const sent = (path: string) => service.requests.filter((r) => r.path === path).length;
/**
 * Queues the outcomes of the coming face checks, used up in order: with two verdicts, a check-in
 * takes the first and the retry after it the second.
 */
const setVerdicts = (client: ApiClient, verdicts: string[]) => client.http.post('/dev/attendance/face-verdict', { body: { verdicts } });

describe('the month load', () => {
  it('reads the demo employee\'s month, with face matching asked for and no record today', async () => {
    const { holder } = await start();
    await holder.load();
    const page = holder.state.data!;
    const now = new Date();
    expect(holder.state).toMatchObject({ isLoading: false, isPunching: false, error: null });
    // getMonth counts from zero while the page's month counts from one, hence the added 1: January
    // is 0 in the Date and 1 in the page.
    expect(page).toMatchObject({ month: now.getMonth() + 1, year: now.getFullYear(), requireFaceMatch: true, todayAttendance: null });
    expect(page.attendances.length).toBe(page.stats.presentDays);
    // The service sends hours as decimal texts; they read as numbers.
    if (page.attendances.length > 0) expect(page.attendances[0]!.workHours).toBeGreaterThan(8);
  });

  // Leaves out today's record and the stats on purpose. The expected page shows the defaults: null
  // for today, and zeros for the stats, which are not worked out from the rows, so presentDays is
  // 0 although one row is present.
  const bare = { attendances: [{ id: 1, date: '2024-03-04', work_hours: '7.5' }], month: 3, year: 2024, require_face_match: true };
  it.each<[string, unknown]>([
    ['{"success", "data"}', { success: true, data: bare }],
    ['{"data"} alone', { data: bare }],
    ['the bare payload', bare],
  ])('gives the same page for %s', async (_, json) => {
    const { holder } = await start();
    service.answerNext('GET', HrApiEndpoints.attendance, { status: 200, json });
    await holder.load();
    expect(holder.state.error).toBeNull();
    expect(holder.state.data).toEqual({
      todayAttendance: null,
      attendances: [expect.objectContaining({ date: '2024-03-04', workHours: 7.5 })],
      stats: { presentDays: 0, lateDays: 0, totalWorkHours: 0, onTimePercentage: 0 },
      month: 3,
      year: 2024,
      requireFaceMatch: true,
    });
  });

  // The rows follow the order in attendanceError: the service's message wins, then the text for
  // 409, then the fixed one. The first two rows answer 200, so the request itself succeeds and the
  // failure comes from reading the body, which carries no service message and ends in the fixed
  // text.
  it.each<[string, number, unknown, string]>([
    ['a JSON list', 200, [{ id: 1 }], 'Gagal memuat absensi.'],
    ['a row without "id"', 200, { attendances: [{ date: '2024-03-04' }] }, 'Gagal memuat absensi.'],
    ['422 with a "message"', 422, { message: 'Bulan tidak valid.' }, 'Bulan tidak valid.'],
    ['409 without a "message"', 409, { success: false }, 'Anda sudah melakukan absensi.'],
    ['500 with an HTML page', 500, '<html>oops</html>', 'Gagal memuat absensi.'],
  ])('fails on %s with its text and drops the page unless refreshing', async (_, status, json, text) => {
    const { holder } = await start();
    // Loads a real page first, so that there is something for the refresh to keep and for the
    // plain load to drop.
    await holder.load();
    service.answerNext('GET', HrApiEndpoints.attendance, typeof json === 'string' ? { status, text: json } : { status, json });
    await holder.load({ refresh: true });
    expect(holder.state.error).toBe(text);
    expect(holder.state.data).not.toBeNull();
    // Queued a second time because the refresh used up the first answer; without it the plain load
    // would get the service's real month and succeed.
    service.answerNext('GET', HrApiEndpoints.attendance, typeof json === 'string' ? { status, text: json } : { status, json });
    await holder.load();
    expect(holder.state).toMatchObject({ error: text, data: null, isLoading: false });
  });
});

describe('the punches', () => {
  // The position is settled before the photo is read or a form is built, so each script ends the
  // punch early. An absent position is tested before the mocked flag, and a refusal does not
  // reload, which is why exactly two states appear: punching, then stopped with the text.
  it('refuses a mocked position and a missing one without a request, even with a photo', async () => {
    for (const [script, text] of [
      [{ position: { latitude: 1, longitude: 2, accuracyMeters: 3, isMocked: true } }, MOCKED_LOCATION],
      [{ serviceEnabled: false }, NO_LOCATION],
      [{ permission: 'denied', requested: 'denied' }, NO_LOCATION],
      [{ permission: 'deniedForever' }, NO_LOCATION],
      [{ position: null }, NO_LOCATION],
    ] as const) {
      const { holder, states } = await start(script);
      expect(await holder.checkIn(photo, null)).toEqual({ success: false, face: null });
      expect(states.map((s) => [s.isPunching, s.error])).toEqual([
        [true, null],
        [false, text],
      ]);
      expect(sent(HrApiEndpoints.checkIn)).toBe(0);
      // The next turn's sign-in overwrites the service variable, so afterEach could reach just the
      // last one. Each turn therefore closes its own.
      await service.close();
    }
  });

  it('asks once for a denied permission and punches when it is granted', async () => {
    const { holder, location } = await start({ permission: 'denied', requested: 'whileInUse' });
    await holder.load();
    expect(await holder.checkOut(null)).toEqual({ success: false, face: null });
    // The order matters: a switched-off location service or a refused permission has to end the
    // punch before a position is asked for. Here 'denied' leads to one request, 'whileInUse'
    // counts as granted, and the position call comes fourth, at index 3.
    expect(location.calls.map((c) => c.op)).toEqual(['isLocationServiceEnabled', 'checkPermission', 'requestPermission', 'currentPosition']);
    expect(location.calls[3]).toEqual({ op: 'currentPosition', timeLimitMs: 12_000 });
    // No check-in yet: the service's own refusal.
    expect(holder.state.error).toBe('Anda belum check-in hari ini.');
  });

  it('gives the location text when no fix comes within 12 seconds', async () => {
    const client = await signedIn();
    // Keeps the scripted service and permission answers but returns a promise that does not settle
    // and ignores the time limit passed to it. Only the notifier's own limit can end this punch.
    const stalled: Geolocation = { ...createScriptedGeolocation(), currentPosition: () => new Promise(() => undefined) };
    const holder = new AttendanceNotifier(client.http, stalled, files);
    // Faked after the sign-in, which goes over a real connection. nextTick and setImmediate stay
    // real so that Node's own asynchronous work can go on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      const result = holder.checkOut(null);
      // One millisecond short of the limit the punch must still be waiting; the next step makes
      // 11,999 + 1 = 12,000 and lets it fail.
      await jest.advanceTimersByTimeAsync(11_999);
      expect(holder.state.isPunching).toBe(true);
      await jest.advanceTimersByTimeAsync(1);
      expect(await result).toEqual({ success: false, face: null });
    } finally {
      // Restored even when an expectation throws, so that afterEach and the following tests run on
      // real time.
      jest.useRealTimers();
    }
    expect(holder.state.error).toBe(NO_LOCATION);
    expect(sent(HrApiEndpoints.checkOut)).toBe(0);
  });

  it('sends the check-in as a form: position, reason, then the photo with its own name and bytes', async () => {
    const { client, holder, faces } = await start();
    // Without an enrolled reference the check-in would be accepted with no match and zero
    // attempts, so the matched verdict expected below depends on this step.
    await faces.enrollFace(photo.path, photo.fileName);
    const result = await holder.checkIn(photo, 'Dinas Luar');
    const form = await client.http.get('/dev/attendance/last-body');
    // The form is compared as an array, so the order of the parts counts as well as their content.
    // The hash shows that the photo's bytes arrive unchanged, and the coordinates are the scripted
    // position turned into text.
    expect(form.data).toEqual({
      data: { form: [
        { name: 'latitude', value: '-6.175392' },
        { name: 'longitude', value: '106.827153' },
        { name: 'reason', value: 'Dinas Luar' },
        { name: 'photo', fileName: 'selfie-1.jpg', size: PHOTO_BYTES.length, sha256: createHash('sha256').update(PHOTO_BYTES).digest('hex') },
      ] },
    });
    expect(result).toEqual({ success: true, face: { faceAttempts: 1, maxAttempts: 3, matched: true, canRetry: false } });
    // Nothing was loaded before the punch, so this record comes from the reload that follows an
    // accepted punch, asked for without a month or year.
    expect(holder.state.data?.todayAttendance).toMatchObject({ checkInFaceStatus: 'verified', approvalStatus: 'approved' });
  });

  it('says "Berhasil." once, reloads, and answers a second check-in\'s bare 409 with its own text', async () => {
    const { holder, states, faces } = await start();
    await faces.enrollFace(photo.path, photo.fileName);
    await holder.load();
    expect((await holder.checkIn(photo, '  ')).success).toBe(true);
    // The message lives in a single published state: the reload starts by clearing it. A watcher
    // has to catch it as it is published, because it is already null when checkIn resolves.
    expect(states.filter((s) => s.actionMessage === 'Berhasil.')).toHaveLength(1);
    expect(holder.state).toMatchObject({ isPunching: false, actionMessage: null, error: null });
    expect(holder.state.data?.todayAttendance?.checkIn).not.toBeNull();

    expect(await holder.checkIn(photo, null)).toEqual({ success: false, face: null });
    expect(holder.state.error).toBe('Anda sudah melakukan absensi.');
    // A refused punch patches the error and the punching flag without reloading, so the page from
    // the first check-in stays.
    expect(holder.state.data?.todayAttendance).not.toBeNull();
  });

  it('checks out with a JSON body that holds "reason" third only when one is given', async () => {
    const { client, holder, faces } = await start();
    await faces.enrollFace(photo.path, photo.fileName);
    await holder.checkIn(photo, null);
    // Compared as text rather than as an object, so that the order of the keys is checked too:
    // latitude, longitude, then reason.
    const lastBody = async () => JSON.stringify((await client.http.get('/dev/attendance/last-body')).data);
    expect((await holder.checkOut('')).success).toBe(true);
    expect(await lastBody()).toBe('{"data":{"json":{"latitude":-6.175392,"longitude":106.827153}}}');
    expect(holder.state.data?.todayAttendance?.checkOut).not.toBeNull();
    expect(await holder.checkOut('Meeting Klien')).toEqual({ success: false, face: null });
    // The service refuses this second check-out but has still recorded its body, which lets the
    // form with a reason be read here.
    expect(await lastBody()).toBe('{"data":{"json":{"latitude":-6.175392,"longitude":106.827153,"reason":"Meeting Klien"}}}');
    expect(holder.state.error).toBe('Anda sudah melakukan absensi.');
  });

  // The flag is set before the first await inside the punch, so it already stands when checkOut
  // returns its promise. Check-in, check-out and face retry share it, and the turned-away calls
  // leave before any patch.
  it('lets one punch out at a time: a second one while it runs fails at once and publishes nothing', async () => {
    const { holder, states } = await start();
    const first = holder.checkOut(null);
    const before = states.length;
    expect(await holder.checkIn(photo, null)).toEqual({ success: false, face: null });
    expect(await holder.retryFace(photo)).toEqual({ success: false, face: null });
    expect(states.length).toBe(before);
    // Lets the running punch finish, so that the service is not closed in the middle of it.
    await first;
  });

  // The read error is neither a refusal by the notifier nor an answer of the service, so each path
  // falls back to its own fixed text. The zero count shows that the photo is read before the
  // request is made.
  it('fails a photo that cannot be read with the fixed text, before any request', async () => {
    const { holder } = await start();
    const missing = { path: join(folder, 'gone.jpg'), fileName: 'gone.jpg' };
    expect(await holder.checkIn(missing, null)).toEqual({ success: false, face: null });
    expect(holder.state.error).toBe('Gagal melakukan absensi.');
    expect(await holder.retryFace(missing)).toEqual({ success: false, face: null });
    expect(holder.state.error).toBe('Gagal verifikasi ulang wajah.');
    expect(sent(HrApiEndpoints.checkIn) + sent(HrApiEndpoints.faceRetryIn)).toBe(0);
  });

  it('keeps isPunching through a failed load, so the buttons stay off while a punch is on its way', async () => {
    const { holder } = await start();
    service.answerNext('POST', HrApiEndpoints.checkOut, 'hang');
    const punch = holder.checkOut(null);
    // Waits until the service has the check-out in hand. Before that the punch may still be at its
    // position step, and the load would not overlap a request that is under way.
    while (sent(HrApiEndpoints.checkOut) === 0) await new Promise((done) => setTimeout(done, 10));
    service.answerNext('GET', HrApiEndpoints.attendance, { status: 500, json: {} });
    await holder.load();
    expect(holder.state).toMatchObject({ isPunching: true, error: 'Gagal memuat absensi.' });
    await punch;
    expect(holder.state.isPunching).toBe(false);
  });
});

describe('the face verdict of an accepted check-in', () => {
  // Snake-case fields as the service sends them. The client unwraps a body holding both "success"
  // and "data", so the face is looked for at the top of what remains; with "data" alone nothing is
  // unwrapped and no verdict is found.
  const face = { face_status: 'failed', face_attempts: 1, max_attempts: 3, matched: false, can_retry: true };
  it.each<[string, unknown, object | null]>([
    ['{"success", "data": {"face"}}', { success: true, data: { face } }, { faceAttempts: 1, maxAttempts: 3, matched: false, canRetry: true }],
    ['{"face"} at the top', { face }, { faceAttempts: 1, maxAttempts: 3, matched: false, canRetry: true }],
    ['{"data": {"face"}} without "success"', { data: { face } }, null],
    ['no "face"', { success: true, data: {} }, null],
    ['"face" without "max_attempts"', { face: { matched: false, can_retry: true } }, { faceAttempts: 0, maxAttempts: 3, matched: false, canRetry: true }],
    ['"matched" as a text', { face: { matched: 'true', can_retry: 1 } }, { faceAttempts: 0, maxAttempts: 3, matched: false, canRetry: false }],
    // Recorded all the same: success without a verdict, never a failure that would ask for another punch.
    ['a malformed "face"', { face: { face_status: 7, matched: true } }, null],
  ])('reads %s', async (_, json, verdict) => {
    // No reference is enrolled, because the scripted answer stands in for the service's own face
    // check. The reload afterwards goes to the service itself and must succeed for the error to
    // stay null.
    const { holder } = await start();
    service.answerNext('POST', HrApiEndpoints.checkIn, { status: 201, json });
    expect(await holder.checkIn(photo, null)).toEqual({ success: true, face: verdict });
    expect(holder.state.error).toBeNull();
  });

  it('walks not matched with a retry left, then matched, through the service', async () => {
    const { client, holder, states, faces } = await start();
    await faces.enrollFace(photo.path, photo.fileName);
    await setVerdicts(client, ['not_matched', 'matched']);
    expect(await holder.checkIn(photo, null)).toEqual({ success: true, face: { faceAttempts: 1, maxAttempts: 3, matched: false, canRetry: true } });
    expect(holder.state.data?.todayAttendance?.checkInFaceStatus).toBe('pending');
    // Marks where the check-in's states end, since that punch did publish a success message. The
    // slice from here holds the retry's states, which must carry none.
    const before = states.length;
    expect(await holder.retryFace(photo)).toEqual({ success: true, face: { faceAttempts: 2, maxAttempts: 3, matched: true, canRetry: false } });
    expect(states.slice(before).some((s) => s.actionMessage !== null)).toBe(false);
    expect(holder.state.data?.todayAttendance?.checkInFaceStatus).toBe('verified');
    // The notifier does not look at canRetry before sending. The service refuses the retry once
    // the face is verified, and its own message becomes the error.
    expect(await holder.retryFace(photo)).toEqual({ success: false, face: null });
    expect(holder.state.error).toBe('Verifikasi wajah tidak bisa diulang.');
  });

  // A check-in without a reference uses up no attempt, so counting starts with the first retry
  // after enrolment: 1 and 2 of 3 leave a retry open, and 3 of 3 closes it and turns the record to
  // 'failed'.
  it('ends without retries after the last unmatched try, and answers no verdict without a reference', async () => {
    const { client, holder, faces } = await start();
    expect((await holder.checkIn(photo, null)).face).toEqual({ faceAttempts: 0, maxAttempts: 3, matched: false, canRetry: false });
    expect(holder.state.data?.todayAttendance?.checkInFaceStatus).toBe('no_reference');
    await faces.enrollFace(photo.path, photo.fileName);
    await setVerdicts(client, ['not_matched', 'not_matched']);
    expect((await holder.retryFace(photo)).face).toMatchObject({ faceAttempts: 1, canRetry: true });
    expect((await holder.retryFace(photo)).face).toMatchObject({ faceAttempts: 2, canRetry: true });
    await setVerdicts(client, ['not_matched']);
    expect((await holder.retryFace(photo)).face).toEqual({ faceAttempts: 3, maxAttempts: 3, matched: false, canRetry: false });
    expect(holder.state.data?.todayAttendance?.checkInFaceStatus).toBe('failed');
  });
});

describe('the reference face', () => {
  it('reads no reference, enrols one and reads it back with its time', async () => {
    const { faces } = await start();
    expect(await faces.status()).toEqual({ hasReference: false, enrolledAt: null });
    await faces.enrollFace(photo.path, photo.fileName);
    const status = await faces.refresh();
    expect(status.hasReference).toBe(true);
    // Date.parse gives NaN for a text it cannot read, so this asks for a readable time without
    // fixing which one.
    expect(Number.isNaN(Date.parse(status.enrolledAt!))).toBe(false);
    expect(faces.state).toEqual({ kind: 'ready', status });
  });

  // The status reader wants its fields inside a "data" object. An envelope with "success" is
  // unwrapped by the client before it gets there, so that shape fails here although the attendance
  // page accepts it. Unlike the month load, refresh also rejects, besides publishing the failed
  // state.
  it.each<[string, unknown]>([
    ['{"success", "data"} (unwrapped to the bare status)', { success: true, data: { has_reference: true } }],
    ['a list', [{ has_reference: true }]],
    ['"data" that is not an object', { data: 'yes' }],
  ])('leaves the status failed for %s', async (_, json) => {
    const { faces } = await start();
    service.answerNext('GET', HrApiEndpoints.faceStatus, { status: 200, json });
    await expect(faces.refresh()).rejects.toThrow();
    expect(faces.state.kind).toBe('failed');
  });

  // Comparing as text tells null from a missing key. A has_reference of 1 reads as false because
  // only a true boolean counts, and the time 'x' is passed on unparsed.
  it.each<[string, unknown, string]>([
    ['"has_reference" as 1 or a text', { data: { has_reference: 1, enrolled_at: 'x' } }, JSON.stringify({ hasReference: false, enrolledAt: 'x' })],
    ['an empty "data"', { data: {} }, JSON.stringify({ hasReference: false, enrolledAt: null })],
  ])('reads %s', async (_, json, expected) => {
    const { faces } = await start();
    service.answerNext('GET', HrApiEndpoints.faceStatus, { status: 200, json });
    expect(JSON.stringify(await faces.refresh())).toBe(expected);
  });

  // The scripts are functions because the table is built before any test runs, when no service
  // exists yet; each is called after start. A null script leaves the answer to the service, which
  // gets plain text under a .jpg name and refuses it by its content.
  it.each<[string, (() => void) | null, string]>([
    ['a refusal with a "message"', () => service.answerNext('POST', HrApiEndpoints.faceEnroll, { status: 422, json: { message: 'Wajah tidak terdeteksi.' } }), 'Wajah tidak terdeteksi.'],
    ['a 500 with a page', () => service.answerNext('POST', HrApiEndpoints.faceEnroll, { status: 500, text: '<html/>' }), 'Gagal menyimpan wajah referensi. Coba lagi.'],
    ['the service\'s own refusal of a file that is no image', null, 'Foto harus berupa gambar JPEG atau PNG.'],
  ])('raises FaceEnrollException for %s', async (_, script, text) => {
    const { faces } = await start();
    script?.();
    const notImage = join(folder, 'note.txt');
    writeFileSync(notImage, 'not a picture');
    // Turns the rejection into a value so that both its class and its message can be checked. Had
    // the enrolment succeeded, the class check would fail.
    const error = await faces.enrollFace(script ? photo.path : notImage, 'face.jpg').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FaceEnrollException);
    expect((error as Error).message).toBe(text);
  });

  // A local read failure keeps its Node error with the code ENOENT, so a caller of enrollFace has
  // to expect more than FaceEnrollException.
  it('passes a file that cannot be read on as it came, sending nothing', async () => {
    const { faces } = await start();
    const error = await faces.enrollFace(join(folder, 'missing.jpg'), 'missing.jpg').catch((e: unknown) => e);
    expect(error).not.toBeInstanceOf(FaceEnrollException);
    expect((error as NodeJS.ErrnoException).code).toBe('ENOENT');
    expect(sent(HrApiEndpoints.faceEnroll)).toBe(0);
  });
});
