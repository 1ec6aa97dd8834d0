// Browser runs: builds the web app against freshly started development services, serves it
// with the cross-origin isolation headers, and runs the e2e/*.e2e.mjs files in Chromium.
//
// A web export takes the better part of a minute, a road a few seconds; so every run file shares
// one export per build configuration. A file runs against the app's build unless a line of its
// opening comment names another build ("// build: database-contract"); only the builds the chosen
// files need are exported, each once.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { serveWeb } from '../scripts/serve-web.mjs';
import { exportWeb, freePort, repoRoot, startCloudBackend, startHrService } from '../scripts/services.mjs';

/** The build configurations: the app settings each is exported with, and where its files find it. */
const builds = {
  app: {
    urlVariable: 'KEDARO_E2E_WEB_URL',
    env: ({ hr, cloud }) => ({ KEDARO_HR_BASE_URL: hr.httpUrl, KEDARO_CLOUD_BASE_URL: cloud.url }),
  },
  // A page of its own that runs the database port's contract over expo-sqlite in the browser.
  'database-contract': { urlVariable: 'KEDARO_E2E_CONTRACT_URL', env: () => ({ EXPO_PUBLIC_KEDARO_WEB_PAGE: 'database-contract' }) },
};

/** The build a run file asks for in its opening comment, or the app's. */
function buildOf(source) {
  const opening = source.split('\n').filter((line) => line.startsWith('//'));
  const named = opening.map((line) => /^\/\/ build: (\S+)$/.exec(line)?.[1]).find((name) => name !== undefined);
  return named ?? 'app';
}

const work = mkdtempSync(path.join(os.tmpdir(), 'kedaro-e2e-'));
const only = process.argv.slice(2);
const stops = [];

try {
  const files = readdirSync(path.join(repoRoot, 'e2e'))
    .filter((f) => f.endsWith('.e2e.mjs'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .map((f) => path.join(repoRoot, 'e2e', f));
  if (files.length === 0) throw new Error(`e2e: no run file matches ${only.join(', ')}`);

  const needed = new Set();
  for (const file of files) {
    const build = buildOf(readFileSync(file, 'utf8'));
    if (!(build in builds)) throw new Error(`e2e: ${path.basename(file)} asks for the build "${build}"; known: ${Object.keys(builds).join(', ')}`);
    needed.add(build);
  }

  const hr = await startHrService({
    httpPort: await freePort(),
    httpsPort: await freePort(),
    dataDir: path.join(work, 'hr-service'),
  });
  stops.push(hr.stop);
  // The POS cloud back end, with its database file where the run files can read what arrived.
  const cloudDb = path.join(work, 'cloud-backend', 'cloud.db');
  const cloud = await startCloudBackend({ port: await freePort(), dbPath: cloudDb });
  stops.push(cloud.stop);

  const urls = {};
  for (const name of needed) {
    const dist = path.join(work, `dist-${name}`);
    const started = Date.now();
    console.log(`e2e: exporting the ${name} build…`);
    await exportWeb({ outDir: dist, env: builds[name].env({ hr, cloud }) });
    console.log(`e2e: exported the ${name} build in ${Math.round((Date.now() - started) / 1000)} s`);
    const port = await freePort();
    const server = await serveWeb({ root: dist, port });
    stops.push(() => new Promise((resolve) => server.close(() => resolve())));
    urls[builds[name].urlVariable] = `http://localhost:${port}`;
  }

  const code = await new Promise((resolve) => {
    const child = spawn(process.execPath, ['--test', '--test-concurrency=1', ...files], {
      cwd: repoRoot,
      stdio: 'inherit',
      env: {
        ...process.env,
        ...urls,
        KEDARO_E2E_HR_URL: hr.httpUrl,
        KEDARO_E2E_CLOUD_URL: cloud.url,
        KEDARO_E2E_CLOUD_DB: cloudDb,
        KEDARO_E2E_ARTIFACTS: path.join(repoRoot, 'e2e', 'artifacts'),
      },
    });
    child.once('exit', (c) => resolve(c ?? 1));
  });
  process.exitCode = code;
} finally {
  for (const stop of stops.reverse()) await stop();
  rmSync(work, { recursive: true, force: true });
}
