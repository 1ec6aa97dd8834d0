/*
 * Runs the cloud sale repository against a test back end started once for all the tests, and
 * compares what was sent with what the back end stored. Each test registers its own store through
 * cloudStore, so rows and stock start fresh, while the log of received requests in cloud.faults is
 * shared and has to be read as a last entry or a difference. Faults that delay or cut an answer
 * show that a sale sent again is booked once. The last table shows that the refused calls reject
 * before any request leaves.
 */
import { UnsupportedOperationError } from '../../../core/errors/UnsupportedOperationError';
import { LocalDateTime } from '../../../core/time/LocalDateTime';
import { KedaroCloudClient } from './KedaroCloudClient';
import { KedaroCloudException } from './KedaroCloudException';
import { registerStore, startTestCloud, type TestCloud } from './testing/cloudBackendForTests';
import { aLine, aProduct, aSale } from '../data/testing/posFixtures';
import { CloudProductRepository } from './CloudProductRepository';
import { CloudTransactionRepository } from './CloudTransactionRepository';

let cloud: TestCloud;
beforeAll(async () => {
  cloud = await startTestCloud();
});
afterAll(() => cloud.backend.close());

/**
 * Numbers the store slugs, because the tests share one back end and a slug already registered
 * there would be refused.
 */
let shops = 0;

/** With `waitMs`, the client gives up on an answer after about that long (the connect and receive time-outs together). */
async function cloudStore(waitMs?: number) {
  const slug = `toko-jual-${++shops}`;
  const owner = await registerStore(cloud.backend, slug);
  // Half of waitMs goes to each time-out: 150 gives 75 ms to connect and 75 ms to receive. Without
  // waitMs neither key is passed, so the client's own defaults apply.
  const client = new KedaroCloudClient({
    baseUrl: cloud.backend.url,
    token: owner.token,
    storeSlug: slug,
    ...(waitMs === undefined ? {} : { connectTimeoutMs: waitMs / 2, receiveTimeoutMs: waitMs / 2 }),
  });
  return {
    slug,
    products: new CloudProductRepository(client),
    sales: new CloudTransactionRepository(client),
  };
}

