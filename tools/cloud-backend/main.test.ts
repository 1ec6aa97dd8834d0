/*
 * Runs the command as a real child process and checks what a shell user sees: the output, the data
 * file and the exit code. Port 0 lets the system choose a free port, so the address must be read
 * from the first line printed.
 */
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { tempCloudDb } from './testing';

const root = resolve(__dirname, '../..');
const tsx = join(root, 'node_modules/.bin/tsx');

describe('npm run cloud-backend', () => {
  it('says where it listens, keeps its data in the given file, and stops on SIGTERM', async () => {
    const db = tempCloudDb();
    const child = spawn(tsx, ['tools/cloud-backend/main.ts', '--port', '0', '--db', db], { cwd: root });
    let out = '';
    child.stdout.on('data', (chunk) => (out += chunk));
    // Listens for the exit before the signal is sent, so the event cannot be missed.
    const exited = new Promise<number | null>((done) => child.on('exit', (code) => done(code)));
    while (!out.includes('\n')) await new Promise((r) => setTimeout(r, 50));

    expect(out).toMatch(/^listening on http:\/\/127\.0\.0\.1:\d+\n$/);
    const url = out.trim().slice('listening on '.length);
    const answer = await fetch(`${url}/api/v1/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'a@b.test', password: 'salah-salah' }),
    });
    expect(answer.status).toBe(401);
    expect(existsSync(db)).toBe(true);

    // Without a handler the signal would end the process with a null code, so 0 shows that the
    // orderly stop ran.
    child.kill('SIGTERM');
    expect(await exited).toBe(0);
  });

  it.each([
    [['--port', 'abc'], '--port must be a port number from 0 to 65535, got "abc".'],
    [['--host', '0.0.0.0', '--port', '0', '--db', ':memory:'], 'binds to loopback only'],
  ])('refuses %j', async (args, message) => {
    const child = spawn(tsx, ['tools/cloud-backend/main.ts', ...args], { cwd: root });
    let err = '';
    child.stderr.on('data', (chunk) => (err += chunk));
    const code = await new Promise<number | null>((done) => child.on('exit', (c) => done(c)));
    // The bad port exits with 2 and the refused host with 1, so the test asks just for failure.
    expect(code).not.toBe(0);
    expect(err).toContain(message);
  });
});
