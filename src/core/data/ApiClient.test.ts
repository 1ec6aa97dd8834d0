/*
 * Runs ApiClient through the real HTTP transport against a local HR service, so TLS, pinning,
 * interceptors and time-outs are exercised together. A test scripts the service's next answer
 * where it needs a special one, sends a request, then checks the result or the HttpClientError and
 * often the service's own record of requests. An empty record is the evidence that a refused
 * connection carried no request. The last group adds a bare TCP server for failures that come
 * before any HTTP exchange.
 */
import { createServer, type Server, type Socket } from 'node:net';

import { startTestHrService } from '../../../tools/hr-service/testing';
import type { HrService } from '../../../tools/hr-service/startHrService';
import { createHttpTransport } from '../../platform/http';
import { ApiClient, type ApiClientOptions } from './ApiClient';
import { HttpClientError } from './HttpClientError';

const LOGIN = '/api/humanresources/auth/login';
const ME = '/api/humanresources/auth/me';
const credentials = { employee_code: 'EMP001', password: 'demo1234', device_name: 'hr-mobile' };

let service: HrService;
// A new service for each test keeps the request record and scripted answers of one test out of the
// next.
beforeEach(async () => {
  service = await startTestHrService();
});
afterEach(() => service.close());

/**
 * The defaults connect successfully: right address, right pin, and a transport that trusts the
 * test certificate. Overrides are spread last, so a test replaces just the part it wants to break.
 */
function clientFor(overrides: Partial<ApiClientOptions> = {}): ApiClient {
  return new ApiClient({
    baseUrl: service.httpsUrl,
    certificatePins: [service.certificatePin],
    transport: createHttpTransport({ trustedCertificates: [service.certPem] }),
    ...overrides,
  });
}

async function failureOf(promise: Promise<unknown>): Promise<HttpClientError> {
  try {
    await promise;
  } catch (error) {
    // Any other error is thrown on, so a programming mistake fails the test instead of passing for
    // a request failure.
    if (error instanceof HttpClientError) return error;
    throw error;
  }
  throw new Error('the request succeeded');
}

/** The pin with one hex digit changed. */
const offByOneDigit = (pin: string) => pin.slice(0, -1) + (pin.endsWith('0') ? '1' : '0');

describe('certificate pinning over loopback TLS', () => {
  it('signs in when the certificate matches the pin', async () => {
    const answer = await clientFor().http.post(LOGIN, { body: credentials });
    expect(answer.status).toBe(200);
    expect(answer.data).toMatchObject({ token: expect.any(String), employee: { employee_code: 'EMP001' } });
  });

  it('accepts any entry of the pin set', async () => {
    // The wrong pin stands first, so the sign-in succeeds only if the later entry is tried too.
    const client = clientFor({ certificatePins: [offByOneDigit(service.certificatePin), service.certificatePin] });
    await expect(client.http.post(LOGIN, { body: credentials })).resolves.toMatchObject({ status: 200 });
  });

  it('refuses a pin off by one hex digit before the password is written', async () => {
    const client = clientFor({ certificatePins: [offByOneDigit(service.certificatePin)] });
    const error = await failureOf(client.http.post(LOGIN, { body: credentials }));
    expect(error.kind).toBe('badCertificate');
    expect(error.response).toBeUndefined();
    expect(service.requests).toEqual([]);
  });

  it('compares the digest case-sensitively', async () => {
    // The digits 0 to 9 have no case, so this relies on the pin holding at least one upper-case
    // letter.
    const client = clientFor({ certificatePins: [service.certificatePin.toLowerCase()] });
    expect((await failureOf(client.http.get(ME))).kind).toBe('badCertificate');
  });

  it('refuses plain HTTP to the pinned host without connecting', async () => {
    const plain = new URL(service.httpUrl!);
    const client = clientFor({ baseUrl: service.httpUrl! });
    const error = await failureOf(client.http.post(LOGIN, { body: credentials }));
    expect(error.kind).toBe('badCertificate');
    expect(error.message).toBe(`Plain HTTP to the pinned host ${plain.host} is refused.`);
    expect(service.requests).toEqual([]);
  });

  it('keeps the ordinary validation: a server the platform does not trust is refused even with the right pin', async () => {
    // This transport is not given the test certificate as trusted, while the pin set still holds
    // the right digest; the refusal therefore comes from ordinary validation.
    const client = clientFor({ transport: createHttpTransport() });
    expect((await failureOf(client.http.get(ME))).kind).toBe('badCertificate');
    expect(service.requests).toEqual([]);
  });
});

