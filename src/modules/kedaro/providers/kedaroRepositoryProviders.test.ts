/*
 * Checks which repositories the providers hand out for a given network mode and cloud account,
 * against a running shop server, a cloud backend and a device database. The three sources hold one
 * product each under different names, so the name that comes back tells which source was read. A
 * test builds a device, changes its mode or account, and then reads providers from its store to
 * see which objects were replaced and which were kept. The last block covers the objects over the
 * database: building them opens nothing and sends nothing, and disposal leaves no timers.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createAppStore, disposeAppStore, overrideWithValue, read, type Provider, type Store } from '../../../core/state/providers';
import { createMemoryPreferences } from '../../../platform/preferences/node';
import { createMemorySecureStore } from '../../../platform/secureStore/node';
import { openNodeDatabase } from '../../../platform/sqlite/node';
import { KedaroDatabase } from '../data/db/KedaroDatabase';
import { CloudProductRepository } from '../server/CloudProductRepository';
import { CloudTransactionRepository } from '../server/CloudTransactionRepository';
import { RemoteProductRepository } from '../server/RemoteProductRepository';
import { RemoteTransactionRepository } from '../server/RemoteTransactionRepository';
import { SqliteProductRepository } from '../data/repositories/SqliteProductRepository';
import { SqliteTransactionRepository } from '../data/repositories/SqliteTransactionRepository';
import { SyncingCashierRepository } from '../data/repositories/SyncingCashierRepository';
import { aProduct } from '../data/testing/posFixtures';
import { openTestDatabase, type TestDatabase } from '../data/testing/openTestDatabase';
import { KedaroCloudAuthNotifier } from './KedaroCloudAuthNotifier';
import { KedaroCloudClient } from '../server/KedaroCloudClient';
import { kedaroCloudAuthProvider } from './kedaroCloudAuthProvider';
import { KedaroStoreProfile } from './KedaroStoreProfile';
import { kedaroStoreProfileProvider } from './kedaroStoreProfileProvider';
import { freeLoopbackPort } from '../server/testing/freeLoopbackPort';
import { registerStore, startTestCloud, type TestCloud } from '../server/testing/cloudBackendForTests';
import { callCloud } from '../../../../tools/cloud-backend/testing';
import { startLanServer, type RunningLanServer } from '../../../../tools/lan-server/startLanServer';
import { KedaroNetworkModeNotifier } from './KedaroNetworkModeNotifier';
import { kedaroNetworkModeProvider } from './kedaroNetworkModeProvider';
import { kedaroProductProvider } from './KedaroProductNotifier';
import {
  kedaroAccountSyncProvider,
  kedaroCashExpenseRepositoryProvider,
  kedaroCashierRepositoryProvider,
  kedaroCloudClientProvider,
  kedaroCloudConnectionProvider,
  kedaroCustomerRepositoryProvider,
  kedaroDataRestoreProvider,
  kedaroDataSyncProvider,
  kedaroDatabaseProvider,
  kedaroDiscountRepositoryProvider,
  kedaroHrmsRepositoryProvider,
  kedaroLocalCashierRepositoryProvider,
  kedaroLocalProductRepositoryProvider,
  kedaroLocalTransactionRepositoryProvider,
  kedaroProductCategoryRepositoryProvider,
  kedaroProductRepositoryProvider,
  kedaroPurchaseRepositoryProvider,
  kedaroReportRepositoryProvider,
  kedaroShiftRepositoryProvider,
  kedaroStockAdjustmentRepositoryProvider,
  kedaroSupplierRepositoryProvider,
  kedaroSyncStateProvider,
  kedaroTransactionRepositoryProvider,
} from './kedaroRepositoryProviders';

/**
 * One code for both ends: the server starts with it and `pairWithLan` pairs with it.
 */
const LAN_CODE = '482913';
const OWNER = { email: 'pemilik@toko.test', password: 'rahasia-123' };

/** The stores and sync services built over the database by default. */
const overDatabase: readonly Provider<unknown>[] = [
  kedaroSyncStateProvider,
  kedaroDataSyncProvider,
  kedaroDataRestoreProvider,
  kedaroAccountSyncProvider,
  kedaroLocalProductRepositoryProvider,
  kedaroLocalCashierRepositoryProvider,
  kedaroLocalTransactionRepositoryProvider,
  kedaroProductCategoryRepositoryProvider,
  kedaroStockAdjustmentRepositoryProvider,
  kedaroShiftRepositoryProvider,
  kedaroCustomerRepositoryProvider,
  kedaroSupplierRepositoryProvider,
  kedaroPurchaseRepositoryProvider,
  kedaroReportRepositoryProvider,
  kedaroCashExpenseRepositoryProvider,
  kedaroHrmsRepositoryProvider,
  kedaroDiscountRepositoryProvider,
] as Provider<unknown>[];

