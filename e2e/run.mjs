// Browser runs: builds the web app against freshly started development services, serves it
// with the cross-origin isolation headers, and runs every e2e/*.e2e.mjs file in Chromium.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { serveWeb } from '../scripts/serve-web.mjs';
import { exportWeb, freePort, repoRoot, startHrService } from '../scripts/services.mjs';

const work = mkdtempSync(path.join(os.tmpdir(), 'kedaro-e2e-'));
const only = process.argv.slice(2);
const stops = [];

try {
  const hr = await startHrService({
    httpPort: await freePort(),
    httpsPort: await freePort(),
    dataDir: path.join(work, 'hr-service'),
  });
  stops.push(hr.stop);

  const dist = path.join(work, 'dist');
  console.log('e2e: exporting the web build…');
  await exportWeb({ outDir: dist, env: { KEDARO_HR_BASE_URL: hr.httpUrl } });
  const webPort = await freePort();
  const server = await serveWeb({ root: dist, port: webPort });
  stops.push(() => new Promise((resolve) => server.close(() => resolve())));

  // A page of its own that runs the database port's contract over expo-sqlite in the browser.
  const contractDist = path.join(work, 'dist-database-contract');
  await exportWeb({ outDir: contractDist, env: { EXPO_PUBLIC_KEDARO_WEB_PAGE: 'database-contract' } });
  const contractPort = await freePort();
  const contractServer = await serveWeb({ root: contractDist, port: contractPort });
  stops.push(() => new Promise((resolve) => contractServer.close(() => resolve())));

  const files = readdirSync(path.join(repoRoot, 'e2e'))
    .filter((f) => f.endsWith('.e2e.mjs'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .map((f) => path.join(repoRoot, 'e2e', f));

  const code = await new Promise((resolve) => {
    const child = spawn(process.execPath, ['--test', '--test-concurrency=1', ...files], {
      cwd: repoRoot,
      stdio: 'inherit',
      env: {
        ...process.env,
        KEDARO_E2E_WEB_URL: `http://localhost:${webPort}`,
        KEDARO_E2E_CONTRACT_URL: `http://localhost:${contractPort}`,
        KEDARO_E2E_HR_URL: hr.httpUrl,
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
