/*
 * Runs start.mjs as a real child process and checks that a taken or unreadable port ends it with
 * code 1 and a single line on standard error. One server holds a port for the whole suite, and
 * each case points one setting at it through the environment.
 */
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

const start = path.join(__dirname, 'start.mjs');

/**
 * Port 0 lets the system choose. The host is the one firstPortInUse probes by default, so a port
 * held here counts as taken there.
 */
function listenOnAnyPort(): Promise<net.Server> {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.listen(0, '127.0.0.1', () => resolve(server));
  });
}

function runStart(env: Record<string, string>): Promise<{ code: number | null; stdout: string; stderr: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [start], { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (c) => (stdout += c));
    child.stderr.on('data', (c) => (stderr += c));
    // A script that gets past its checks would go on running; the kill makes `code` null, so the
    // test fails on the exit code.
    const killer = setTimeout(() => child.kill('SIGKILL'), 20_000);
    child.once('exit', (code) => {
      clearTimeout(killer);
      resolve({ code, stdout, stderr });
    });
  });
}

describe('npm start before it starts anything', () => {
  let taken: net.Server;
  let takenPort: number;
  beforeAll(async () => {
    taken = await listenOnAnyPort();
    takenPort = (taken.address() as net.AddressInfo).port;
  });
  afterAll(() => new Promise<void>((resolve) => taken.close(() => resolve())));

  it.each(['PORT', 'HR_HTTP_PORT', 'HR_HTTPS_PORT', 'CLOUD_PORT'])(
    'stops with one line naming the port and %s when that port is taken',
    async (setting) => {
      // Four ports free a moment ago, held together so that they differ.
      const spares = await Promise.all([0, 1, 2, 3].map(() => listenOnAnyPort()));
      const [web, hrHttp, hrHttps, cloud] = spares.map((s) => String((s.address() as net.AddressInfo).port));
      // The spares must be released first, or the script would report PORT, the first one it
      // checks, whatever `setting` is.
      await Promise.all(spares.map((s) => new Promise<void>((resolve) => s.close(() => resolve()))));
      const ports: Record<string, string> = { PORT: web, HR_HTTP_PORT: hrHttp, HR_HTTPS_PORT: hrHttps, CLOUD_PORT: cloud };
      // For HR_HTTP_PORT the script finds PORT free and stops at the second entry.
      ports[setting] = String(takenPort);
      const { code, stdout, stderr } = await runStart(ports);
      expect(code).toBe(1);
      expect(stdout).toBe('');
      expect(stderr.trim().split('\n')).toEqual([
        `Port ${takenPort} is already in use: stop what uses it, or choose another port with ${setting}=<port> npm start.`,
      ]);
    },
  );

  // Settings are read before any port is probed, so it does not matter here whether the default
  // ports are in use.
  it('refuses a port setting that is not a port', async () => {
    const { code, stderr } = await runStart({ HR_HTTP_PORT: 'abc' });
    expect(code).toBe(1);
    expect(stderr.trim()).toBe('HR_HTTP_PORT=abc is not a port: give a whole number from 1 to 65535.');
  });
});
