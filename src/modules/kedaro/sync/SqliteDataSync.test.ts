/*
 * Runs the cloud push from real device databases against a test back end, and checks the request
 * bodies, the stored cursors and what the cloud ends up holding. Each test opens its own device,
 * saves rows, may queue a fault for a coming request, and then pushes. After each test a shared
 * check compares the committed sales on every opened device with those in the cloud, so a scenario
 * that leaves a sale unsent fails even if its own expectations pass. The timer tests use a
 * scheduler whose time moves only when told to.
 */
import { SqliteProductRepository } from '../data/repositories/SqliteProductRepository';
import { SqliteTransactionRepository } from '../data/repositories/SqliteTransactionRepository';
import { aLine, aProduct, aSale } from '../data/testing/posFixtures';
import { startTestCloud, type TestCloud } from '../server/testing/cloudBackendForTests';
import { SqliteDataSync, kedaroSyncStateKeys } from './SqliteDataSync';
import { FakeSyncScheduler } from './testing/FakeSyncScheduler';
import {
  cloudSaleIds,
  deferred,
  insertSales,
  localSaleIds,
  pushesOf,
  shopDevice,
  syncStateOf,
  type ShopDevice,
} from './testing/syncFixtures';

/**
 * One back end serves the whole file; tests keep apart by opening a new device each.
 */
let cloud: TestCloud;
beforeAll(async () => {
  cloud = await startTestCloud();
});
afterAll(() => cloud.backend.close());

/**
 * Devices the current test has opened, checked and closed after it.
 */
const opened: ShopDevice[] = [];
afterEach(async () => {
  // Whatever a scenario did, the back end holds exactly the committed sales, each once.
  for (const device of opened.splice(0)) {
    // Both lists are sorted because only the content matters here. Comparing arrays rather than
    // sets also catches a sale stored twice.
    expect(cloudSaleIds(device).sort()).toEqual((await localSaleIds(device.db.port)).sort());
    await device.db.close();
  }
});

/** A device whose every committed sale must reach the cloud by the end of its test. */
async function device(mode = 'standalone'): Promise<{ shop: ShopDevice; sync: SqliteDataSync }> {
  // The 300 ms receive limit sits between the delays used below: an answer held for 150 ms still
  // arrives, one held for 700 ms does not.
  const shop = await shopDevice(cloud, mode);
  opened.push(shop);
  return { shop, sync: new SqliteDataSync({ ...shop.options, connectTimeoutMs: 100, receiveTimeoutMs: 300 }) };
}

/**
 * Cursors are stored as text, so the rowid is turned into a string to compare with them.
 */
const rowidOf = async (shop: ShopDevice, id: string) =>
  String((await shop.db.port.getFirst('SELECT rowid AS r FROM kedaro_transactions WHERE id = ?', [id]))!.r);

