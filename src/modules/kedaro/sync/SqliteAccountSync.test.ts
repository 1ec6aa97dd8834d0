/*
 * Runs the roster push from a device database against a running test back end and judges it by the
 * requests that arrive there. The back end is shared by all tests, while each test gets a new
 * device, so requests are told apart by store key or by comparing counts.
 */
import { SqliteCashierRepository } from '../data/repositories/SqliteCashierRepository';
import { SyncingCashierRepository } from '../data/repositories/SyncingCashierRepository';
import { closedPortUrl, startTestCloud, type TestCloud } from '../server/testing/cloudBackendForTests';
import { SqliteAccountSync } from './SqliteAccountSync';
import { shopDevice, type ShopDevice } from './testing/syncFixtures';

let cloud: TestCloud;
beforeAll(async () => {
  cloud = await startTestCloud();
});
afterAll(() => cloud.backend.close());

let shop: ShopDevice;
beforeEach(async () => {
  shop = await shopDevice(cloud);
});
afterEach(() => shop.db.close());

/**
 * Requests pile up on the shared back end over the whole run; the store key leaves those of the
 * current device.
 */
const rosterPushes = () =>
  (cloud.faults.bodiesOf('POST /api/v1/sync/users') as Record<string, any>[]).filter((body) => body.store_key === shop.storeKey);

/**
 * The private columns get recognisable values, partly built from the id (digest-of-u1), so that a
 * test can search for them in what was sent. The id u1 makes an owner, any other id a cashier.
 */
async function addAccount(id: string, name: string, active: number, position: string | null) {
  await shop.db.port.run(
    'INSERT INTO kedaro_cashiers (id, name, login_id, password_hash, password_salt, role, is_active, phone, position, ' +
      'base_salary, overtime_enabled, bonus_enabled, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 2500000, 1, 0, ?)',
    [id, name, `${id}@toko.test`, `digest-of-${id}`, `salt-of-${id}`, id === 'u1' ? 'owner' : 'cashier', active, '0812555', position, '2025-03-01T08:00:00.000'],
  );
}

describe('SqliteAccountSync', () => {
  it('sends every account, inactive ones too, with only the six roster members', async () => {
    await addAccount('u1', 'Ani', 1, 'Pemilik');
    await addAccount('u2', 'Budi', 0, null);
    await new SqliteAccountSync(shop.options).push();

    const [body] = rosterPushes();
    expect(Object.keys(body)).toEqual(['store_key', 'device_id', 'users']);
    expect(body.users).toEqual([
      { id: 'u1', name: 'Ani', role: 'owner', position: 'Pemilik', is_active: true, created_at: '2025-03-01T08:00:00.000' },
      { id: 'u2', name: 'Budi', role: 'cashier', position: null, is_active: false, created_at: '2025-03-01T08:00:00.000' },
    ]);
    // The search runs over the unparsed body, so a private value would be found under whatever key
    // or depth it was sent.
    const raw = cloud.faults.received.filter((r) => r.path === '/api/v1/sync/users').at(-1)!.body;
    for (const secret of ['digest-of-u1', 'salt-of-u1', 'u1@toko.test', '0812555', '2500000']) expect(raw).not.toContain(secret);
    expect(cloud.backend.store.rowsOf(shop.storeId, 'staff').map((row) => row.id)).toEqual(['u1', 'u2']);
  });

  // The push never looks at the network mode, unlike the restore, which offers nothing in the
  // client and cloud modes.
  it.each(['client', 'cloud', 'server'])('runs in the "%s" mode too', async (mode) => {
    await shop.preferences.setText('kedaro_network_mode', mode);
    await addAccount('u1', 'Ani', 1, null);
    await new SqliteAccountSync(shop.options).push();
    expect(rosterPushes()).toHaveLength(1);
  });

  it('sends nothing without accounts or without a store identity', async () => {
    // Counts requests to every path. The first push below has an identity but no accounts, the
    // second an account but no identity, and each must stop before it sends.
    const before = cloud.faults.received.length;
    await new SqliteAccountSync(shop.options).push();
    await addAccount('u1', 'Ani', 1, null);
    shop.identity = null;
    await new SqliteAccountSync(shop.options).push();
    expect(cloud.faults.received.length).toBe(before);
  });

  it.each([
    ['a refusal', async () => cloud.faults.failNext('POST /api/v1/sync/users', { kind: 'status', status: 500 })],
    ['a closed socket', async () => cloud.faults.failNext('POST /api/v1/sync/users', { kind: 'closeSocket' })],
  ])('drops %s without failing', async (_, arrange) => {
    await addAccount('u1', 'Ani', 1, null);
    await arrange();
    // The push catches its own errors, so a caller may start it without a handler.
    await expect(new SqliteAccountSync(shop.options).push()).resolves.toBeUndefined();
  });

  it('drops an unreachable back end without failing', async () => {
    await addAccount('u1', 'Ani', 1, null);
    await expect(new SqliteAccountSync({ ...shop.options, baseUrl: await closedPortUrl() }).push()).resolves.toBeUndefined();
  });

  it('is started by the cashier repository after an account is created', async () => {
    const accounts = new SyncingCashierRepository(new SqliteCashierRepository(shop.db.database), new SqliteAccountSync(shop.options));
    const made = await accounts.create('sari@toko.test', 'Sari', 'rahasia-123', 'cashier');
    // The test polls for the request for about 2 seconds at most (100 waits of 20 ms). If none
    // arrives, the next line fails because there is no first push to read.
    for (let i = 0; i < 100 && rosterPushes().length === 0; i++) await new Promise((done) => setTimeout(done, 20));
    expect(rosterPushes()[0].users).toEqual([expect.objectContaining({ id: made.id, name: 'Sari', role: 'cashier', is_active: true })]);
  });
});
