/*
 * Reads the command line, starts the back end and prints its address once it is up. Bad options
 * exit with 2 and the usage text, a failed start with 1, and a signalled stop with 0 after
 * closing.
 */
import { parseArgs } from 'node:util';

import { DEFAULT_CLOUD_DB, startCloudBackend } from './startCloudBackend';

const usage = 'Usage: npm run cloud-backend -- [--port 8791] [--host 127.0.0.1] [--db .tools-data/cloud-backend/cloud.db]';

function fail(message: string): never {
  console.error(`${message}\n${usage}`);
  process.exit(2);
}

async function main(): Promise<void> {
  let values;
  try {
    ({ values } = parseArgs({
      options: {
        port: { type: 'string', default: '8791' },
        host: { type: 'string', default: '127.0.0.1' },
        db: { type: 'string', default: DEFAULT_CLOUD_DB },
      },
    }));
  } catch (error) {
    fail((error as Error).message);
  }
  const port = Number(values.port);
  // The digit test is needed beside Number, which would also accept "" as 0 and "1e3" as 1000.
  if (!/^\d+$/.test(values.port) || port > 65535) fail(`--port must be a port number from 0 to 65535, got "${values.port}".`);
  const backend = await startCloudBackend({ port, host: values.host, dbPath: values.db });
  console.log(`listening on ${backend.url}`);

  const stop = () => {
    backend.close().then(() => process.exit(0));
  };
  process.once('SIGTERM', stop);
  process.once('SIGINT', stop);
}

main().catch((error: Error) => {
  console.error(`The cloud back end failed to start: ${error.message}`);
  process.exit(1);
});
