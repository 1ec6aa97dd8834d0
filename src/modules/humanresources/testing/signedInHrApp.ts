import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { HrService } from '../../../../tools/hr-service/startHrService';
import { startTestHrService } from '../../../../tools/hr-service/testing';
import { ApiClient } from '../../../core/data/ApiClient';
import { apiClientProvider } from '../../../core/data/apiClientProvider';
import { createAppStore, overrideWithValue, read, type Override } from '../../../core/state/providers';
import { createHttpTransport } from '../../../platform/http';
import { createMemorySecureStore } from '../../../platform/secureStore/node';
import { hrAuthProvider, hrSecureStorageProvider } from '../providers/hrAuthProvider';

/**
 * The development HR service with a data folder of its own, so every test starts from the seed;
 * given the folder of an earlier start, it goes on from what that one stored.
 */
export function startSeededHrService(dataDir = mkdtempSync(join(tmpdir(), 'hr-service-data-'))): Promise<HrService & { dataDir: string }> {
  return startTestHrService({ dataDir }).then((service) => Object.assign(service, { dataDir }));
}

/** An HR client over the development service's pinned HTTPS port. */
export function hrClientFor(service: HrService, receiveTimeoutMs = 2_000): ApiClient {
  return new ApiClient({
    baseUrl: service.httpsUrl,
    certificatePins: [service.certificatePin],
    transport: createHttpTransport({ trustedCertificates: [service.certPem] }),
    connectTimeoutMs: 2_000,
    receiveTimeoutMs,
  });
}

/**
 * One start of the app whose HR client speaks to the development service, signed in through the
 * real sign-in holder as the given employee (the demo one unless told).
 */
export async function signedInHrApp(
  service: HrService,
  { employeeCode = 'EMP001', password = 'demo1234', receiveTimeoutMs = 2_000, overrides = [] as Override[] } = {},
) {
  const client = hrClientFor(service, receiveTimeoutMs);
  const store = createAppStore([
    overrideWithValue(apiClientProvider, client),
    overrideWithValue(hrSecureStorageProvider, createMemorySecureStore()),
    ...overrides,
  ]);
  const auth = read(store, hrAuthProvider);
  if (!(await auth.login(employeeCode, password))) throw new Error(`The sign-in of ${employeeCode} failed: ${auth.state.error}`);
  return { store, client, auth };
}
