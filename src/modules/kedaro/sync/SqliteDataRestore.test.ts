/*
 * Tests the restore in its two steps, first what is offered and then how it is written, and ends
 * with a full trip from an old phone to a new one. The offer tests fill a running test back end
 * through its push endpoint or make its next pull answer fail; the apply tests build the restore
 * data directly. Each test has its own device database, whose tables are compared before and after
 * where nothing may change.
 */
import { LocalDateTime } from '../../../core/time/LocalDateTime';
import { snapshotTables } from '../data/testing/openTestDatabase';
import { startTestCloud, type TestCloud } from '../server/testing/cloudBackendForTests';
import { KedaroRestoreData } from './KedaroRestoreData';
import { SqliteDataRestore } from './SqliteDataRestore';
import { SqliteDataSync } from './SqliteDataSync';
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
 * A fixed clock, so that times filled in for rows that came without one can be compared exactly.
 */
const NOW = '2025-04-01T09:30:00.000';
const restoreOf = (device: ShopDevice) => new SqliteDataRestore({ ...device.options, now: () => LocalDateTime.parse(NOW) });
/**
 * Counts the pulls of all tests so far, so it is of use only as a difference between two moments.
 */
const pulls = () => cloud.faults.received.filter((r) => r.path === '/api/v1/sync/pull').length;

/**
 * It has no created_at, so a restored copy takes the time of the clock.
 */
const customer = { id: 'k1', name: 'Ani', phone: '0812', address: null };
/**
 * It names a sale, sale-9, although the restore data has no section for sales; this shows what
 * becomes of such a link.
 */
const ledgerEntry = { id: 'l1', customer_id: 'k1', transaction_id: 'sale-9', type: 'charge', amount: 25000, note: null, due_date: '2025-04-10T00:00:00.000', created_at: '2025-03-05T14:20:00.000' };

/** Puts what the back end should offer into the device's store, as another device's push would. */
async function cloudHolds(data: { categories?: unknown[]; products?: unknown[]; customers?: unknown[]; ledger?: unknown[] }) {
  // The push uses the device's own store key with another device id, so the data belongs to the
  // same store but comes from elsewhere. Sections not given are sent as empty lists.
  const response = await fetch(`${cloud.backend.url}/api/v1/sync/push`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      store_key: shop.storeKey,
      device_id: 'old-phone',
      transactions: [],
      ledger: data.ledger ?? [],
      categories: data.categories ?? [],
      products: data.products ?? [],
      customers: data.customers ?? [],
    }),
  });
  // Stops a test whose data was refused; otherwise an offer of nothing could pass for the wrong
  // reason.
  expect(response.status).toBe(200);
}

