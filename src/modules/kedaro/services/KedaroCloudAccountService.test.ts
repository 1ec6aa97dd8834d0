/*
 * Drives the cloud account service against a running test cloud, with devices built from in-memory
 * settings, their own SQLite database and a loopback server. A test usually seeds a store in the
 * cloud, builds a device, signs in and then activates the store or signs out. It checks the
 * outcome together with what stays behind: the saved mode, the selected store, the tables and
 * whether the port still answers. The cloud is shared by all tests here, so stores get unique
 * slugs, while devices are made per test and torn down after it.
 */
import net from 'node:net';

import { createMemoryPreferences } from '../../../platform/preferences/node';
import { createMemorySecureStore } from '../../../platform/secureStore/node';
import { snapshotTables, openTestDatabase, type TestDatabase } from '../data/testing/openTestDatabase';
import { SqliteProductRepository } from '../data/repositories/SqliteProductRepository';
import { SqliteTransactionRepository } from '../data/repositories/SqliteTransactionRepository';
import { KedaroCloudAuthNotifier } from '../providers/KedaroCloudAuthNotifier';
import { KedaroNetworkModeNotifier } from '../providers/KedaroNetworkModeNotifier';
import { KedaroServerNotifier } from '../providers/KedaroServerNotifier';
import { KedaroStoreProfile } from '../providers/KedaroStoreProfile';
import { KedaroCloudClient } from '../server/KedaroCloudClient';
import { KedaroLocalNetworkInfo } from '../server/KedaroLocalNetworkInfo';
import { registerStore, startTestCloud, type TestCloud } from '../server/testing/cloudBackendForTests';
import { freeLoopbackPort } from '../server/testing/freeLoopbackPort';
import type { KedaroRestoreData } from '../sync/KedaroRestoreData';
import { SqliteDataRestore } from '../sync/SqliteDataRestore';
import { KedaroCloudAccountService, type KedaroRestoreProgress } from './KedaroCloudAccountService';

/**
 * Started once and kept for all tests, so stores registered by one test are still there in the
 * next.
 */
let cloud: TestCloud;
beforeAll(async () => {
  cloud = await startTestCloud();
});
afterAll(() => cloud.backend.close());

let devices: { db: TestDatabase; stopServer: () => Promise<void> }[] = [];
afterEach(async () => {
  // The server goes down before its database is closed, because its repositories read from that
  // database.
  for (const { db, stopServer } of devices) {
    await stopServer();
    await db.close();
  }
  // Emptied so that the next teardown does not close the same databases again.
  devices = [];
});

/**
 * Numbers the stores so that slugs and e-mail addresses do not collide in the shared cloud; the
 * first one is `toko-lama-1`.
 */
let shops = 0;
const PASSWORD = 'rahasia-123';

/** An owner whose store the cloud holds data for, pushed there by the shop's old phone. */
async function storeWithData() {
  const slug = `toko-lama-${++shops}`;
  const owner = await registerStore(cloud.backend, slug, `${slug}@toko.test`, PASSWORD);
  // Seeds the store through the same kind of push a device makes, under another device id, so that
  // a later restore finds data this device never had.
  const response = await fetch(`${cloud.backend.url}/api/v1/sync/push`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      store_key: owner.store.sync_key,
      device_id: 'hp-lama',
      transactions: [],
      ledger: [{ id: 'l1', customer_id: 'k1', transaction_id: null, type: 'charge', amount: 25000, note: 'Kasbon', due_date: null, created_at: '2025-03-05T14:20:00.000' }],
      categories: [{ id: 'c1', name: 'Minuman' }],
      products: [
        { id: 'p1', category_id: 'c1', barcode: '899', sku: null, name: 'Kopi Susu', unit: 'gelas', price: 15000, cost_price: 9000, stock_qty: 40, min_stock: 5, is_active: true },
        { id: 'p2', category_id: 'c1', barcode: null, sku: null, name: 'Teh', unit: 'gelas', price: 8000, cost_price: 3000, stock_qty: 25, min_stock: 5, is_active: true },
      ],
      customers: [{ id: 'k1', name: 'Ani', phone: '0812', address: null }],
    }),
  });
  // Stops here when the cloud rejects the seed; otherwise it would show up later as a restore that
  // was not offered.
  expect(response.status).toBe(200);
  return { slug, email: `${slug}@toko.test` };
}

/**
 * `mode` is the network mode the device finds saved when it starts, and `secure` is what its
 * secure store already holds, such as pairing codes from earlier use.
 */
interface DeviceOptions {
  readonly mode?: string;
  readonly secure?: Record<string, string>;
}

