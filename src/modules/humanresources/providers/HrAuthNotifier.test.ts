/*
 * Runs the HR sign-in, stored-session and sign-out flows through the real client, transport and
 * providers against a local test service, which is started anew for each test. A test gets an app
 * from `startApp`, scripts the service's next answer with `answerNext` where needed, and then
 * checks the published state, the secure storage, the client's bearer header and the requests the
 * service recorded. Passing one storage to two `startApp` calls plays a restart, since store and
 * client are new while the stored keys stay. The race tests hold back an answer or a deletion with
 * a promise they release by hand, so the order of events does not depend on timing alone.
 */
import { createServer } from 'node:net';

import type { HrService } from '../../../../tools/hr-service/startHrService';
import { startTestHrService } from '../../../../tools/hr-service/testing';
import { ApiClient, type ApiClientOptions } from '../../../core/data/ApiClient';
import { apiClientProvider } from '../../../core/data/apiClientProvider';
import { createAppStore, overrideWithValue, read } from '../../../core/state/providers';
import { createHttpTransport } from '../../../platform/http';
import { createMemorySecureStore } from '../../../platform/secureStore/node';
import type { SecureStore } from '../../../platform/secureStore/types';
import { HrApiEndpoints } from '../data/HrApiEndpoints';
import { HR_EMPLOYEE_CODE_KEY, HR_TOKEN_KEY } from './HrAuthNotifier';
import { HrAuthStatus } from './HrAuthState';
import { hrAuthProvider, hrCurrentEmployeeProvider, hrSecureStorageProvider } from './hrAuthProvider';

/**
 * Assigned only in `beforeEach`, so code that runs while the tests are being collected, such as
 * the `it.each` tables, must reach it through a function.
 */
let service: HrService;
beforeEach(async () => {
  service = await startTestHrService();
});
afterEach(() => service.close());

/**
 * The 300 ms timeouts let a 'hang' answer fail within a test's time. Overrides are spread last and
 * so win, which lets a case swap the pin, the address or the transport alone.
 */
function clientFor(overrides: Partial<ApiClientOptions> = {}): ApiClient {
  return new ApiClient({
    baseUrl: service.httpsUrl,
    certificatePins: [service.certificatePin],
    transport: createHttpTransport({ trustedCertificates: [service.certPem] }),
    connectTimeoutMs: 300,
    receiveTimeoutMs: 300,
    ...overrides,
  });
}

/** One start of the app: its own store and client, over the given secure storage. */
function startApp(storage: SecureStore = createMemorySecureStore(), overrides: Partial<ApiClientOptions> = {}) {
  const client = clientFor(overrides);
  const store = createAppStore([overrideWithValue(apiClientProvider, client), overrideWithValue(hrSecureStorageProvider, storage)]);
  return { client, storage, auth: read(store, hrAuthProvider), store };
}

/**
 * A function, not a value: the recorded requests are filtered at each call, so a loop can poll it.
 */
const logins = () => service.requests.filter((r) => r.path === HrApiEndpoints.login);

/**
 * Listening on port 0 makes the system pick an unused port. The server is closed again before the
 * number is returned, so a connection to it finds no listener and is refused.
 */
async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as { port: number };
  await new Promise<void>((done) => server.close(() => done()));
  return port;
}