let lan: RunningLanServer;
let cloud: TestCloud;
let storeSlug: string;
let local: TestDatabase;
const stores: Store[] = [];

beforeAll(async () => {
  // The shop's server device, over a second database file with its own catalogue.
  const file = join(mkdtempSync(join(tmpdir(), 'kedaro-lan-')), 'kedaro.db');
  const seed = new KedaroDatabase({ open: () => openNodeDatabase(file) });
  const seedPort = await seed.database();
  await new SqliteProductRepository(seed).create(aProduct('teh-lan', { name: 'Teh dari server' }));
  // The seeding connection closes before the server opens the same file, so the two do not hold it
  // at once.
  await seedPort.close();
  lan = await startLanServer({ db: file, port: await freeLoopbackPort(), code: LAN_CODE });

  // The cloud store, with a catalogue of its own.
  cloud = await startTestCloud();
  const registered = await registerStore(cloud.backend, 'toko-kedaro', OWNER.email, OWNER.password);
  storeSlug = registered.store.slug;
  // Goes in through the API as the registered owner: the bearer token stands for the account, the
  // header names the store.
  const created = await callCloud(
    cloud.backend,
    'POST',
    '/api/v1/products',
    { id: 'teh-cloud', name: 'Teh dari cloud', unit: 'pcs', price: 7000 },
    { Authorization: `Bearer ${registered.token}`, 'X-Kedaro-Store': storeSlug },
  );
  expect(created.status).toBe(201);
});

afterAll(async () => {
  await lan.stop();
  await cloud.backend.close();
});

beforeEach(async () => {
  local = await openTestDatabase();
  await new SqliteProductRepository(local.database).create(aProduct('teh-lokal', { name: 'Teh di perangkat' }));
});

afterEach(async () => {
  // `splice(0)` empties the shared list as it hands the stores over, so the next test does not
  // dispose of them again. Stores go before the database closes, since what they hold is built
  // over it.
  for (const store of stores.splice(0)) disposeAppStore(store);
  await local.close();
});

/** One device: its own settings and secure storage, the start-up bindings over its database. */
async function device(storedPreferences: Record<string, string> = {}) {
  // New for each call and shared by the settings, the account and the profile, so a device starts
  // without a token or a pairing code left from another one.
  const secure = createMemorySecureStore();
  const settings = new KedaroNetworkModeNotifier(createMemoryPreferences(storedPreferences), secure);
  const profile = new KedaroStoreProfile(secure);
  const account = new KedaroCloudAuthNotifier({
    secureStore: secure,
    storeProfile: profile,
    makeClient: () => new KedaroCloudClient({ baseUrl: cloud.backend.url }),
  });
  // The stored values arrive asynchronously. Waiting here means that the mode and the account are
  // settled before the first provider is read.
  await Promise.all([settings.loaded, account.loaded, profile.loaded]);
  // The holders put in here are the same objects the test gets back, so a call such as
  // `d.settings.enableCloud()` is a change that this store's providers see.
  const store = createAppStore([
    overrideWithValue(kedaroDatabaseProvider, local.database),
    overrideWithValue(kedaroNetworkModeProvider, settings),
    overrideWithValue(kedaroCloudAuthProvider, account),
    overrideWithValue(kedaroStoreProfileProvider, profile),
    overrideWithValue(kedaroCloudConnectionProvider, { baseUrl: cloud.backend.url }),
  ]);
  stores.push(store);
  return { store, settings, account };
}
type Device = Awaited<ReturnType<typeof device>>;

/**
 * Checks the result at once: a failed login would otherwise show up later as a puzzling
 * `local/local`.
 */
const signIn = async (d: Device) => expect(await d.account.login(OWNER.email, OWNER.password)).toBe(true);
const selectStore = async (d: Device) => {
  await d.account.selectStore(storeSlug);
};
/**
 * Enabling the client both stores the server's address and code and switches the mode, so it also
 * takes a device out of cloud mode.
 */
const pairWithLan = (d: Device) => d.settings.enableClient('127.0.0.1', LAN_CODE, lan.port);

async function productNames(store: Store): Promise<string[]> {
  return (await read(store, kedaroProductRepositoryProvider).getAll({ activeOnly: true })).map((p) => p.name);
}

/**
 * Names the class behind the product and the sales repository, as in `cloud/cloud`. Both are
 * reported, so a mode that switched one and not the other would show as `remote/local`, for
 * instance.
 */