describe('SqliteDataRestore.offer', () => {
  it('offers customers and ledger entries without products, counting 0 products', async () => {
    await cloudHolds({ customers: [customer], ledger: [ledgerEntry] });
    const data = await restoreOf(shop).offer();
    expect(data).not.toBeNull();
    expect([data!.products.length, data!.customers.length, data!.ledger.length]).toEqual([0, 1, 1]);
    expect(cloud.faults.bodiesOf('POST /api/v1/sync/pull').at(-1)).toEqual({ store_key: shop.storeKey, device_id: shop.identity!.deviceId });
  });

  it.each([
    ['in the "client" mode', async () => shop.preferences.setText('kedaro_network_mode', 'client')],
    ['in the "cloud" mode', async () => shop.preferences.setText('kedaro_network_mode', 'cloud')],
    ['on a device with one product and no customers', () =>
      shop.db.port.run("INSERT INTO kedaro_products (id, name, unit, price, created_at, updated_at) VALUES ('p', 'Teh', 'pcs', 1, 'x', 'x')")],
    ['on a device with one customer', () =>
      shop.db.port.run("INSERT INTO kedaro_customers (id, name, created_at) VALUES ('k', 'Ani', 'x')")],
    ['without a store identity', async () => {
      shop.identity = null;
    }],
  ])('offers nothing and asks nothing %s', async (_, arrange) => {
    // The cloud holds a customer in every case, so there is something to offer and only the
    // arranged condition can hold it back. It is stored first, because the last case takes the
    // identity away.
    await cloudHolds({ customers: [customer] });
    await arrange();
    // Counted after the arrangement, so that an equal count afterwards shows the offer ended
    // before any request.
    const before = pulls();
    expect(await restoreOf(shop).offer()).toBeNull();
    expect(pulls()).toBe(before);
  });

  // In these cases the device may ask, but the answer is of no use. The refused answer carries a
  // product, so a body read despite its status 500 would show up as an offer. In the section case
  // one bad ledger item, the text l1, costs the valid customer too, since the restore data is
  // built whole or not at all.
  it.each([
    ['the store holds nothing', null],
    ['the store holds only categories and ledger entries', async () => cloudHolds({ categories: [{ id: 'c', name: 'C' }], ledger: [ledgerEntry] })],
    ['the answer is refused', async () => cloud.faults.failNext('POST /api/v1/sync/pull', { kind: 'status', status: 500, json: { products: [{ id: 'p' }] } })],
    ['the answer is an empty body', async () => cloud.faults.failNext('POST /api/v1/sync/pull', { kind: 'status', status: 200 })],
    ['the answer is a list', async () => cloud.faults.failNext('POST /api/v1/sync/pull', { kind: 'status', status: 200, json: [customer] })],
    ['a section is no list of objects', async () =>
      cloud.faults.failNext('POST /api/v1/sync/pull', { kind: 'status', status: 200, json: { customers: [customer], ledger: ['l1'] } })],
    ['the socket closes', async () => cloud.faults.failNext('POST /api/v1/sync/pull', { kind: 'closeSocket' })],
  ])('offers nothing when %s', async (_, arrange) => {
    // The first case arranges nothing, as the store of a new device starts without data.
    await arrange?.();
    expect(await restoreOf(shop).offer()).toBeNull();
  });
});