describe('SqliteDataSync: batches and cursors', () => {
  it('sends 450 unsent sales as 200, 200 and 50 and leaves the cursor at the last rowid', async () => {
    const { shop, sync } = await device();
    const ids = await insertSales(shop.db.port, 450);
    await sync.push();
    const pushes = pushesOf(shop);
    // The third batch is shorter than 200, which ends the loop without a fourth request.
    expect(pushes.map((body) => body.transactions.length)).toEqual([200, 200, 50]);
    // The first ids show that each batch starts right after the last: positions 0, 200 and 400,
    // with no gap or overlap.
    expect(pushes.map((body) => body.transactions[0].id)).toEqual([ids[0], ids[200], ids[400]]);
    expect((await syncStateOf(shop.db.port))[kedaroSyncStateKeys.saleCursor]).toBe(await rowidOf(shop, ids[449]));
    // The catalogue went with the first batch only, whose signature the next found stored.
    expect(pushes.map((body) => 'products' in body)).toEqual([true, false, false]);
  });

  it('keeps the cursor after an accepted batch when the next is refused, and sends the refused one whole next time', async () => {
    const { shop, sync } = await device();
    const ids = await insertSales(shop.db.port, 450);
    // With after set to 1 the first request goes through and the second gets the 500.
    cloud.faults.failNext('POST /api/v1/sync/push', { kind: 'status', status: 500, text: 'Kesalahan server.' }, { after: 1 });
    await sync.push();
    // Position 199 is the last sale of the accepted batch. The 200 sales of the refused batch lie
    // beyond the cursor and remain unsent.
    expect((await syncStateOf(shop.db.port))[kedaroSyncStateKeys.saleCursor]).toBe(await rowidOf(shop, ids[199]));
    const refused = pushesOf(shop)[1].transactions.map((sale: { id: string }) => sale.id);

    await sync.push();
    // The first push made two requests, one accepted and one refused, so those of the second push
    // start at index 2.
    const next = pushesOf(shop).slice(2);
    expect(next.map((body) => body.transactions.length)).toEqual([200, 50]);
    expect(next[0].transactions.map((sale: { id: string }) => sale.id)).toEqual(refused);
  });

  // The three faults differ in what the back end has done. In the time-out case it has stored the
  // sales although the device never learns of it, so the repeat delivers rows the cloud already
  // holds, and the check after the test demands that each is still there once.
  it.each([
    ['a closed socket', { kind: 'closeSocket' as const }],
    ['an answer after the receive time-out, stored by the back end', { kind: 'delay' as const, ms: 700 }],
    ['a refusal of the store key', { kind: 'status' as const, status: 401, json: { errors: { store_key: ['x'] } } }],
  ])('moves no cursor on %s, and the next push sends the same rows', async (_, fault) => {
    const { shop, sync } = await device();
    await insertSales(shop.db.port, 3);
    cloud.faults.failNext('POST /api/v1/sync/push', fault);
    await sync.push();
    // Neither a cursor nor the catalogue signature may be stored, or the next push would leave
    // something out.
    expect(await syncStateOf(shop.db.port)).toEqual({});
    await sync.push();
    const pushes = pushesOf(shop);
    expect(pushes).toHaveLength(2);
    expect(pushes[1].transactions).toEqual(pushes[0].transactions);
    // No ledger cursor appears, because these sales bring no ledger entries and a cursor is
    // written only when its batch had rows.
    expect(Object.keys(await syncStateOf(shop.db.port)).sort()).toEqual([
      kedaroSyncStateKeys.catalogSignature,
      kedaroSyncStateKeys.saleCursor,
    ]);
  });

  it('sends everything again after a cursor text that is no number, and the back end keeps each sale once', async () => {
    const { shop, sync } = await device();
    await insertSales(shop.db.port, 5);
    await sync.push();
    // The text holds no digits, so the cursor reads as 0 and the query for rowids above 0 finds
    // all five sales again.
    await shop.db.port.run('UPDATE kedaro_sync_state SET value = ? WHERE key = ?', ['tujuh', kedaroSyncStateKeys.saleCursor]);
    await sync.push();
    expect(pushesOf(shop).map((body) => body.transactions.length)).toEqual([5, 5]);
  });
});