describe('sign-in messages, from the service’s own answers', () => {
  // Returns a function so that `answerNext` runs inside the test: the table below is built before
  // `beforeEach` has assigned `service`.
  const script = (status: number, json: unknown) => () => service.answerNext('POST', HrApiEndpoints.login, { status, json });

  // Each row holds the title, employee code, password, a step run before the app starts, the
  // client options and the expected text. Options that need the running service or a free port are
  // given as a function, for the same reason as `script`.
  it.each<[string, string, string, (() => unknown) | null, Partial<ApiClientOptions> | (() => Promise<Partial<ApiClientOptions>>), string]>([
    ['a wrong password (401, whatever its message)', 'EMP001', 'salah', null, {}, 'Kode karyawan atau password salah.'],
    ['a blank employee code (422 with "errors")', '', 'demo1234', null, {}, 'Kode karyawan wajib diisi.'],
    ['422 whose first error is a text', 'EMP001', 'x', script(422, { errors: { employee_code: 'Format kode salah.' } }), {}, 'Format kode salah.'],
    ['422 with empty "errors" and a "message"', 'EMP001', 'x', script(422, { errors: {}, message: 'Data tidak lengkap.' }), {}, 'Data tidak lengkap.'],
    ['422 with neither', 'EMP001', 'x', script(422, { success: false }), {}, 'Server membalas dengan status 422.'],
    ['an inactive employee (403 with a "message")', 'EMP009', 'nonaktif9', null, {}, 'Akun karyawan tidak aktif. Hubungi admin HR.'],
    ['too many tries (429)', 'EMP002', 'salah', async () => {
      // Five failures use up the tries, so the sign-in the test itself makes for EMP002 is the
      // sixth and gets the 429. They come from another app with its own store and client, which
      // shows that the count is kept by the service.
      const { auth } = startApp();
      for (let i = 0; i < 5; i++) await auth.login('EMP002', 'salah');
    }, {}, 'Terlalu banyak percobaan login. Coba lagi sebentar.'],
    ['no login endpoint (404)', 'EMP001', 'x', script(404, { message: 'Not Found' }), {}, 'Endpoint login HR belum tersedia di server (404). Pastikan backend sudah di-deploy.'],
    ['a server failure (503), whatever its body', 'EMP001', 'x', script(503, { message: 'Maintenance' }), {}, 'Server sedang bermasalah (503). Coba lagi sebentar.'],
    ['another status without a message', 'EMP001', 'x', () => service.answerNext('POST', HrApiEndpoints.login, { status: 418, text: 'teapot' }), {}, 'Server membalas dengan status 418.'],
    ['a success without a text "token"', 'EMP001', 'x', script(200, { success: true, data: { employee: { id: 1, name: 'Budi' } } }), {}, 'Terjadi kesalahan. Silakan coba lagi.'],
    ['a success whose body is not an object', 'EMP001', 'x', script(200, ['token']), {}, 'Terjadi kesalahan. Silakan coba lagi.'],
    ['a certificate off the pin', 'EMP001', 'demo1234', null, () => Promise.resolve({ certificatePins: ['00' + service.certificatePin.slice(2)] }), 'Sertifikat TLS server tidak valid.'],
    ['no answer in time', 'EMP001', 'demo1234', () => service.answerNext('POST', HrApiEndpoints.login, 'hang'), {}, 'Koneksi ke server timeout. Cek sinyal/WiFi Anda.'],
    ['a refused connection', 'EMP001', 'demo1234', null, async () => ({ baseUrl: `https://127.0.0.1:${await freePort()}` }), 'Tidak bisa menghubungi server. Cek koneksi internet & pastikan URL backend benar.'],
  ])('%s', async (_, code, password, arrange, options, message) => {
    // The arrangement comes first because a scripted answer must be waiting before `login` posts.
    await arrange?.();
    const { auth, storage } = startApp(createMemorySecureStore(), typeof options === 'function' ? await options() : options);
    await expect(auth.login(code, password)).resolves.toBe(false);
    // A failed `login` copies the state with only `isLoading` and `error` changed, so the status
    // stays `initial` and does not become `unauthenticated`.
    expect(auth.state).toEqual({ status: HrAuthStatus.initial, employee: null, token: null, error: message, isLoading: false });
    expect((storage as ReturnType<typeof createMemorySecureStore>).values.size).toBe(0);
  });

  it('signs the demo employee in, stores both keys and sets the bearer header', async () => {
    const { auth, storage, store } = startApp();
    await expect(auth.login('EMP001', 'demo1234')).resolves.toBe(true);
    expect(auth.state).toEqual({
      status: HrAuthStatus.authenticated,
      employee: { name: 'Budi Santoso' },
      token: expect.any(String),
      error: null,
      isLoading: false,
    });
    expect(read(store, hrCurrentEmployeeProvider).state).toEqual({ name: 'Budi Santoso' });
    expect(await storage.getItem(HR_TOKEN_KEY)).toBe(auth.state.token);
    expect(await storage.getItem(HR_EMPLOYEE_CODE_KEY)).toBe('EMP001');
    // `authorized` is false because `login` sets the access token only after the service has
    // answered. Comparing the whole list also proves that a single request was sent.
    expect(logins()).toEqual([expect.objectContaining({ method: 'POST', authorized: false })]);
  });

  it('clears the error text when the next sign-in starts, so the same failure is published anew', async () => {
    const { auth } = startApp();
    const errors: (string | null)[] = [];
    // Each failed sign-in publishes twice, once at the start with a null error and once with the
    // text. Two attempts therefore give four entries; without the null between them a page that
    // reacts to a changed text would miss the second failure.
    auth.subscribe((s) => errors.push(s.error));
    await auth.login('EMP001', 'salah');
    await auth.login('EMP001', 'salah');
    const wrong = 'Kode karyawan atau password salah.';
    expect(errors).toEqual([null, wrong, null, wrong]);
  });

  it('sends nothing for a second sign-in while one runs', async () => {
    const { auth } = startApp();
    // Deliberately not awaited: `login` publishes `isLoading` before its first await, so the
    // second call already sees it and returns false without posting.
    const first = auth.login('EMP001', 'demo1234');
    await expect(auth.login('EMP001', 'demo1234')).resolves.toBe(false);
    await expect(first).resolves.toBe(true);
    expect(logins()).toHaveLength(1);
  });

  it('keeps the session in memory only when "Ingat saya" is off, and drops a stored one', async () => {
    // An older session is stored beforehand, so the empty storage below shows that `login` deleted
    // it and did not merely skip writing.
    const storage = createMemorySecureStore({ [HR_TOKEN_KEY]: 'lama', [HR_EMPLOYEE_CODE_KEY]: 'EMP002' });
    const { auth } = startApp(storage);
    await expect(auth.login('EMP001', 'demo1234', { remember: false })).resolves.toBe(true);
    expect(auth.state.status).toBe(HrAuthStatus.authenticated);
    expect(storage.values.size).toBe(0);

    // A second start over the same storage finds no token, so the session lived only in the first
    // app's memory.
    const next = startApp(storage);
    await next.auth.checkAuthStatus();
    expect(next.auth.state.status).toBe(HrAuthStatus.unauthenticated);
  });

  it('stores neither key when the second write fails', async () => {
    const memory = createMemorySecureStore();
    const storage: SecureStore = {
      ...memory,
      // Only the write of the employee code fails, and it is the second one, so the token is
      // already stored at that point. Deleting still works, which lets `persist` take the token
      // back before it passes the error on.
      setItem: async (key, value) => {
        if (key === HR_EMPLOYEE_CODE_KEY) throw new Error('keystore full');
        await memory.setItem(key, value);
      },
    };
    const { auth } = startApp(storage);
    await expect(auth.login('EMP001', 'demo1234')).resolves.toBe(false);
    expect(auth.state).toMatchObject({ status: HrAuthStatus.initial, error: 'Terjadi kesalahan. Silakan coba lagi.' });
    expect(memory.values.size).toBe(0);
  });
});

