import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startHrService, type HrService, type StartHrServiceOptions } from './startHrService';

// One certificate for every test file of a run keeps start-up cheap; each test still gets its own service.
const dataDir = mkdtempSync(join(tmpdir(), 'hr-service-test-'));

/** The development HR service on free loopback ports, with a throw-away data directory. */
export function startTestHrService(options: StartHrServiceOptions = {}): Promise<HrService> {
  return startHrService({ port: 0, httpPort: 0, dataDir, ...options });
}