describe('SqliteDataSync: what a push carries', () => {
  it('sends each sale with its fourteen members and items in order, and new ledger entries', async () => {
    const { shop, sync } = await device();
    const sales = new SqliteTransactionRepository(shop.db.database);
    await shop.db.port.run(
      "INSERT INTO kedaro_customers (id, name, phone, address, created_at) VALUES ('k1', 'Ani', '0812', NULL, '2025-03-01T08:00:00.000')",
    );
    // The test adds no ledger row itself: saving a sale paid by debt for customer k1 writes the
    // charge expected below.
    await sales.create(aSale('s1', { paymentMethod: 'debt', customerId: 'k1', amountPaid: 0 }), [aLine('s1-a', 's1', 'p1', 2), aLine('s1-b', 's1', 'p2', 1)]);
    await sync.push();
    const [body] = pushesOf(shop);
    // The order of the keys is checked too. The catalogue lists come last because they are merged
    // in after the sales and the ledger.
    expect(Object.keys(body)).toEqual(['store_key', 'device_id', 'transactions', 'ledger', 'categories', 'products', 'customers']);
    expect(body.device_id).toBe(shop.identity!.deviceId);
    expect(Object.keys(body.transactions[0])).toEqual([
      'id', 'customer_id', 'cashier_id', 'subtotal', 'discount', 'tax', 'total', 'payment_method', 'amount_paid',
      'change_due', 'status', 'channel', 'channel_order_id', 'created_at', 'items',
    ]);
    expect(body.transactions[0]).toMatchObject({ id: 's1', customer_id: 'k1', payment_method: 'debt', created_at: '2025-03-02T10:00:00.000' });
    expect(body.transactions[0].items).toEqual([
      { id: 's1-a', product_id: 'p1', product_name_snapshot: 'Produk p1', unit_price: 5000, qty: 2, discount: 0, subtotal: 10000 },
      { id: 's1-b', product_id: 'p2', product_name_snapshot: 'Produk p2', unit_price: 5000, qty: 1, discount: 0, subtotal: 5000 },
    ]);
    expect(body.ledger).toEqual([
      { id: expect.any(String), customer_id: 'k1', transaction_id: 's1', type: 'charge', amount: 10000, note: null, due_date: null, created_at: '2025-03-02T10:00:00.000' },
    ]);
    expect(cloud.backend.store.rowsOf(shop.storeId, 'ledger')).toHaveLength(1);
  });

  it('sends the active flag as a JSON boolean, inactive products included', async () => {
    const { shop, sync } = await device();
    const products = new SqliteProductRepository(shop.db.database);
    await products.create(aProduct('aktif'));
    await products.create(aProduct('mati', { isActive: false }));
    await sync.push();
    // SQLite holds the flag as a number, so this fails if the column is passed on unconverted.
    expect(pushesOf(shop)[0].products.map((p: { id: string; is_active: boolean }) => [p.id, p.is_active])).toEqual([
      ['aktif', true],
      ['mati', false],
    ]);
  });
});

describe('SqliteDataSync: the catalogue signature', () => {
  it('sends nothing when nothing is new, and the whole catalogue once after a price edit', async () => {
    const { shop, sync } = await device();
    const products = new SqliteProductRepository(shop.db.database);
    await products.create(aProduct('p1'));
    await shop.db.port.run("INSERT INTO kedaro_categories (id, name, created_at) VALUES ('c1', 'Minuman', '2025-03-01T08:00:00.000')");
    await sync.push();
    await sync.push();
    // The second push found no new rows and an unchanged signature, so it returned before making a
    // request.
    expect(pushesOf(shop)).toHaveLength(1);

    await products.update(aProduct('p1', { price: 6500 }));
    await sync.push();
    await sync.push();
    const pushes = pushesOf(shop);
    expect(pushes).toHaveLength(2);
    // One edited price sends the whole catalogue, including the category that did not change,
    // while the sale and ledger lists go empty.
    expect(pushes[1]).toEqual({
      store_key: shop.storeKey,
      device_id: shop.identity!.deviceId,
      transactions: [],
      ledger: [],
      categories: [{ id: 'c1', name: 'Minuman' }],
      products: [expect.objectContaining({ id: 'p1', price: 6500, is_active: true })],
      customers: [],
    });
  });

  // These edits would slip past a weak signature. Going from 0812 to 0899 or from Ani to Ina keeps
  // the length, so comparing lengths misses it. Moving the phone into the address keeps the joined
  // text "0812Jl. Mawar", so joining fields without marking where each one ends misses it.
  it.each([
    ['a phone changed to one of the same length', "UPDATE kedaro_customers SET phone = '0899'"],
    ['an address changed to one of the same length', "UPDATE kedaro_customers SET address = 'Jl. Melati'"],
    ['a name changed to one of the same length', "UPDATE kedaro_customers SET name = 'Ina'"],
    ['a phone moved into the address', "UPDATE kedaro_customers SET phone = NULL, address = '0812Jl. Mawar'"],
    ['a category renamed', "UPDATE kedaro_categories SET name = 'Makanan'"],
  ])('sends the catalogue again after %s', async (_, change) => {
    const { shop, sync } = await device();
    await shop.db.port.run(
      "INSERT INTO kedaro_customers (id, name, phone, address, created_at) VALUES ('k1', 'Ani', '0812', 'Jl. Mawar', '2025-03-01T08:00:00.000')",
    );
    await shop.db.port.run("INSERT INTO kedaro_categories (id, name, created_at) VALUES ('c1', 'Minuman', '2025-03-01T08:00:00.000')");
    await sync.push();
    await shop.db.port.run(change);
    await sync.push();
    // One request is for the first catalogue and one for the edit. A missed change would leave a
    // single request.
    expect(pushesOf(shop)).toHaveLength(2);
  });
});