function kinds(store: Store) {
  const products = read(store, kedaroProductRepositoryProvider);
  const sales = read(store, kedaroTransactionRepositoryProvider);
  const kind = (repo: object) =>
    repo instanceof RemoteProductRepository || repo instanceof RemoteTransactionRepository
      ? 'remote'
      : repo instanceof CloudProductRepository || repo instanceof CloudTransactionRepository
        ? 'cloud'
        : repo instanceof SqliteProductRepository || repo instanceof SqliteTransactionRepository
          ? 'local'
          : 'unknown';
  return `${kind(products)}/${kind(sales)}`;
}

describe('binding by network mode', () => {
  // Each row gives a name, the stored preferences, the steps that arrange the device, the expected
  // classes and the one product name expected. The client row without a pairing code sets its
  // preferences directly, since `enableClient` takes a code as well.
  it.each<[string, Record<string, string>, (d: Device) => Promise<void>, string, string]>([
    ['standalone', {}, async () => undefined, 'local/local', 'Teh di perangkat'],
    ['server mode', {}, async (d) => d.settings.enableServer(), 'local/local', 'Teh di perangkat'],
    [
      'client mode with host and port but no client pairing code',
      { kedaro_network_mode: 'client', kedaro_client_host: '127.0.0.1', kedaro_client_port: '8899' },
      async () => undefined,
      'local/local',
      'Teh di perangkat',
    ],
    ['client mode with host, port and pairing code', {}, pairWithLan, 'remote/remote', 'Teh dari server'],
    ['cloud mode, signed out', {}, async (d) => d.settings.enableCloud(), 'local/local', 'Teh di perangkat'],
    [
      'cloud mode, signed in without a selected store',
      {},
      async (d) => {
        await d.settings.enableCloud();
        await signIn(d);
      },
      'local/local',
      'Teh di perangkat',
    ],
    [
      'cloud mode, signed in with a selected store',
      {},
      async (d) => {
        await d.settings.enableCloud();
        await signIn(d);
        await selectStore(d);
      },
      'cloud/cloud',
      'Teh dari cloud',
    ],
    [
      'standalone mode while the cloud account has a selected store',
      {},
      async (d) => {
        // No mode is enabled here: a selected store has no effect on the repositories until cloud
        // mode is on.
        await signIn(d);
        await selectStore(d);
      },
      'local/local',
      'Teh di perangkat',
    ],
    [
      'client settings complete while the cloud account has a selected store',
      {},
      async (d) => {
        // Client mode is set last and decides alone; the cloud session stays but is not used for
        // the catalogue.
        await signIn(d);
        await selectStore(d);
        await pairWithLan(d);
      },
      'remote/remote',
      'Teh dari server',
    ],
  ])('%s', async (_name, stored, arrange, expectedKinds, catalogue) => {
    const d = await device(stored);
    await arrange(d);
    expect(kinds(d.store)).toBe(expectedKinds);
    expect(await productNames(d.store)).toEqual([catalogue]);
    // The cashier repository does not follow the mode: the same decorator class is expected in
    // each row.
    expect(read(d.store, kedaroCashierRepositoryProvider)).toBeInstanceOf(SyncingCashierRepository);
  });

  it('yields a cloud client only for cloud mode with a token and a selected store, and a new one at each change', async () => {
    const d = await device();
    await d.settings.enableCloud();
    expect(read(d.store, kedaroCloudClientProvider)).toBeNull();
    await signIn(d);
    expect(read(d.store, kedaroCloudClientProvider)).toBeNull();
    await selectStore(d);
    const first = read(d.store, kedaroCloudClientProvider);
    expect(first).toBeInstanceOf(KedaroCloudClient);
    expect(read(d.store, kedaroCloudClientProvider)).toBe(first);
    // The same store is chosen again, so the slug does not change, yet the client is replaced.
    // Code that keeps a client across a selection would hold the old one.
    await selectStore(d);
    expect(read(d.store, kedaroCloudClientProvider)).not.toBe(first);
    await d.account.logout();
    expect(read(d.store, kedaroCloudClientProvider)).toBeNull();
  });
});

