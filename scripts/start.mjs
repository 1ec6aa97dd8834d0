// `npm start`: the web build on http://localhost:8081 (or PORT) with the development services.
import path from 'node:path';

import { firstPortInUse, portSetting } from './portsInUse.mjs';
import { serveWeb } from './serve-web.mjs';
import { exportWeb, repoRoot, startCloudBackend, startHrService } from './services.mjs';

/**
 * An unreadable setting ends the process inside portSetting, so the four are read before any child
 * process exists that would have to be stopped.
 */
const port = portSetting('PORT', process.env.PORT, 8081);
const hrHttpPort = portSetting('HR_HTTP_PORT', process.env.HR_HTTP_PORT, 8790);
const hrHttpsPort = portSetting('HR_HTTPS_PORT', process.env.HR_HTTPS_PORT, 8792);
const cloudPort = portSetting('CLOUD_PORT', process.env.CLOUD_PORT, 8791);
const dataDir = path.join(repoRoot, '.tools-data');

/**
 * The ports are tried in this order and the first one taken is reported, with the name of the
 * setting that moves it.
 */
const taken = await firstPortInUse([
  { port, setting: 'PORT' },
  { port: hrHttpPort, setting: 'HR_HTTP_PORT' },
  { port: hrHttpsPort, setting: 'HR_HTTPS_PORT' },
  { port: cloudPort, setting: 'CLOUD_PORT' },
]);
if (taken) {
  console.error(`Port ${taken.port} is already in use: stop what uses it, or choose another port with ${taken.setting}=<port> npm start.`);
  process.exit(1);
}

/**
 * Both services come before the export because their addresses go into its environment; the cloud
 * address is read from the line that service prints when it listens.
 */
const hr = await startHrService({
  httpPort: hrHttpPort,
  httpsPort: hrHttpsPort,
  dataDir: path.join(dataDir, 'hr-service'),
  echo: true,
});
const cloud = await startCloudBackend({ port: cloudPort, dbPath: path.join(dataDir, 'cloud-backend', 'cloud.db'), echo: true });
console.log('Building the web app…');
await exportWeb({
  outDir: path.join(repoRoot, 'dist'),
  env: { KEDARO_HR_BASE_URL: hr.httpUrl, KEDARO_CLOUD_BASE_URL: cloud.url },
  quiet: false,
});
// Waits until the server listens, so the addresses printed below already answer.
await serveWeb({ root: path.join(repoRoot, 'dist'), port, host: '127.0.0.1' });

console.log('');
console.log(`Kedaro POS is running on http://localhost:${port}`);
console.log(`  HR portal:  http://localhost:${port}/hr/login  (employee code EMP001, password demo1234)`);
console.log(`  POS:        http://localhost:${port}/kedaro`);
console.log('Stop with Ctrl+C.');

/**
 * The explicit exit is needed because the listening web server would otherwise keep the process
 * alive. It comes after both stops, so the children get their chance to end.
 */
const shutdown = async () => {
  await Promise.all([hr.stop(), cloud.stop()]);
  process.exit(0);
};
process.once('SIGINT', shutdown);
process.once('SIGTERM', shutdown);