describe('stored session', () => {
  it('is verified with the service at the next start', async () => {
    const storage = createMemorySecureStore();
    await startApp(storage).auth.login('EMP001', 'demo1234');

    const next = startApp(storage);
    await next.auth.checkAuthStatus();
    expect(next.auth.state).toMatchObject({ status: HrAuthStatus.authenticated, employee: { name: 'Budi Santoso' } });
    // The last recorded request comes from the second app: its token was read from storage, as its
    // client is new and has never signed in.
    expect(service.requests.at(-1)).toMatchObject({ method: 'GET', path: HrApiEndpoints.authMe, authorized: true });
  });

  it.each([
    ['a token the service does not know', async () => undefined],
    ['a service that cannot be reached', () => service.close()],
  ])('is deleted and signed out after a failed check: %s', async (_, arrange) => {
    const storage = createMemorySecureStore({ [HR_TOKEN_KEY]: 'kedaluwarsa', [HR_EMPLOYEE_CODE_KEY]: 'EMP001' });
    await arrange();
    const { auth, client } = startApp(storage);
    await auth.checkAuthStatus();
    expect(auth.state.status).toBe(HrAuthStatus.unauthenticated);
    expect(storage.values.size).toBe(0);
    // `runCheck` puts the stored token on the client before asking the service, so a failed check
    // has to remove it again.
    expect(client.http.headers.Authorization).toBeUndefined();
  });

  it.each([
    ['none', {}],
    ['an empty token', { [HR_TOKEN_KEY]: '' }],
  ])('with %s stored counts as signed out without a request', async (_, stored) => {
    const { auth } = startApp(createMemorySecureStore(stored));
    await auth.checkAuthStatus();
    expect(auth.state.status).toBe(HrAuthStatus.unauthenticated);
    // `runCheck` publishes the signed-out state and returns before it calls `me`, so the service
    // sees nothing.
    expect(service.requests).toEqual([]);
  });

  it.each(['no answer in time', 'a 401 for the old token'])(
    'does not undo a sign-in made while it runs and then fails: %s',
    async (failure) => {
      const storage = createMemorySecureStore({ [HR_TOKEN_KEY]: 'kedaluwarsa', [HR_EMPLOYEE_CODE_KEY]: 'EMP001' });
      // The empty function gives the variable a value for the type checker; the promise executor
      // below runs at once and replaces it with the real release.
      let releaseCheck = () => {};
      const checkHeld = new Promise<void>((done) => (releaseCheck = done));
      const base = createHttpTransport({ trustedCertificates: [service.certPem] });
      const transport: typeof base = {
        ...base,
        // The 401 to the stored token reaches the app only after the new sign-in.
        send: async (request) => {
          const answer = await base.send(request);
          // The service has already answered when the wait begins, so its 401 belongs to the old
          // token. Other paths, the sign-in among them, pass without waiting.
          if (request.url.endsWith(HrApiEndpoints.authMe)) await checkHeld;
          return answer;
        },
      };
      // Here the client's receive timeout ends the check, so the hold is opened in advance and
      // plays no part.
      if (failure === 'no answer in time') {
        service.answerNext('GET', HrApiEndpoints.authMe, 'hang');
        releaseCheck();
      }
      const { auth, client } = startApp(storage, { transport });
      // The check starts first and notes a sign-in count of 0; the successful `login` raises it to
      // 1. When the check then fails it sees the difference and returns before deleting keys,
      // clearing the header or publishing.
      const check = auth.checkAuthStatus();
      await expect(auth.login('EMP002', 'rahasia22')).resolves.toBe(true);
      const token = auth.state.token;
      releaseCheck();
      await check;

      expect(auth.state).toMatchObject({ status: HrAuthStatus.authenticated, token, employee: { name: expect.any(String) } });
      expect(storage.values.get(HR_TOKEN_KEY)).toBe(token);
      expect(storage.values.get(HR_EMPLOYEE_CODE_KEY)).toBe('EMP002');
      expect(client.http.headers.Authorization).toBe(`Bearer ${token}`);
    },
  );

  it('is checked once when the check is asked for again while it runs', async () => {
    const storage = createMemorySecureStore();
    await startApp(storage).auth.login('EMP001', 'demo1234');
    const { auth } = startApp(storage);
    // The first call stores its promise in `checking` and the other two get that same promise,
    // hence one request to `authMe`.
    await Promise.all([auth.checkAuthStatus(), auth.checkAuthStatus(), auth.checkAuthStatus()]);
    expect(service.requests.filter((r) => r.path === HrApiEndpoints.authMe)).toHaveLength(1);
    expect(auth.state.status).toBe(HrAuthStatus.authenticated);
  });
});

