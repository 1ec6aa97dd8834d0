/*
 * Checks hrSessionProvider on its own, with a small list holder in place of a real one. The store
 * overrides the repository, the secure store and the client, so sign-ins are answered from a list
 * of names while the real auth notifier drives the employee changes. One test expects a new holder
 * after sign-out, the other the same holder within a session.
 */
import { ApiClient } from '../../../core/data/ApiClient';
import { apiClientProvider } from '../../../core/data/apiClientProvider';
import { StateHolder } from '../../../core/state/StateHolder';
import { createAppStore, overrideWithValue, read } from '../../../core/state/providers';
import { createHttpTransport } from '../../../platform/http';
import { createMemorySecureStore } from '../../../platform/secureStore/node';
import type { HrAuthRepository } from '../data/HrAuthRepository';
import { hrAuthProvider, hrAuthRepositoryProvider, hrSecureStorageProvider } from './hrAuthProvider';
import { hrSessionProvider } from './hrSessionProvider';

class Figures extends StateHolder<string[]> {
  constructor() {
    super([]);
  }
  add(value: string) {
    // Publishes a new array instead of pushing, so the earlier state stays unchanged.
    this.publish([...this.state, value]);
  }
}

const figuresProvider = hrSessionProvider('figuresProvider', () => new Figures());

function storeFor(names: string[]) {
  let signIns = 0;
  const repository = {
    // The token is read before the counter moves: the first login gives t0 with names[0], the
    // second t1 with names[1]. A test needs one name per sign-in.
    login: async () => ({ token: `t${signIns}`, employee: { name: names[signIns++] } }),
    me: async () => ({ name: names[0] }),
    logout: async () => undefined,
  } as unknown as HrAuthRepository;
  const client = new ApiClient({ baseUrl: 'https://127.0.0.1:9', certificatePins: [], transport: createHttpTransport() });
  return createAppStore([
    overrideWithValue(apiClientProvider, client),
    overrideWithValue(hrAuthRepositoryProvider, repository),
    overrideWithValue(hrSecureStorageProvider, createMemorySecureStore()),
  ]);
}

describe('hrSessionProvider', () => {
  it('hands the next employee a fresh holder after a sign-out', async () => {
    const store = storeFor(['Budi', 'Sari']);
    const auth = read(store, hrAuthProvider);
    await auth.login('EMP001', 'pw', { remember: false });
    read(store, figuresProvider).add('Budi: 4.500.000');
    expect(read(store, figuresProvider).state).toEqual(['Budi: 4.500.000']);

    // The list must already be empty here, while nobody is signed in, and not only after the next
    // login.
    await auth.logout();
    expect(read(store, figuresProvider).state).toEqual([]);
    await auth.login('EMP002', 'pw', { remember: false });
    expect(read(store, figuresProvider).state).toEqual([]);
  });

  it('keeps the holder while the same session goes on', async () => {
    const store = storeFor(['Budi']);
    await read(store, hrAuthProvider).login('EMP001', 'pw', { remember: false });
    const holder = read(store, figuresProvider);
    holder.add('x');
    // Identity matters here: a rebuilt holder would have lost the added entry.
    expect(read(store, figuresProvider)).toBe(holder);
  });
});