/** A fresh install with its own database, settings and loopback server, signed in to nothing yet. */
async function device({ mode = 'standalone', secure: stored = {} }: DeviceOptions = {}) {
  const db = await openTestDatabase();
  // Each device gets a free port of its own, so its server does not collide with one that is
  // already listening.
  const preferences = createMemoryPreferences({ kedaro_network_mode: mode, kedaro_server_port: String(await freeLoopbackPort()) });
  const secure = createMemorySecureStore(stored);
  const network = new KedaroNetworkModeNotifier(preferences, secure);
  // The account notifier and the restore are both built on this one profile, so they work with the
  // same store identity.
  const profile = new KedaroStoreProfile(secure);
  const account = new KedaroCloudAuthNotifier({
    secureStore: secure,
    storeProfile: profile,
    makeClient: () => new KedaroCloudClient({ baseUrl: cloud.backend.url }),
  });
  // Bound to loopback and told of no network interfaces, so the result does not depend on the
  // machine's own network.
  const server = new KedaroServerNotifier(
    network,
    () => ({ products: new SqliteProductRepository(db.database), transactions: new SqliteTransactionRepository(db.database) }),
    { host: '127.0.0.1', networkInfo: new KedaroLocalNetworkInfo({ ipv4Interfaces: async () => [] }) },
  );
  const restore = new SqliteDataRestore({ database: db.database, preferences, baseUrl: cloud.backend.url, identity: profile.identity });
  const service = new KedaroCloudAccountService({
    account: () => account,
    server: () => server,
    network: () => network,
    restore: () => restore,
  });
  // The notifiers read their saved values asynchronously. Waiting for all three lets a test begin
  // with the mode and codes it was given.
  await Promise.all([network.loaded, account.loaded, profile.loaded]);
  // Kept before a test makes the server's stop fail.
  devices.push({ db, stopServer: server.stop.bind(server) });
  // Hands out the parts as well as the service, so a test can watch their state, replace one of
  // their methods or look into the stores below them.
  return { db, prefs: preferences, secure, network, profile, account, server, restore, service };
}

/**
 * Asks the port itself instead of trusting the notifier's state. It resolves either way: true on a
 * connection, false on an error such as a refused one.
 */
