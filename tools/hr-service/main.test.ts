/*
 * Runs the command in a child process and checks what its user sees: the printed lines, a live
 * answer over HTTP and the exit codes. The first test follows a whole run from start to SIGTERM,
 * the second a start that ends at argument checking. Output is gathered from the child's streams
 * as it arrives.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '../..');

describe('npm run hr-service', () => {
  it('prints its addresses, the pin and the demo sign-in, serves, and stops on SIGTERM', async () => {
    // A fresh folder keeps the run away from the default data folder and what earlier runs left
    // there.
    const dataDir = mkdtempSync(join(tmpdir(), 'hr-service-cli-'));
    const child = spawn(
      join(root, 'node_modules/.bin/tsx'),
      ['tools/hr-service/main.ts', '--port', '0', '--http-port', '0', '--data-dir', dataDir],
      { cwd: root },
    );
    let out = '';
    child.stdout.on('data', (chunk) => (out += chunk));
    // Listening for the exit starts before the signal is sent, so the event cannot be missed.
    const exited = new Promise<number | null>((done) => child.on('exit', (code) => done(code)));
    // The sign-in line is printed last, so the four lines before it are complete once it shows up.
    while (!out.includes('demo sign-in')) await new Promise((r) => setTimeout(r, 50));

    const lines = out.trim().split('\n');
    expect(lines).toEqual([
      expect.stringMatching(/^HR service listening on https:\/\/127\.0\.0\.1:\d+$/),
      expect.stringMatching(/^HR service listening on http:\/\/127\.0\.0\.1:\d+ \(plain HTTP, for the web build\)$/),
      expect.stringMatching(/^HR service certificate pin \(SHA-256\): ([0-9A-F]{2}:){31}[0-9A-F]{2}$/),
      expect.stringMatching(/^HR service public-key pin \(SHA-256, base64\): [A-Za-z0-9+/]{43}=$/),
      'HR service demo sign-in: employee code EMP001, password demo1234',
    ]);
    // Port 0 lets the system pick a free port, so the real one has to be read from the output.
    const httpUrl = /listening on (http:\/\/\S+)/.exec(lines[1])![1];
    expect((await fetch(`${httpUrl}/api/humanresources/auth/me`)).status).toBe(401);

    child.kill('SIGTERM');
    expect(await exited).toBe(0);
  });

  it('refuses a malformed port with the usage line', async () => {
    const child = spawn(join(root, 'node_modules/.bin/tsx'), ['tools/hr-service/main.ts', '--port', 'abc'], { cwd: root });
    let err = '';
    child.stderr.on('data', (chunk) => (err += chunk));
    const code = await new Promise<number | null>((done) => child.on('exit', (c) => done(c)));
    expect(code).toBe(2);
    expect(err).toContain('--port must be a port number from 0 to 65535, got "abc".');
  });
});