describe('signing out', () => {
  it('ends the session at the service, deletes the keys and removes the bearer header', async () => {
    const { auth, storage, client } = startApp();
    await auth.login('EMP001', 'demo1234');
    // Read before `logout`, which sets the state's token to null.
    const token = auth.state.token!;
    await auth.logout();
    expect(auth.state).toEqual({ status: HrAuthStatus.unauthenticated, employee: null, token: null, error: null, isLoading: false });
    expect((storage as ReturnType<typeof createMemorySecureStore>).values.size).toBe(0);
    expect(client.http.headers.Authorization).toBeUndefined();
    // Putting the old token back on the client proves that the service itself ended the session;
    // the missing header alone would only show that the client forgot it.
    client.setAccessToken(token);
    await expect(client.http.get(HrApiEndpoints.authMe)).rejects.toMatchObject({ response: { status: 401 } });
  });

  it('signs out locally when the service cannot be reached', async () => {
    const { auth } = startApp();
    await auth.login('EMP001', 'demo1234');
    await service.close();
    await auth.logout();
    expect(auth.state.status).toBe(HrAuthStatus.unauthenticated);
  });

  it('signs out at once on a 401 while signed in, and leaves the bearer header', async () => {
    const { auth, storage, client } = startApp();
    await auth.login('EMP001', 'demo1234');
    const token = auth.state.token;
    service.answerNext('GET', HrApiEndpoints.me, { status: 401, json: { message: 'Unauthenticated.' } });
    await expect(client.http.get(HrApiEndpoints.me)).rejects.toMatchObject({ response: { status: 401 } });
    // The state is already signed out when the failed request reaches its caller, because
    // `handleTokenExpired` publishes without waiting for the deletion.
    expect(auth.state).toMatchObject({ status: HrAuthStatus.unauthenticated, employee: null, token: null });
    // Unlike `logout`, the reaction to a 401 touches only the storage and the state, so the header
    // stays until the next `setAccessToken`.
    expect(client.http.headers.Authorization).toBe(`Bearer ${token}`);
    // Nobody can await the deletion that a 401 starts, so the test gives it a moment before
    // looking at the storage.
    await new Promise((r) => setTimeout(r, 10));
    expect((storage as ReturnType<typeof createMemorySecureStore>).values.size).toBe(0);
  });

  it('does not undo a sign-in that follows a 401 while the deletion is still running', async () => {
    const memory = createMemorySecureStore();
    let releaseDeletes!: () => void;
    const deletesHeld = new Promise<void>((done) => (releaseDeletes = done));
    let holdDeletes = false;
    const storage: SecureStore = {
      ...memory,
      deleteItem: async (key) => {
        // The flag is read at each deletion, so the hold can be switched on after the first
        // sign-in is complete.
        if (holdDeletes) await deletesHeld;
        await memory.deleteItem(key);
      },
    };
    const { auth, client } = startApp(storage);
    await auth.login('EMP001', 'demo1234');

    holdDeletes = true;
    service.answerNext('GET', HrApiEndpoints.me, { status: 401, json: { message: 'Unauthenticated.' } });
    await client.http.get(HrApiEndpoints.me).catch(() => undefined);
    expect(auth.state.status).toBe(HrAuthStatus.unauthenticated);

    // Not awaited, since it cannot finish yet: its `persist` is queued behind the held deletion,
    // and awaiting it before the release would block the test.
    const again = auth.login('EMP002', 'rahasia22');
    // The first sign-in accounts for one recorded request, so a count of two means the new one has
    // reached the service.
    while (logins().length < 2) await new Promise((r) => setTimeout(r, 5));
    // Leaves time for the answer to arrive and for `persist` to be called. If writes did not queue
    // behind the deletion, they would land during this pause and the released deletion would then
    // erase them.
    await new Promise((r) => setTimeout(r, 50));
    releaseDeletes();
    await expect(again).resolves.toBe(true);

    expect(await memory.getItem(HR_TOKEN_KEY)).toBe(auth.state.token);
    expect(await memory.getItem(HR_EMPLOYEE_CODE_KEY)).toBe('EMP002');
  });

  // A wrong password is answered with a 401 too. `handleTokenExpired` returns unless the status is
  // `authenticated`, so the stored employee code survives and the status stays `initial`.
  it('ignores a 401 while nobody is signed in', async () => {
    const storage = createMemorySecureStore({ [HR_EMPLOYEE_CODE_KEY]: 'EMP001' });
    const { auth } = startApp(storage);
    await auth.login('EMP001', 'salah');
    expect(auth.state.status).toBe(HrAuthStatus.initial);
    expect(storage.values.get(HR_EMPLOYEE_CODE_KEY)).toBe('EMP001');
  });
});