describe('answers', () => {
  // Unwrapping asks whether both keys exist and ignores their values. So success: false is still
  // unwrapped on a 200, and a null data reaches the caller as null.
  it.each([
    ['{"success": false, "data": null} arrives as none', { success: false, data: null }, null],
    ['"data" of any kind replaces the envelope', { success: true, data: 'siap' }, 'siap'],
    ['an object without "data" arrives whole', { success: true }, { success: true }],
    ['an object without "success" arrives whole', { data: { id: 1 } }, { data: { id: 1 } }],
    ['an array arrives unchanged', [{ id: 1 }, { id: 2 }], [{ id: 1 }, { id: 2 }]],
  ])('successful answer: %s', async (_, body, expected) => {
    service.answerNext('GET', ME, { status: 200, json: body });
    expect((await clientFor().http.get(ME)).data).toEqual(expected);
  });

  // The message sits beside data in the envelope; unwrapping a failed answer would leave the
  // caller with just null.
  it('leaves a failed answer wrapped, so its message reaches the holders', async () => {
    const body = { success: false, data: null, message: 'Data yang dikirim tidak valid.' };
    service.answerNext('POST', LOGIN, { status: 422, json: body });
    const error = await failureOf(clientFor().http.post(LOGIN, { body: {} }));
    expect(error.kind).toBe('badResponse');
    expect(error.response).toEqual({ status: 422, data: body });
  });

  it('does not follow a redirect', async () => {
    service.answerNext('GET', ME, { status: 302, headers: { Location: '/api/humanresources/me' } });
    const error = await failureOf(clientFor().http.get(ME));
    expect(error.response?.status).toBe(302);
    // A single recorded path shows that the Location target was never requested.
    expect(service.requests.map((r) => r.path)).toEqual([ME]);
  });

  it('sends the bearer header while a token is set, and no longer once it is removed', async () => {
    const client = clientFor();
    // Clearing a token that was never set is allowed: deleting an absent header does nothing.
    client.setAccessToken(null);
    const login = await client.http.post(LOGIN, { body: credentials });
    client.setAccessToken((login.data as { token: string }).token);
    await expect(client.http.get(ME)).resolves.toMatchObject({ data: { employee_code: 'EMP001' } });
    client.setAccessToken(null);
    expect((await failureOf(client.http.get(ME))).response?.status).toBe(401);
    expect(service.requests.map((r) => r.authorized)).toEqual([false, true, false]);
  });
});

describe('token-expired listeners', () => {
  it('calls each listener once, in order, on a 401, and the caller still gets the error', async () => {
    const client = clientFor();
    const calls: string[] = [];
    client.addTokenExpiredListener(() => calls.push('first'));
    // Removes itself while the round is running. The remover assigns a new array and the loop goes
    // on over the old one, so the third listener is not skipped, as it would be if the array were
    // spliced in place.
    const removeSecond = client.addTokenExpiredListener(() => {
      calls.push('second');
      removeSecond();
    });
    client.addTokenExpiredListener(() => {
      calls.push('third');
      throw new Error('listener failure');
    });
    client.addTokenExpiredListener(() => calls.push('fourth'));

    // No token is set, so the Authorization sent and the current one are both undefined; the
    // interceptor takes them as equal and notifies.
    const error = await failureOf(client.http.get(ME));
    expect(error.response?.status).toBe(401);
    expect(calls).toEqual(['first', 'second', 'third', 'fourth']);

    await failureOf(client.http.get(ME));
    // The slice passes over the four calls of the first round. The second listener is gone, and
    // the third is still called although it threw before.
    expect(calls.slice(4)).toEqual(['first', 'third', 'fourth']);
  });

  it('also notifies on a 401 to the sign-in itself, and not on other failures', async () => {
    const client = clientFor();
    const listener = jest.fn();
    client.addTokenExpiredListener(listener);
    await failureOf(client.http.post(LOGIN, { body: { ...credentials, password: 'salah' } }));
    expect(listener).toHaveBeenCalledTimes(1);
    service.answerNext('GET', ME, { status: 403, json: { message: 'Tidak boleh.' } });
    await failureOf(client.http.get(ME));
    // The count stays at one because a 403 does not mean the token has expired.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('failures before an answer', () => {
  let silent: Server;
  const held: Socket[] = [];
  afterEach(
    () =>
      new Promise<void>((done) => {
        // A net server's close calls back only after its connections have ended, so the held
        // sockets are destroyed first. Closing a server that is already closed still calls back,
        // with an error that is ignored here.
        held.forEach((s) => s.destroy());
        silent?.close(() => done());
      }),
  );

  // Accepts the connection and never speaks, so the TLS handshake never ends.
  const startSilentServer = () =>
    new Promise<number>((done) => {
      silent = createServer((socket) => held.push(socket));
      // Port 0 lets the system pick a free port, which can be read only once the server is
      // listening.
      silent.listen(0, '127.0.0.1', () => done((silent.address() as { port: number }).port));
    });

  // The client's default of 30,000 ms each would outlast Jest's usual five-second limit for a
  // test.
  const fast = { connectTimeoutMs: 300, receiveTimeoutMs: 300 };

  it('ends a handshake that never finishes in a connect time-out', async () => {
    // The TCP connection itself succeeds here, so this shows that the connect limit also covers
    // the TLS handshake.
    const port = await startSilentServer();
    const error = await failureOf(clientFor({ ...fast, baseUrl: `https://127.0.0.1:${port}` }).http.get(ME));
    expect(error.kind).toBe('connectionTimeout');
    expect(error.message).toBe(`Connecting to 127.0.0.1:${port} timed out after 300 ms.`);
  });

  it('ends a request that gets no answer in a receive time-out', async () => {
    // The handshake completes this time and only the answer is withheld, so the receive limit is
    // the one that ends the request.
    service.answerNext('GET', ME, 'hang');
    const error = await failureOf(clientFor(fast).http.get(ME));
    expect(error.kind).toBe('receiveTimeout');
    expect(error.message).toBe(`Waiting for the answer of ${new URL(service.httpsUrl).host} timed out after 300 ms.`);
  });

  it('reports a refused connection as a connection error', async () => {
    const port = await startSilentServer();
    // Opening and then closing the server yields a port that was free a moment ago and has no
    // listener now, so the system refuses the connection at once.
    await new Promise<void>((done) => silent.close(() => done()));
    const error = await failureOf(clientFor({ ...fast, baseUrl: `https://127.0.0.1:${port}` }).http.get(ME));
    expect(error.kind).toBe('connectionError');
    expect(error.message).toMatch(/^Connection failed: connect ECONNREFUSED 127\.0\.0\.1:\d+$/);
  });
});