describe('SqliteDataSync: when nothing is sent', () => {
  it.each([
    ['the "client" mode', 'client', true],
    ['the "cloud" mode', 'cloud', true],
    ['no store identity', 'standalone', false],
  ])('makes no request and stores nothing in %s', async (_, mode, withIdentity) => {
    const { shop, sync } = await device(mode);
    // Set after the device is built and before the push, which asks for the identity anew on each
    // run.
    if (!withIdentity) shop.identity = null;
    const sales = await insertSales(shop.db.port, 3);
    await sync.push();
    expect(pushesOf(shop)).toEqual([]);
    expect(await syncStateOf(shop.db.port)).toEqual({});
    // Let the end-of-test check hold: these sales reach the cloud once the device may push.
    await shop.preferences.setText('kedaro_network_mode', 'server');
    shop.identity = { storeKey: shop.storeKey, deviceId: 'device-x' };
    await sync.push();
    expect(pushesOf(shop)[0].transactions.map((s: { id: string }) => s.id)).toEqual(sales);
  });
});

describe('SqliteDataSync: a sale saved while a push runs', () => {
  // SQLite gives back the rowid of a rolled-back insert, so the next sale can take the same
  // number. Had the push read the unfinished sale and moved its cursor past it, the committed sale
  // would lie behind the cursor and never be sent.
  it('never sends a sale whose transaction rolls back after awaiting mid-way, and sends the next committed one', async () => {
    const { shop, sync } = await device();
    await insertSales(shop.db.port, 2, 'early');
    // Two signals fix the order: "reached" tells the test that the sale row is inserted, and
    // "midway" keeps the transaction open until the test lets it go on.
    const midway = deferred();
    const reached = deferred();
    const failing = shop.db.port.transaction(async (tx) => {
      await tx.run(
        'INSERT INTO kedaro_transactions (id, shift_id, cashier_id, subtotal, discount, total, payment_method, amount_paid, ' +
          "change_due, tax, status, channel, created_at) VALUES ('rolled-back', 'shift-1', 'kasir-1', 1, 0, 1, 'cash', 1, 0, 0, " +
          "'completed', 'store', '2025-03-02T11:00:00.000')",
      );
      reached.resolve();
      await midway.promise;
      // An item with nothing but an id is refused by the table, and that error rolls the sale
      // back.
      await tx.run("INSERT INTO kedaro_transaction_items (id) VALUES ('broken-line')");
    });
    await reached.promise;
    const pushing = sync.push();
    // Gives the push real time to get as far as it can while the transaction is open; without the
    // wait the next check would prove nothing.
    await new Promise((done) => setTimeout(done, 50));
    // The push's reads wait behind the open sale transaction: nothing has been read or sent yet.
    expect(pushesOf(shop)).toEqual([]);
    midway.resolve();
    await expect(failing).rejects.toThrow();
    await pushing;

    await new SqliteTransactionRepository(shop.db.database).create(aSale('committed'), [aLine('committed-line', 'committed', 'p1', 1)]);
    await sync.push();
    const sent = pushesOf(shop).flatMap((body) => body.transactions.map((sale: { id: string }) => sale.id));
    // The early sales appear once and in order, so the push that waited sent them and the later
    // one did not repeat them.
    expect(sent).toEqual(['early-0001', 'early-0002', 'committed']);
    expect(cloudSaleIds(shop)).not.toContain('rolled-back');
  });

  it('finds a sale committed during the request with the next push', async () => {
    const { shop, sync } = await device();
    await insertSales(shop.db.port, 1, 'before');
    // A delay of 150 ms stays under the 300 ms receive limit, so this push still succeeds and
    // moves its cursor.
    cloud.faults.failNext('POST /api/v1/sync/push', { kind: 'delay', ms: 150 });
    const pushing = sync.push();
    // The batch has been read and sent: the back end holds its answer back meanwhile.
    while (pushesOf(shop).length === 0) await new Promise((done) => setTimeout(done, 5));
    // Saved after the batch was read but before the cursor moves. The cursor goes to the last sale
    // sent, not to the newest in the table, so this one stays ahead of it.
    await new SqliteTransactionRepository(shop.db.database).create(aSale('during'), [aLine('during-line', 'during', 'p1', 1)]);
    await pushing;
    await sync.push();
    expect(pushesOf(shop).map((body) => body.transactions.map((sale: { id: string }) => sale.id))).toEqual([['before-0001'], ['during']]);
  });
});

