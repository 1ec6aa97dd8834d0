import type { HrService } from '../../../../tools/hr-service/startHrService';
import { ApiClient } from '../../../core/data/ApiClient';
import { apiClientProvider } from '../../../core/data/apiClientProvider';
import { createAppStore, overrideWithValue, read, type Override } from '../../../core/state/providers';
import { createHttpTransport } from '../../../platform/http';
import { createMemorySecureStore } from '../../../platform/secureStore/node';
import { hrAuthProvider, hrSecureStorageProvider } from '../providers/hrAuthProvider';

/**
 * A store whose HR client speaks to the development service over its pinned HTTPS port, with the
 * demo employee signed in through the real sign-in holder.
 */
/** An HR client over the development service's pinned HTTPS port. */
export function hrServiceClient(service: HrService, receiveTimeoutMs = 2_000): ApiClient {
  return new ApiClient({
    baseUrl: service.httpsUrl,
    certificatePins: [service.certificatePin],
    transport: createHttpTransport({ trustedCertificates: [service.certPem] }),
    connectTimeoutMs: 2_000,
    receiveTimeoutMs,
  });
}

export async function signedInHrStore(
  service: HrService,
  { employeeCode = 'EMP001', password = 'demo1234', receiveTimeoutMs = 2_000, overrides = [] as Override[] } = {},
) {
  const client = hrServiceClient(service, receiveTimeoutMs);
  const store = createAppStore([
    overrideWithValue(apiClientProvider, client),
    overrideWithValue(hrSecureStorageProvider, createMemorySecureStore()),
    ...overrides,
  ]);
  const auth = read(store, hrAuthProvider);
  if (!(await auth.login(employeeCode, password))) throw new Error(`The sign-in failed: ${auth.state.error}`);
  return { store, client, auth };
}