describe('SqliteDataRestore.apply', () => {
  // Ordered by rowid, so rows appear in the order they were inserted.
  const rows = (table: string) => shop.db.port.getAll(`SELECT * FROM ${table} ORDER BY rowid`);

  it('writes the rows by the restore rules, skipping rows held already or lacking a required value', async () => {
    // Held before the restore under an id that the data also brings, with another name: Lama must
    // survive and Baru must be ignored.
    await shop.db.port.run("INSERT INTO kedaro_categories (id, name, created_at) VALUES ('c-held', 'Lama', '2025-01-01T00:00:00.000')");
    await restoreOf(shop).apply(
      new KedaroRestoreData({
        categories: [{ id: 'c1', name: 'Minuman' }, { id: 'c-held', name: 'Baru' }, { id: 'c-no-name' }],
        products: [
          { id: 'p-plain', name: 'Teh', price: 3000 },
          { id: 'p-zero', name: 'Kopi', unit: 'gelas', price: 5000, cost_price: 2000, stock_qty: 4, min_stock: 1, is_active: 0, barcode: '899', category_id: 'c1', sku: 'K-1' },
          { id: 'p-off', name: 'Susu', price: 7000, is_active: false },
          { id: 'p-no-name', price: 1 },
        ],
        customers: [customer],
        ledger: [ledgerEntry, { id: 'l-now', customer_id: 'k1', type: 'payment', amount: 5000 }, { id: 'l-no-customer', type: 'payment', amount: 1 }],
      }),
    );
    expect(await rows('kedaro_categories')).toEqual([
      { id: 'c-held', name: 'Lama', created_at: '2025-01-01T00:00:00.000' },
      { id: 'c1', name: 'Minuman', created_at: NOW },
    ]);
    // p-plain shows the defaults: unit pcs, zero cost and stock, active. The active flag depends
    // on the type sent: p-zero sends the number 0 and is stored as 1, p-off sends false and is
    // stored as 0. p-no-name has no row, and its absence does not stop the others.
    expect(await rows('kedaro_products')).toEqual([
      { id: 'p-plain', category_id: null, barcode: null, sku: null, name: 'Teh', unit: 'pcs', price: 3000, cost_price: 0, stock_qty: 0, min_stock: 0, is_active: 1, created_at: NOW, updated_at: NOW },
      { id: 'p-zero', category_id: 'c1', barcode: '899', sku: 'K-1', name: 'Kopi', unit: 'gelas', price: 5000, cost_price: 2000, stock_qty: 4, min_stock: 1, is_active: 1, created_at: NOW, updated_at: NOW },
      { id: 'p-off', category_id: null, barcode: null, sku: null, name: 'Susu', unit: 'pcs', price: 7000, cost_price: 0, stock_qty: 0, min_stock: 0, is_active: 0, created_at: NOW, updated_at: NOW },
    ]);
    expect(await rows('kedaro_customers')).toEqual([{ ...customer, created_at: NOW }]);
    // The link to sale-9 is stored as null, while the entry's own created_at is kept. l-now came
    // without a time and takes the clock's; l-no-customer is left out.
    expect(await rows('kedaro_customer_ledger')).toEqual([
      { ...ledgerEntry, transaction_id: null },
      { id: 'l-now', customer_id: 'k1', transaction_id: null, type: 'payment', amount: 5000, note: null, due_date: null, created_at: NOW },
    ]);
  });

  it('writes nothing the second time the same data is applied', async () => {
    const data = new KedaroRestoreData({ categories: [{ id: 'c1', name: 'C' }], products: [{ id: 'p1', name: 'Teh', price: 1 }], customers: [customer], ledger: [ledgerEntry] });
    await restoreOf(shop).apply(data);
    const once = await snapshotTables(shop.db.port);
    // SQLite's total_changes counts each row inserted, updated or deleted on the connection, so it
    // would reveal even a row rewritten with equal values.
    const changes = (await shop.db.port.getFirst('SELECT total_changes() AS n'))!.n;
    // The clock is moved to 2026, so a row written again with a filled-in time would also differ
    // in the snapshot.
    await new SqliteDataRestore({ ...shop.options, now: () => LocalDateTime.parse('2026-01-01T00:00:00.000') }).apply(data);
    expect((await shop.db.port.getFirst('SELECT total_changes() AS n'))!.n).toBe(changes);
    expect(await snapshotTables(shop.db.port)).toEqual(once);
  });

  // A missing name, price or customer only skips its row, but a missing or empty id, or a value of
  // the wrong type, fails the whole restore.
  it.each([
    ['a price that is text', { products: [{ id: 'p2', name: 'Teh', price: '5000' }] }],
    ['a product id that is empty', { products: [{ id: '', name: 'Teh', price: 1 }] }],
    ['a customer without an id', { customers: [{ name: 'Tanpa ID' }] }],
    ['an id that is a number', { categories: [{ id: 7, name: 'C' }] }],
    ['a ledger type no entry has', { ledger: [{ ...ledgerEntry, id: 'l2', type: 'refund' }] }],
    ['a ledger time that is no date-time', { ledger: [{ ...ledgerEntry, id: 'l2', created_at: 'kemarin' }] }],
    ['a due date that is a number', { ledger: [{ ...ledgerEntry, id: 'l2', due_date: 20250410 }] }],
    ['a category name that is a number', { categories: [{ id: 'c2', name: 5 }] }],
    ['a barcode that is a number', { products: [{ id: 'p2', name: 'Teh', price: 1, barcode: 899 }] }],
  ])('fails on %s and writes none of the rows', async (_, wrong) => {
    const before = await snapshotTables(shop.db.port);
    const valid: Record<string, unknown[]> = {
      categories: [{ id: 'c1', name: 'C' }],
      products: [{ id: 'p1', name: 'Kopi', price: 1 }],
      customers: [customer],
      ledger: [ledgerEntry],
    };
    // Valid rows of every section, with the wrong one last in its section.
    for (const [section, extra] of Object.entries(wrong)) valid[section] = [...valid[section], ...extra];
    // The constructor accepts all of these, as it checks only that each section is a list of
    // objects; the wrong value is found in apply.
    const data = new KedaroRestoreData(valid);
    // The message names the table section, the index of the row in it and the column, so the wrong
    // value can be found in the answer.
    await expect(restoreOf(shop).apply(data)).rejects.toThrow(/^Restore \w+\[\d\]: "\w+" must be/);
    // Valid rows come before the wrong one, so an unchanged snapshot means none of them was left
    // behind.
    expect(await snapshotTables(shop.db.port)).toEqual(before);
  });
});

