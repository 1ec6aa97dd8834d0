/*
 * Renders the app from its root against a real HR service, started anew for each test, and checks
 * which page the start-up session check leads to. Each store gets its own API client and a secure
 * storage in memory. Handing the same storage to a second store plays the part of restarting the
 * app on one device.
 */
import { render, screen } from '@testing-library/react-native';

import type { HrService } from '../../tools/hr-service/startHrService';
import { startTestHrService } from '../../tools/hr-service/testing';
import { ApiClient } from '../core/data/ApiClient';
import { apiClientProvider } from '../core/data/apiClientProvider';
import { createAppStore, overrideWithValue, read } from '../core/state/providers';
import { createHttpTransport } from '../platform/http';
import { createMemorySecureStore } from '../platform/secureStore/node';
import type { SecureStore } from '../platform/secureStore/types';
import { HR_TOKEN_KEY, HrAuthStatus, HumanresourcesModule, hrAuthProvider, hrSecureStorageProvider } from '../modules/humanresources';
import { KedaroModule } from '../modules/kedaro';
import { AppRoot } from './AppRoot';
import { ModuleRegistry } from './ModuleRegistry';

let service: HrService;
// The registry is static and only appends, so it is emptied first; a module registered twice would
// contribute its routes and items twice.
beforeAll(() => {
  ModuleRegistry.clearForTests();
  ModuleRegistry.register(HumanresourcesModule);
  ModuleRegistry.register(KedaroModule);
});
beforeEach(async () => {
  service = await startTestHrService();
});
afterEach(() => service.close());

/**
 * Call this inside a test: the address, pin and certificate come from the service that beforeEach
 * has just started.
 */
function appStore(storage: SecureStore) {
  const client = new ApiClient({
    baseUrl: service.httpsUrl,
    certificatePins: [service.certificatePin],
    transport: createHttpTransport({ trustedCertificates: [service.certPem] }),
    connectTimeoutMs: 2000,
    receiveTimeoutMs: 2000,
  });
  return createAppStore([overrideWithValue(apiClientProvider, client), overrideWithValue(hrSecureStorageProvider, storage)]);
}

describe('the root view', () => {
  it('without a stored session signs out without asking the service and sends HR pages to the sign-in', async () => {
    const store = appStore(createMemorySecureStore());
    render(<AppRoot store={store} initialPath="/hr" />);
    expect(await screen.findByText('Masuk.')).toBeTruthy();
    expect(read(store, hrAuthProvider).state.status).toBe(HrAuthStatus.unauthenticated);
    // With no stored token the check ends signed out locally, so the service must have seen no
    // request at all.
    expect(service.requests).toEqual([]);
  });

  it('verifies a stored session and then replaces the open sign-in with the HR home', async () => {
    const storage = createMemorySecureStore();
    const first = appStore(storage);
    expect(await read(first, hrAuthProvider).login('EMP001', 'demo1234', { remember: true })).toBe(true);
    expect(await storage.getItem(HR_TOKEN_KEY)).toBeTruthy();

    // The second store shares only the storage with the first, so its signed-in status has to come
    // from the saved token.
    const store = appStore(storage);
    render(<AppRoot store={store} initialPath="/hr/login" />);
    expect(await screen.findByText(/^Halo, /)).toBeTruthy();
    expect(read(store, hrAuthProvider).state.status).toBe(HrAuthStatus.authenticated);
    // The same service also answered the first store's sign-in, so the test looks for this one
    // path instead of comparing the whole list.
    expect(service.requests.map((r) => r.path)).toContain('/api/humanresources/auth/me');
  });

  it('leaves a POS path alone when the HR check ends signed out', async () => {
    const store = appStore(createMemorySecureStore());
    render(<AppRoot store={store} initialPath="/kedaro/nothing-here" />);
    expect(await screen.findByText('/kedaro/nothing-here')).toBeTruthy();
    await screen.findByText('Halaman tidak ditemukan');
    // The missing sign-in page proves something only once the check has ended, so the status is
    // asserted before it.
    expect(read(store, hrAuthProvider).state.status).toBe(HrAuthStatus.unauthenticated);
    expect(screen.queryByText('Masuk.')).toBeNull();
  });
});