describe('SqliteDataSync: timers', () => {
  // Replaces push on the instance, which the timer callbacks call through, so these tests count
  // triggers without any request. The device has no sales, so the check after the test compares
  // two empty lists.
  const timed = async () => {
    const scheduler = new FakeSyncScheduler();
    const { shop } = await device();
    const sync = new SqliteDataSync({ ...shop.options, scheduler });
    const push = jest.spyOn(sync, 'push').mockResolvedValue();
    return { scheduler, sync, push };
  };

  // The calls come at 0, 1 and 2 seconds, and each restarts the wait. Nothing has run at 11.999
  // seconds, and the push comes at 12. The further minute shows that the timer does not repeat.
  it('pushes once, 10 seconds after the last of three calls one second apart', async () => {
    const { scheduler, sync, push } = await timed();
    sync.schedule();
    scheduler.advance(1_000);
    sync.schedule();
    scheduler.advance(1_000);
    sync.schedule();
    scheduler.advance(9_999);
    expect(push).not.toHaveBeenCalled();
    scheduler.advance(1);
    expect(push).toHaveBeenCalledTimes(1);
    scheduler.advance(60_000);
    expect(push).toHaveBeenCalledTimes(1);
  });

  // Had the second start added a timer of its own, the count at 900 seconds would be 2 instead of
  // 1.
  it('pushes every 900 seconds from the start, not at once; a second start adds nothing; dispose ends both timers', async () => {
    const { scheduler, sync, push } = await timed();
    sync.startPeriodic();
    sync.startPeriodic();
    expect(push).not.toHaveBeenCalled();
    scheduler.advance(899_999);
    expect(push).not.toHaveBeenCalled();
    scheduler.advance(1);
    expect(push).toHaveBeenCalledTimes(1);
    scheduler.advance(900_000);
    expect(push).toHaveBeenCalledTimes(2);
    // Starts the delayed push as well, so that dispose has both timers to clear.
    sync.schedule();
    sync.dispose();
    expect(scheduler.pending).toBe(0);
    scheduler.advance(3_600_000);
    expect(push).toHaveBeenCalledTimes(2);
  });

  it('drops a trigger that comes while a push runs', async () => {
    const { shop } = await device();
    const scheduler = new FakeSyncScheduler();
    const timedSync = new SqliteDataSync({ ...shop.options, scheduler });
    await insertSales(shop.db.port, 2);
    cloud.faults.failNext('POST /api/v1/sync/push', { kind: 'delay', ms: 200 });
    // Not awaited, so the triggers below arrive while the answer is still held back.
    const first = timedSync.push();
    await new Promise((done) => setTimeout(done, 50));
    timedSync.startPeriodic();
    // Moves only the scheduler's time: the interval fires at once, while the first push is still
    // waiting in real time.
    scheduler.advance(900_000);
    await timedSync.push();
    await first;
    // Neither the interval nor the direct call was queued for later; both returned at the busy
    // check.
    expect(pushesOf(shop)).toHaveLength(1);
    timedSync.dispose();
  });
});