const listening = (port: number) =>
  new Promise<boolean>((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => {
      // Closes the probe's own connection, so it does not linger on the server the test is about
      // to stop.
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });

/**
 * The table name is placed in the SQL text because a name cannot be a bound parameter; pass only
 * fixed names.
 */
const countOf = async (db: TestDatabase, table: string) => Number((await db.port.getFirst(`SELECT count(*) AS n FROM ${table}`))?.n);
/**
 * Given as `confirm` where no restore may be offered: being asked throws instead of giving an
 * answer.
 */
const never = async () => {
  throw new Error('the restore was offered');
};

describe('activating a cloud store', () => {
  it('selects the store, stops the running server, then turns cloud mode on, in that order', async () => {
    const { slug, email } = await storeWithData();
    const shop = await device();
    await shop.network.enableServer();
    await shop.server.start();
    // Kept before activation, so the same port can be probed again once the server has stopped.
    const port = shop.server.state.port!;
    expect(await listening(port)).toBe(true);
    // Data of its own: no restore is offered, so only the three steps run.
    await shop.db.port.run("INSERT INTO kedaro_customers (id, name, created_at) VALUES ('own', 'Budi', '2025-01-01T00:00:00.000')");
    expect(await shop.account.login(email, PASSWORD)).toBe(true);

    const steps: string[] = [];
    // The listeners are added after sign-in and server start, so they record only what activation
    // changes. Each adds an entry for every matching state, so the exact list below checks the
    // order and also that no step is reported twice.
    shop.account.subscribe((state) => state.selectedStoreSlug === slug && steps.push('select'));
    shop.server.subscribe((state) => !state.running && steps.push('stop'));
    shop.network.subscribe((state) => state.mode === 'cloud' && steps.push('cloud'));

    expect(await shop.service.activate({ slug, confirm: never })).toEqual({ ok: true, restore: 'nothing' });
    expect(steps).toEqual(['select', 'stop', 'cloud']);
    // The port must really be closed, not merely reported as stopped.
    expect(await listening(port)).toBe(false);
    expect(shop.secure.values.get('kedaro_cloud_selected_store')).toBe(slug);
    expect(shop.prefs.values.get('kedaro_network_mode')).toBe('cloud');
    // The pairing code of server mode stays: only standalone deletes it.
    expect(shop.network.state.pairingCode).toMatch(/^\d{6}$/);
  });

  // Each row breaks one step and states how far activation got. `selected: 'slug'` is only a
  // marker for the store's own slug, which is not known until the test runs. The server is down
  // only in the last row, where stopping it came before the failure.
  it.each([
    {
      step: 'select',
      // The choice of store cannot be saved, so no store counts as selected and the server is left
      // running.
      arrange: (shop: Awaited<ReturnType<typeof device>>) => {
        shop.secure.setItem = async () => {
          throw new Error('Penyimpanan aman penuh.');
        };
      },
      selected: null,
      serverRuns: true,
    },
    {
      step: 'stop',
      arrange: (shop: Awaited<ReturnType<typeof device>>) => {
        shop.server.stop = async () => {
          throw new Error('Server tidak mau berhenti.');
        };
      },
      selected: 'slug',
      serverRuns: true,
    },
    {
      step: 'cloud',
      arrange: (shop: Awaited<ReturnType<typeof device>>) => {
        const setText = shop.prefs.setText;
        shop.prefs.setText = async (key, value) => {
          // Only the write of `cloud` fails; other settings still go through, so the failure
          // belongs to the mode change alone.
          if (value === 'cloud') throw new Error('Pengaturan tidak bisa ditulis.');
          return setText(key, value);
        };
      },
      selected: 'slug',
      serverRuns: false,
    },
  ])('stops at a failed $step step with the earlier steps done and the mode not cloud', async ({ step, arrange, selected, serverRuns }) => {
    const { slug, email } = await storeWithData();
    const shop = await device();
    await shop.network.enableServer();
    await shop.server.start();
    const port = shop.server.state.port!;
    // One customer of its own keeps the restore offer away, so the broken step is the only one
    // that can fail.
    await shop.db.port.run("INSERT INTO kedaro_customers (id, name, created_at) VALUES ('own', 'Budi', '2025-01-01T00:00:00.000')");
    expect(await shop.account.login(email, PASSWORD)).toBe(true);
    // Broken only after the sign-in has succeeded, so the failure falls inside `activate`.
    arrange(shop);

    const outcome = await shop.service.activate({ slug, confirm: never });
    expect(outcome).toMatchObject({ ok: false, failedStep: step, failure: expect.any(Error) });
    expect(shop.account.state.selectedStoreSlug).toBe(selected === null ? null : slug);
    expect(await listening(port)).toBe(serverRuns);
    // The mode in memory and the saved one must agree; otherwise a restart would bring up another
    // mode than the one shown.
    expect(shop.network.state.mode).toBe('server');
    expect(shop.prefs.values.get('kedaro_network_mode')).toBe('server');
  });
});

describe('the restore offer when the store identity is first set', () => {
  it('offers the store to an empty device and, accepted, writes it in before cloud mode, showing each phase', async () => {
    const { slug, email } = await storeWithData();
    const shop = await device();
    expect(await shop.account.login(email, PASSWORD)).toBe(true);
    const offered: KedaroRestoreData[] = [];
    const progress: (KedaroRestoreProgress | null)[] = [];

    const outcome = await shop.service.activate({
      slug,
      confirm: async (data) => {
        offered.push(data);
        // Asked while the device still keeps its data locally.
        expect(shop.network.state.mode).toBe('standalone');
        // Accepting lets the restore go ahead; the test below answers false and expects empty
        // tables.
        return true;
      },
      onProgress: (p) => progress.push(p),
    });

    expect(outcome).toEqual({ ok: true, restore: 'restored' });
    // These are the two products, one customer and one ledger entry that `storeWithData` pushed.
    expect(offered.map((d) => [d.products.length, d.customers.length, d.ledger.length])).toEqual([[2, 1, 1]]);
    // A null ends each phase. The first one comes before the applying phase, and the counts in
    // that phase match the data offered above.
    expect(progress).toEqual([{ phase: 'checking' }, null, { phase: 'applying', products: 2, customers: 1, ledger: 1 }, null]);
    const names = await shop.db.port.getAll('SELECT name, price, stock_qty FROM kedaro_products ORDER BY name');
    expect(names).toEqual([
      { name: 'Kopi Susu', price: 15000, stock_qty: 40 },
      { name: 'Teh', price: 8000, stock_qty: 25 },
    ]);
    expect(await shop.db.port.getAll('SELECT customer_id, amount, note FROM kedaro_customer_ledger')).toEqual([
      { customer_id: 'k1', amount: 25000, note: 'Kasbon' },
    ]);
    expect(shop.network.state.mode).toBe('cloud');
  });

  it('writes nothing when the owner starts empty, and goes on to cloud mode', async () => {
    const { slug, email } = await storeWithData();
    const shop = await device();
    await shop.account.login(email, PASSWORD);
    // Declining is not a failure: the outcome is still ok, and `declined` sets it apart from
    // `nothing`, where no offer was made.
    expect(await shop.service.activate({ slug, confirm: async () => false })).toEqual({ ok: true, restore: 'declined' });
    expect(await countOf(shop.db, 'kedaro_products')).toBe(0);
    expect(shop.network.state.mode).toBe('cloud');
  });

  it('is not offered again for a store that was already this device\'s, nor to a device with data', async () => {
    const { slug, email } = await storeWithData();
    const shop = await device();
    await shop.account.login(email, PASSWORD);
    // Selecting the store beforehand means its identity is not new to `activate`. The device is
    // empty and the cloud has data, yet no offer is made.
    await shop.account.selectStore(slug);
    expect(await shop.service.activate({ slug, confirm: never })).toEqual({ ok: true, restore: 'nothing' });

    const other = await storeWithData();
    const full = await device();
    // A single customer row is enough for the device to count as having data, although this store
    // is new to it.
    await full.db.port.run("INSERT INTO kedaro_customers (id, name, created_at) VALUES ('own', 'Budi', '2025-01-01T00:00:00.000')");
    await full.account.login(other.email, PASSWORD);
    expect(await full.service.activate({ slug: other.slug, confirm: never })).toEqual({ ok: true, restore: 'nothing' });
  });

  it('leaves no half restore when the apply fails, stops before cloud mode, and offers it again when asked', async () => {
    const { slug, email } = await storeWithData();
    const shop = await device();
    await shop.account.login(email, PASSWORD);
    // Taken after sign-in and before activation, so any row left over from the failed restore
    // shows up as a difference.
    const before = await snapshotTables(shop.db.port);
    // A good category and product ahead of a product whose price is text: the transaction must drop them all.
    cloud.faults.failNext('POST /api/v1/sync/pull', {
      kind: 'status',
      status: 200,
      json: {
        categories: [{ id: 'c9', name: 'Snack' }],
        products: [
          { id: 'p9', name: 'Keripik', price: 5000 },
          { id: 'p10', name: 'Roti', price: 'mahal' },
        ],
        customers: [],
        ledger: [],
      },
    });
    const progress: (KedaroRestoreProgress | null)[] = [];

    const outcome = await shop.service.activate({ slug, confirm: async () => true, onProgress: (p) => progress.push(p) });
    expect(outcome).toMatchObject({ ok: false, failedStep: 'restore' });
    // The good category and product that came ahead of the bad price must be gone too, not only
    // the bad row.
    expect(await snapshotTables(shop.db.port)).toEqual(before);
    // The last report is null also after a failure, so a page following the progress is not left
    // showing a phase.
    expect(progress.at(-1)).toBeNull();
    expect(shop.network.state.mode).toBe('standalone');
    // The selection made before the restore is kept, which is why a plain second `activate` would
    // not offer it again.
    expect(shop.account.state.selectedStoreSlug).toBe(slug);

    // The identity is no longer new, so only the page's request brings the offer back.
    expect(await shop.service.activate({ slug, offerRestore: true, confirm: async () => true })).toEqual({ ok: true, restore: 'restored' });
    // The prepared answer served one request only, so this count comes from the store's real two
    // products.
    expect(await countOf(shop.db, 'kedaro_products')).toBe(2);
    expect(shop.network.state.mode).toBe('cloud');
  });
});

describe('signing out', () => {
  // Only a device in cloud mode changes mode at sign-out, falling back to standalone and losing
  // both pairing codes. In server and client mode the codes still link devices on the local
  // network, so mode and codes stay. `codes` lists the server's own code first, then the client's.
  it.each([
    { mode: 'cloud', after: 'standalone', codes: [null, null] },
    { mode: 'server', after: 'server', codes: ['482913', '777111'] },
    { mode: 'client', after: 'client', codes: ['482913', '777111'] },
  ])('in $mode mode leaves the device in $after mode', async ({ mode, after, codes }) => {
    const { email } = await storeWithData();
    // Both codes are seeded in every mode, so the cloud row shows them being deleted and not
    // merely absent.
    const shop = await device({ mode, secure: { kedaro_pairing_code: '482913', kedaro_client_pairing_code: '777111' } });
    await shop.account.login(email, PASSWORD);

    await shop.service.signOut();
    expect(shop.account.state.status).toBe('unauthenticated');
    expect(shop.secure.values.has('kedaro_cloud_token')).toBe(false);
    expect(shop.network.state.mode).toBe(after);
    expect(shop.prefs.values.get('kedaro_network_mode')).toBe(after);
    // A missing key reads as undefined from the map; it is turned into null to match the table.
    expect([shop.secure.values.get('kedaro_pairing_code') ?? null, shop.secure.values.get('kedaro_client_pairing_code') ?? null]).toEqual(codes);
  });
});
