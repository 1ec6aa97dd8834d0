// `npm run lan-server -- --db FILE --port PORT --code CODE`: a shop's server device without the
// app, for tests and for trying a client against it. Loopback only.
import '../nodePlatform';

import { parseArgs } from 'node:util';

import { startLanServer } from './startLanServer';

const usage = 'Usage: npm run lan-server -- --db FILE --port PORT --code CODE (six digits)';

/**
 * The `never` return type lets the compiler narrow `db`, `port` and `code` to strings after the
 * checks in `options()`. Status 2 marks bad arguments; a failed start or stop exits with 1.
 */
function refuse(message: string): never {
  console.error(`${message}\n${usage}`);
  process.exit(2);
}

function options() {
  let values;
  try {
    ({ values } = parseArgs({
      options: { db: { type: 'string' }, port: { type: 'string' }, code: { type: 'string' } },
    }));
  } catch (error) {
    refuse((error as Error).message);
  }
  const { db, port, code } = values;
  if (db === undefined || db === '') refuse('--db is required: the POS database file.');
  // The pattern runs before `Number`, so "-1" and "1e3" are refused, while "70000" has five digits
  // and fails only the range test.
  if (port === undefined || !/^\d{1,5}$/.test(port) || Number(port) > 65535) {
    refuse(`--port must be a port number from 0 to 65535, got ${JSON.stringify(port ?? '')}.`);
  }
  // The code stays a string because a number would lose leading zeros: "004217" would become 4217.
  if (code === undefined || !/^[0-9]{6}$/.test(code)) refuse('--code must be a pairing code of six digits.');
  return { db, port: Number(port), code };
}

async function main(): Promise<void> {
  const server = await startLanServer(options());
  console.log(`listening on ${server.port}`);
  const stop = () => {
    // Exiting before this promise settles would cut off the closing of the database file.
    server.stop().then(
      () => process.exit(0),
      (error: Error) => {
        console.error(`lan-server did not stop cleanly: ${error.message}`);
        process.exit(1);
      },
    );
  };
  // `once` drops the handler after its first call, so repeating the same signal ends a process
  // whose stop hangs.
  process.once('SIGTERM', stop);
  process.once('SIGINT', stop);
}

main().catch((error: Error) => {
  console.error(`lan-server failed to start: ${error.message}`);
  process.exit(1);
});
