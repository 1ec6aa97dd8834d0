// Starts the development services as child processes and waits until each says it listens.
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const tsx = path.join(repoRoot, 'node_modules', '.bin', 'tsx');

/** A port that was free a moment ago on loopback. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/**
 * Runs a TypeScript entry point with tsx; resolves once `ready` matched its output, with
 * every line it printed so far and a stop function.
 */
export function startTsService(entry, args, { ready, echo = false, env = {} } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(tsx, [path.join(repoRoot, entry), ...args], {
      cwd: repoRoot,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const lines = [];
    let settled = false;
    let buffer = '';
    const onData = (chunk) => {
      buffer += chunk.toString();
      let i;
      while ((i = buffer.indexOf('\n')) >= 0) {
        const line = buffer.slice(0, i);
        buffer = buffer.slice(i + 1);
        lines.push(line);
        if (echo) console.log(line);
        if (!settled && ready.test(line)) {
          settled = true;
          resolve({ lines, stop: () => stop(child) });
        }
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', (chunk) => {
      if (echo || !settled) process.stderr.write(chunk);
    });
    child.once('exit', (code) => {
      if (!settled) {
        settled = true;
        reject(new Error(`${entry} exited with code ${code} before it was ready:\n${lines.join('\n')}`));
      }
    });
  });
}

function stop(child) {
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
    setTimeout(() => child.kill('SIGKILL'), 5000).unref();
  });
}

/** The HR development service, with plain HTTP on `httpPort` for the web build. */
export async function startHrService({ httpPort, httpsPort, dataDir, echo = false }) {
  const service = await startTsService(
    'tools/hr-service/main.ts',
    ['--http-port', String(httpPort), '--port', String(httpsPort), '--data-dir', dataDir],
    { ready: /demo sign-in/, echo },
  );
  return { ...service, httpUrl: `http://127.0.0.1:${httpPort}` };
}

/** The development cloud back end of the POS, with its data in `dbPath`. */
export async function startCloudBackend({ port, dbPath, echo = false }) {
  const service = await startTsService('tools/cloud-backend/main.ts', ['--port', String(port), '--db', dbPath], {
    ready: /^listening on /,
    echo,
  });
  return { ...service, url: /listening on (\S+)/.exec(service.lines.find((line) => /^listening on /.test(line)))[1] };
}

/** Exports the web build into `outDir` with the given app settings. */
export function exportWeb({ outDir, env, quiet = true }) {
  return new Promise((resolve, reject) => {
    const child = spawn(path.join(repoRoot, 'node_modules', '.bin', 'expo'), ['export', '-p', 'web', '--clear', '--output-dir', outDir], {
      cwd: repoRoot,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    let output = '';
    child.stdout?.on('data', (c) => (output += c));
    child.stderr?.on('data', (c) => (output += c));
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`web export failed (${code}):\n${output.slice(-4000)}`)),
    );
  });
}
