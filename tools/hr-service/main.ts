/*
 * Command-line entry of the service: reads the options, starts the service, prints its addresses,
 * pins and demo sign-in, then runs until a signal stops it. Bad arguments end the process with
 * code 2 and the usage text, a failed start with code 1, and a stop by signal with code 0.
 */
import { parseArgs } from 'node:util';

import { DEFAULT_DATA_DIR, startHrService } from './startHrService';

const usage =
  'Usage: npm run hr-service -- [--port 8792] [--http-port 8790 | --no-http] [--host 127.0.0.1] [--data-dir .tools-data/hr-service]';

function port(name: string, text: string): number {
  const value = Number(text);
  // The digit test is needed besides `Number`, which turns an empty text into 0 and "1e3" into
  // 1000. 0 is allowed.
  if (!/^\d+$/.test(text) || value > 65535) {
    console.error(`--${name} must be a port number from 0 to 65535, got "${text}".\n${usage}`);
    process.exit(2);
  }
  return value;
}

async function main(): Promise<void> {
  let values;
  try {
    // `parseArgs` throws on unknown options and on missing values, hence the catch.
    ({ values } = parseArgs({
      options: {
        port: { type: 'string', default: '8792' },
        'http-port': { type: 'string', default: '8790' },
        'no-http': { type: 'boolean', default: false },
        host: { type: 'string', default: '127.0.0.1' },
        'data-dir': { type: 'string', default: DEFAULT_DATA_DIR },
      },
    }));
  } catch (error) {
    console.error(`${(error as Error).message}\n${usage}`);
    process.exit(2);
  }
  // With --no-http the HTTP port becomes null and the text of --http-port is not checked.
  const service = await startHrService({
    port: port('port', values.port),
    httpPort: values['no-http'] ? null : port('http-port', values['http-port']),
    host: values.host,
    dataDir: values['data-dir'],
  });
  console.log(`HR service listening on ${service.httpsUrl}`);
  if (service.httpUrl) console.log(`HR service listening on ${service.httpUrl} (plain HTTP, for the web build)`);
  console.log(`HR service certificate pin (SHA-256): ${service.certificatePin}`);
  console.log(`HR service public-key pin (SHA-256, base64): ${service.publicKeyPin}`);
  console.log('HR service demo sign-in: employee code EMP001, password demo1234');

  const stop = () => {
    // The process exits only after `close` has finished.
    service.close().then(() => process.exit(0));
  };
  process.once('SIGTERM', stop);
  process.once('SIGINT', stop);
}

main().catch((error: Error) => {
  console.error(`HR service failed to start: ${error.message}`);
  process.exit(1);
});