describe('holders on a mode-bound repository', () => {
  it('selecting a cloud store gives a new product holder that starts empty and loads the cloud catalogue', async () => {
    const d = await device();
    await d.settings.enableCloud();
    await signIn(d);
    const before = read(d.store, kedaroProductProvider);
    // Lets the local load finish first, so that `before` shows a filled list and the empty one
    // below can be told apart as the new holder's.
    await before.loaded;
    expect(before.state.items.map((p) => p.name)).toEqual(['Teh di perangkat']);

    await selectStore(d);
    const after = read(d.store, kedaroProductProvider);
    expect(after).not.toBe(before);
    // Read before any further `await`: the new holder has just begun its load and must not carry
    // over the local products.
    expect(after.state).toMatchObject({ items: [], isLoading: true });
    await after.loaded;
    expect(after.state.items.map((p) => p.name)).toEqual(['Teh dari cloud']);
    expect(read(d.store, kedaroProductProvider)).toBe(after);
  });

  it('switching from cloud to client mode reads the paired server, the account still signed in', async () => {
    const d = await device();
    await d.settings.enableCloud();
    await signIn(d);
    await selectStore(d);
    await read(d.store, kedaroProductProvider).loaded;
    await pairWithLan(d);
    const holder = read(d.store, kedaroProductProvider);
    await holder.loaded;
    expect(holder.state.items.map((p) => p.name)).toEqual(['Teh dari server']);
    expect(d.account.state.status).toBe('authenticated');
  });

  it('keeps one product holder while nothing it watches changes', async () => {
    const d = await device();
    const holder = read(d.store, kedaroProductProvider);
    await d.settings.enableServer();
    // Server mode still reads the device's own database: the same repository, so the same holder.
    expect(read(d.store, kedaroProductProvider)).toBe(holder);
  });
});

describe('the cashier repository', () => {
  it('is one roster-pushing decorator in every mode, so an account made in client mode reaches the cloud', async () => {
    const d = await device();
    await signIn(d);
    await selectStore(d);
    const cashiers = read(d.store, kedaroCashierRepositoryProvider);
    await pairWithLan(d);
    expect(read(d.store, kedaroCashierRepositoryProvider)).toBe(cashiers);
    await d.settings.enableCloud();
    expect(read(d.store, kedaroCashierRepositoryProvider)).toBe(cashiers);
    await pairWithLan(d);

    // Taken just before the create, so earlier requests to this path, including those from other
    // tests on the shared backend, do not count as its push.
    const pushesBefore = cloud.backend.requests.filter((r) => r.path === '/api/v1/sync/users').length;
    await cashiers.create('kasir@toko.id', 'Kasir Baru', 'rahasia-kasir', 'cashier');
    // The push may arrive after `create` has resolved. The loop looks every 20 ms, up to 100
    // times, so it gives up after about 2 seconds and leaves the failure to the check below.
    for (let wait = 0; wait < 100; wait++) {
      if (cloud.backend.requests.filter((r) => r.path === '/api/v1/sync/users').length > pushesBefore) break;
      await new Promise((done) => setTimeout(done, 20));
    }
    // Exactly one more, and accepted with 200: a second push already recorded for the same create
    // would fail here too.
    expect(cloud.backend.requests.filter((r) => r.path === '/api/v1/sync/users' && r.status === 200)).toHaveLength(
      pushesBefore + 1,
    );
  });
});

describe('the default builds over the database', () => {
  it('open no database and send nothing while they are built', async () => {
    let opens = 0;
    const database = new KedaroDatabase({
      open: () => {
        opens++;
        return openNodeDatabase(':memory:');
      },
    });
    const requestsBefore = cloud.backend.requests.length;
    const d = await device();
    // Overrides the database and nothing else, so the other providers use their default builds;
    // `d` serves for the remote case below.
    const store = createAppStore([overrideWithValue(kedaroDatabaseProvider, database)]);
    stores.push(store, d.store);
    for (const p of overDatabase) expect(read(store, p)).toBeDefined();
    expect(read(store, kedaroCashierRepositoryProvider)).toBeInstanceOf(SyncingCashierRepository);
    await pairWithLan(d);
    expect(read(d.store, kedaroProductRepositoryProvider)).toBeInstanceOf(RemoteProductRepository);
    // Gives work started in the background 50 ms to show itself; checked at once, a delayed open
    // or request would be missed.
    await new Promise((done) => setTimeout(done, 50));
    expect(opens).toBe(0);
    expect(cloud.backend.requests.length).toBe(requestsBefore);
  });

  it('build each object once, and the end of the store stops the push timers', () => {
    // Switched before the store is built: timers started earlier would be real ones, which
    // `getTimerCount` does not count.
    jest.useFakeTimers();
    try {
      const store = createAppStore([overrideWithValue(kedaroDatabaseProvider, local.database)]);
      const sync = read(store, kedaroDataSyncProvider);
      expect(read(store, kedaroDataSyncProvider)).toBe(sync);
      // Reads the whole list, so that whatever starts a timer while being built has done so before
      // the count of 1.
      for (const p of overDatabase) expect(read(store, p)).toBe(read(store, p));
      expect(jest.getTimerCount()).toBe(1);
      // Scheduling adds a second timer, the count going from 1 to 2; disposing of the store must
      // clear both.
      sync.schedule();
      expect(jest.getTimerCount()).toBe(2);
      disposeAppStore(store);
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      // In `finally`, so that a failed check does not leave fake timers on for the clean-up in
      // `afterEach`.
      jest.useRealTimers();
    }
  });
});