describe('the restore onto a new phone', () => {
  it('brings back the catalogue, the customers and their ledger that the old phone pushed', async () => {
    // The category comes first, as the product below refers to it by id, and the ledger entry
    // later refers to the customer in the same way.
    await shop.db.port.run("INSERT INTO kedaro_categories (id, name, created_at) VALUES ('c1', 'Minuman', '2025-01-01T00:00:00.000')");
    await shop.db.port.run(
      "INSERT INTO kedaro_products (id, category_id, name, unit, price, cost_price, stock_qty, min_stock, is_active, created_at, updated_at) " +
        "VALUES ('p1', 'c1', 'Es Teh', 'gelas', 4000, 1500, 30, 5, 0, '2025-01-01T00:00:00.000', '2025-02-01T00:00:00.000')",
    );
    await shop.db.port.run("INSERT INTO kedaro_customers (id, name, phone, address, created_at) VALUES ('k1', 'Ani', '0812', NULL, '2025-01-01T00:00:00.000')");
    await shop.db.port.run(
      "INSERT INTO kedaro_customer_ledger (id, customer_id, transaction_id, type, amount, note, due_date, created_at) " +
        "VALUES ('l1', 'k1', 's9', 'charge', 25000, 'bon', NULL, '2025-03-05T14:20:00.000')",
    );
    // The real data sync fills the cloud here, so the test also proves that the fields it sends
    // are the ones the restore reads.
    await new SqliteDataSync(shop.options).push();

    const newPhone = await shopDevice(cloud);
    // The new device takes over the old one's store key, which decides whose data it is offered,
    // but keeps a device id of its own.
    newPhone.identity = { storeKey: shop.storeKey, deviceId: 'new-phone' };
    try {
      const restore = restoreOf(newPhone);
      const data = await restore.offer();
      await restore.apply(data!);
      // The product's two times are left out of the query, so they are not compared. The product
      // was inactive on the old phone and must still be so after the trip.
      expect(await newPhone.db.port.getAll('SELECT id, category_id, name, unit, price, cost_price, stock_qty, min_stock, is_active FROM kedaro_products')).toEqual([
        { id: 'p1', category_id: 'c1', name: 'Es Teh', unit: 'gelas', price: 4000, cost_price: 1500, stock_qty: 30, min_stock: 5, is_active: 0 },
      ]);
      expect(await newPhone.db.port.getAll('SELECT id, name, phone, address FROM kedaro_customers')).toEqual([{ id: 'k1', name: 'Ani', phone: '0812', address: null }]);
      // Here all columns are compared: the time of the debt survives, while the link to sale s9
      // becomes null.
      expect(await newPhone.db.port.getAll('SELECT * FROM kedaro_customer_ledger')).toEqual([
        { id: 'l1', customer_id: 'k1', transaction_id: null, type: 'charge', amount: 25000, note: 'bon', due_date: null, created_at: '2025-03-05T14:20:00.000' },
      ]);
      // Once it holds data, the new phone is never offered the restore again.
      expect(await restore.offer()).toBeNull();
    } finally {
      // The shared afterEach closes only the first device, so this one is closed here, even when
      // an expectation fails.
      await newPhone.db.close();
    }
  });
});
