/*
 * Exercises the HR development service over real HTTP requests: which browser origins it answers,
 * signing in, the lockout, the request log, the address check and the lasting certificate. The
 * first group gets a fresh service before each test and closes it afterwards, so failed sign-ins
 * and logged requests don't carry over from one test to the next. The second group calls
 * startHrService directly, because there the start itself is under test.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startHrService, type HrService } from './startHrService';
import { startTestHrService } from './testing';

const LOGIN = '/api/humanresources/auth/login';

describe('HR development service', () => {
  let service: HrService;
  beforeEach(async () => {
    service = await startTestHrService();
  });
  afterEach(() => service.close());

  // Sends what a browser sends before a cross-origin JSON POST; the service decides on the Origin
  // header alone, before it looks at the path.
  const preflight = (origin: string) =>
    fetch(`${service.httpUrl}${LOGIN}`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
    });

  it.each(['http://localhost:8081', 'http://127.0.0.1:19006', 'http://localhost', 'https://127.0.0.1:8443'])(
    'answers the preflight of the loopback origin %s',
    async (origin) => {
      const res = await preflight(origin);
      expect(res.status).toBe(204);
      expect(res.headers.get('access-control-allow-origin')).toBe(origin);
      expect(res.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
    },
  );

  // The literal text 'null' is a sent Origin header, so it goes through the origin check, unlike a
  // request with no Origin at all, which passes.
  it.each(['http://evil.test', 'http://localhost.evil.test', 'http://192.168.1.5:8081', 'null'])(
    'refuses the origin %s, preflight and request alike',
    async (origin) => {
      const res = await preflight(origin);
      expect(res.status).toBe(403);
      expect(res.headers.get('access-control-allow-origin')).toBeNull();
      const login = await fetch(`${service.httpUrl}${LOGIN}`, {
        method: 'POST',
        headers: { Origin: origin, 'Content-Type': 'application/json' },
        body: JSON.stringify({ employee_code: 'EMP001', password: 'demo1234' }),
      });
      expect(login.status).toBe(403);
    },
  );

  it('signs the demo employee in over plain HTTP for the web build, with the CORS header', async () => {
    const res = await fetch(`${service.httpUrl}${LOGIN}`, {
      method: 'POST',
      headers: { Origin: 'http://localhost:8081', 'Content-Type': 'application/json' },
      body: JSON.stringify({ employee_code: 'EMP001', password: 'demo1234', device_name: 'hr-mobile' }),
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    const body = await res.json();
    expect(body).toMatchObject({ success: true, data: { token: expect.any(String), employee: { name: 'Budi Santoso' } } });
  });

  it('locks an employee code out after five failed sign-ins', async () => {
    // No Origin header is sent, so the origin check lets these through and the statuses come from
    // the sign-in itself.
    const attempt = () =>
      fetch(`${service.httpUrl}${LOGIN}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ employee_code: 'EMP002', password: 'salah' }),
      }).then((r) => r.status);
    const statuses = [];
    // The attempts run one after another, so the order of the statuses is fixed: five answers of
    // 401, then 429 for the sixth.
    for (let i = 0; i < 6; i++) statuses.push(await attempt());
    expect(statuses).toEqual([401, 401, 401, 401, 401, 429]);
  });

  it('logs requests without their bodies or credentials', async () => {
    await fetch(`${service.httpUrl}/api/humanresources/auth/me`, { headers: { Authorization: 'Bearer rahasia' } });
    expect(service.requests).toEqual([
      { scheme: 'http', method: 'GET', path: '/api/humanresources/auth/me', search: '', origin: null, authorized: true },
    ]);
    expect(JSON.stringify(service.requests)).not.toContain('rahasia');
  });
});

describe('starting the service', () => {
  // The host is checked before the certificate is loaded or a port is opened, so a refused start
  // leaves nothing to close.
  it.each(['0.0.0.0', '192.168.1.5', '::', 'example.test'])('refuses the non-loopback address %s', async (host) => {
    await expect(startHrService({ host, port: 0, httpPort: null })).rejects.toThrow(
      `The HR service binds to loopback only; "${host}" is not a loopback address.`,
    );
  });

  it('keeps its certificate, and so its pin, across restarts with the same data directory', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'hr-service-restart-'));
    const first = await startHrService({ port: 0, httpPort: null, dataDir });
    await first.close();
    const second = await startHrService({ port: 0, httpPort: null, dataDir });
    await second.close();
    expect(second.certificatePin).toBe(first.certificatePin);
    // 31 pairs with a colon plus a last one without make 32 bytes, the length of a SHA-256 digest.
    expect(first.certificatePin).toMatch(/^([0-9A-F]{2}:){31}[0-9A-F]{2}$/);
    expect(first.httpUrl).toBeNull();
  });
});
