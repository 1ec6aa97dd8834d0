import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { HrService } from '../../../../tools/hr-service/startHrService';
import { startTestHrService } from '../../../../tools/hr-service/testing';
import { ApiClient } from '../../../core/data/ApiClient';
import { apiClientProvider } from '../../../core/data/apiClientProvider';
import { createAppStore, overrideWithValue, read, type Store } from '../../../core/state/providers';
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

/** A client of the service over its pinned HTTPS port, with short time-outs. */
export function hrClientFor(service: HrService): ApiClient {
  return new ApiClient({
    baseUrl: service.httpsUrl,
    certificatePins: [service.certificatePin],
    transport: createHttpTransport({ trustedCertificates: [service.certPem] }),
    connectTimeoutMs: 300,
    receiveTimeoutMs: 300,
  });
}

/** One start of the app, signed in as the given employee (the demo one unless told). */
export async function signedInHrApp(service: HrService, code = 'EMP001', password = 'demo1234'): Promise<{ store: Store; client: ApiClient }> {
  const client = hrClientFor(service);
  const store = createAppStore([overrideWithValue(apiClientProvider, client), overrideWithValue(hrSecureStorageProvider, createMemorySecureStore())]);
  if (!(await read(store, hrAuthProvider).login(code, password))) throw new Error(`The sign-in of ${code} failed`);
  return { store, client };
}