describe('CloudTransactionRepository', () => {
  it('sends a cash sale as its ten keys and three keys per line, and the cloud prices it', async () => {
    const { products, sales, slug } = await cloudStore();
    await products.create(aProduct('p1'));
    await sales.create(aSale('s1', { discount: 1000, tax: 900 }), [aLine('s1-a', 's1', 'p1', 2)]);
    const body = cloud.faults.bodiesOf('POST /api/v1/transactions').at(-1) as Record<string, unknown>;
    // The match is on the whole body, so a price or total added to the sale or to a line would
    // fail here.
    expect(body).toEqual({
      id: 's1', customer_id: null, discount: 1000, tax: 900, payment_method: 'cash', amount_paid: 10000, change_due: 0,
      status: 'completed', channel: 'store', channel_order_id: null, items: [{ product_id: 'p1', qty: 2, discount: 0 }],
    });
    // toEqual ignores key order, so the order in which the keys are sent is checked separately.
    expect(Object.keys(body)).toEqual([
      'id', 'customer_id', 'discount', 'tax', 'payment_method', 'amount_paid', 'change_due', 'status', 'channel', 'channel_order_id', 'items',
    ]);
    const storeId = cloud.backend.store.storeBySlug(slug)!.id;
    // The total is the back end's own: 9900 is 10000 for the two units, less 1000 discount, plus
    // 900 tax.
    expect(cloud.backend.store.rowsOf(storeId, 'sales')).toEqual([expect.objectContaining({ id: 's1', total: 9900 })]);
    expect((await products.getById('p1'))?.stockQty).toBe(8);
  });

  it.each([
    ['comes after the receive time-out', { kind: 'delay', ms: 400 } as const],
    ['is cut off with the connection', { kind: 'closeSocket' } as const],
  ])('sends a sale whose answer %s once more by itself, and the cloud stores it once', async (_, fault) => {
    const { products, sales, slug } = await cloudStore(150);
    await products.create(aProduct('p1'));
    // Earlier tests have already posted sales, so requests are counted as a difference from here.
    const sent = cloud.faults.bodiesOf('POST /api/v1/transactions').length;
    cloud.faults.failNext('POST /api/v1/transactions', fault);
    // The fault covers one request: create loses that answer, sends the sale again and resolves on
    // the second answer.
    await sales.create(aSale('s1'), [aLine('s1-a', 's1', 'p1', 2)]);
    // Outlasts the 400 ms delay, so that a late effect of the first request would already show in
    // the checks below.
    await new Promise((done) => setTimeout(done, 450));
    expect(cloud.faults.bodiesOf('POST /api/v1/transactions').length - sent).toBe(2);
    const storeId = cloud.backend.store.storeBySlug(slug)!.id;
    expect(cloud.backend.store.rowsOf(storeId, 'sales')).toHaveLength(1);
    // A stock of 8 means the two units left once; a second booking would have left 6.
    expect((await products.getById('p1'))?.stockQty).toBe(8);
  });

  it('fails with the cloud message when the resend is lost too, and the same sale sent later is still stored once', async () => {
    const { products, sales, slug } = await cloudStore(150);
    await products.create(aProduct('p1'));
    const sent = cloud.faults.bodiesOf('POST /api/v1/transactions').length;
    // Two faults cover both the first send and its automatic resend, so create has no attempt left
    // and rejects.
    cloud.faults.failNext('POST /api/v1/transactions', { kind: 'delay', ms: 400 }, { times: 2 });
    await expect(sales.create(aSale('s1'), [aLine('s1-a', 's1', 'p1', 2)])).rejects.toThrow(KedaroCloudException);
    await new Promise((done) => setTimeout(done, 450));
    await sales.create(aSale('s1'), [aLine('s1-a', 's1', 'p1', 2)]);
    // Two requests come from the failed create and one from the repeated call; all three carry the
    // id s1.
    expect(cloud.faults.bodiesOf('POST /api/v1/transactions').length - sent).toBe(3);
    const storeId = cloud.backend.store.storeBySlug(slug)!.id;
    expect(cloud.backend.store.rowsOf(storeId, 'sales')).toHaveLength(1);
    expect((await products.getById('p1'))?.stockQty).toBe(8);
  });

  it.each([
    ['a credit sale', (repo: CloudTransactionRepository) => repo.create(aSale('s-debt', { paymentMethod: 'debt', customerId: 'k1' }), []),
      'Kasbon belum didukung di Mode Cloud — piutang tidak tersinkron ke server. Pakai Tunai/QRIS, atau catat kasbon di Mode Standalone/Server.'],
    ['one sale', (repo: CloudTransactionRepository) => repo.getById('s1'),
      'Detail item transaksi dari Mode Cloud belum diimplementasikan di app.'],
    ['the lines of a sale', (repo: CloudTransactionRepository) => repo.getItems('s1'),
      'Detail item transaksi dari Mode Cloud belum diimplementasikan di app.'],
    ['the sales of a shift', (repo: CloudTransactionRepository) => repo.getForShift('shift-1'),
      'Riwayat shift tidak tersedia di Mode Cloud v1 — backend belum melacak shift/kasir. Buka Riwayat Transaksi untuk daftar penjualan.'],
    ['the sales of a period', (repo: CloudTransactionRepository) =>
      repo.getForRange(LocalDateTime.parse('2025-05-01'), LocalDateTime.parse('2025-05-02')),
      'Riwayat transaksi dari Mode Cloud belum diimplementasikan di app — lihat data ini lewat web admin backend untuk saat ini.'],
  ])('refuses %s with its message and sends nothing', async (_, call, message) => {
    const { sales } = await cloudStore();
    // Taken after the store is set up, so that requests made by the set-up are not counted.
    const before = cloud.faults.received.length;
    // Kept as one promise, so that both checks look at the same rejection without calling twice.
    const failure = call(sales);
    await expect(failure).rejects.toThrow(new UnsupportedOperationError(message));
    // Comparing with an error object may look at the message alone, so the class is checked as
    // well.
    await expect(failure).rejects.toBeInstanceOf(UnsupportedOperationError);
    expect(cloud.faults.received.length).toBe(before);
  });
});
