// eslint-disable-next-line no-restricted-imports -- a connection of the test's own reads what reached the server's file
import Database from 'better-sqlite3';

import { UnsupportedOperationError } from '../../../core/errors/UnsupportedOperationError';
import { LocalDateTime } from '../../../core/time/LocalDateTime';
import { KedaroRemoteClient } from './KedaroRemoteClient';
import { freeLoopbackPort } from './testing/freeLoopbackPort';
import { twoShopDevices } from './testing/twoShopDevices';
import { snapshotTables } from '../data/testing/openTestDatabase';
import { aLine, aProduct, aSale } from '../data/testing/posFixtures';
import { slowSaleSaves } from '../data/testing/slowSaleSaves';
import { RemoteTransactionRepository } from './RemoteTransactionRepository';

/**
 * Replaced before each test, and once more by slowShop below, so helpers read it when they run and
 * must not keep a copy.
 */
let shop: Awaited<ReturnType<typeof twoShopDevices>>;
beforeEach(async () => {
  shop = await twoShopDevices();
  // The stocks fit the quantities in linesOf: 2 of kopi leaves 8, while 3 of teh is more than the
  // single one in stock.
  await shop.server.products.create(aProduct('kopi', { stockQty: 10 }));
  await shop.server.products.create(aProduct('teh', { stockQty: 1 }));
});
// Wrapped in an arrow function so that it closes the pair held at that moment, which slowShop may
// have swapped in.
afterEach(() => shop.close());

/**
 * A debt sale with nothing paid, so the whole total is owed and the ledger charge must equal it,
 * 25000 by default.
 */
const creditSale = (id: string, total = 25000) =>
  aSale(id, {
    shiftId: 'shift-klien',
    cashierId: 'kasir-klien',
    paymentMethod: 'debt',
    customerId: 'bu-rina',
    total,
    amountPaid: 0,
    debtDueDate: LocalDateTime.parse('2025-04-01T00:00:00.000'),
  });
/**
 * Line ids are derived from the sale's id, so calling this twice with one id builds the same
 * lines, as a resend needs.
 */
const linesOf = (id: string) => [aLine(`${id}-1`, id, 'kopi', 2), aLine(`${id}-2`, id, 'teh', 3)];

/** What the server's file holds, read by a connection of its own. */
function serverFile() {
  // A second connection sees only what has been committed, so a sale still inside an open
  // transaction would not show up here.
  const file = new Database(shop.server.file, { readonly: true });
  try {
    return {
      sales: file.prepare('SELECT id, shift_id, cashier_id, total, payment_method FROM kedaro_transactions').all(),
      lines: file.prepare('SELECT id, transaction_id, qty FROM kedaro_transaction_items ORDER BY id').all(),
      stock: file.prepare('SELECT id, stock_qty FROM kedaro_products ORDER BY id').all(),
      ledger: file.prepare('SELECT customer_id, transaction_id, type, amount FROM kedaro_customer_ledger').all(),
    };
  } finally {
    file.close();
  }
}

describe("a client's sale on the server device", () => {
  it("lands in the server's file with its stock decrements and its ledger charge, and nowhere on the client", async () => {
    await shop.client.transactions.create(creditSale('trx-k1'), linesOf('trx-k1'));
    // Stock goes from 10 to 8 and from 1 to -2: selling more than is in stock is accepted and
    // leaves a negative count.
    expect(serverFile()).toEqual({
      sales: [{ id: 'trx-k1', shift_id: 'shift-klien', cashier_id: 'kasir-klien', total: 25000, payment_method: 'debt' }],
      lines: [
        { id: 'trx-k1-1', transaction_id: 'trx-k1', qty: 2 },
        { id: 'trx-k1-2', transaction_id: 'trx-k1', qty: 3 },
      ],
      stock: [{ id: 'kopi', stock_qty: 8 }, { id: 'teh', stock_qty: -2 }],
      ledger: [{ customer_id: 'bu-rina', transaction_id: 'trx-k1', type: 'charge', amount: 25000 }],
    });
    // Asks the client's own database, which must stay empty of sales because the server is the one
    // that stores them.
    expect(await shop.client.port.getAll('SELECT id FROM kedaro_transactions')).toEqual([]);
  });

  it('is stored once when sent twice, and both sends succeed', async () => {
    await shop.client.transactions.create(creditSale('trx-k1'), linesOf('trx-k1'));
    const once = serverFile();
    await expect(shop.client.transactions.create(creditSale('trx-k1'), linesOf('trx-k1'))).resolves.toBeUndefined();
    // Compares stock too: a resend that was booked again would take kopi from 8 down to 6 even if
    // the sale row stayed single.
    expect(serverFile()).toEqual(once);
    expect(once.ledger).toHaveLength(1);
  });

  // The first row reuses the id with a total of 99000 instead of 25000, so it differs from the
  // stored sale and is not taken for a resend. The second lacks the customer a debt needs.
  it.each([
    ['another sale under a used id', () => creditSale('trx-k1', 99000), () => linesOf('trx-k1'), /400.*UNIQUE constraint failed: kedaro_transactions\.id/],
    ['a credit sale without its customer', () => aSale('trx-k2', { paymentMethod: 'debt' }), () => linesOf('trx-k2'), /400.*Kasbon transaction requires a customerId/],
  ])('refuses %s with 400 and changes nothing, all of it rolled back', async (_case, sale, lines, message) => {
    await shop.client.transactions.create(creditSale('trx-k1'), linesOf('trx-k1'));
    // Taken after one accepted sale, so the comparison also shows that a refusal leaves earlier
    // rows and stock as they were.
    const before = await snapshotTables(shop.server.port);
    await expect(shop.client.transactions.create(sale(), lines())).rejects.toMatchObject({ status: 400, message: expect.stringMatching(message) });
    expect(await snapshotTables(shop.server.port)).toEqual(before);
  });
});

describe('a sale whose answer is lost', () => {
  const RECEIVE_MS = 150;
  // Slower than the client waits: the server stores the sale after the client gave up on it.
  const SLOW_MS = 400;
  async function slowShop(slowSaves: number) {
    // The pair opened by beforeEach must be closed here, because afterEach closes only the one
    // that shop holds at the end.
    await shop.close();
    shop = await twoShopDevices({
      serverSales: (sales) => slowSaleSaves(sales, slowSaves, SLOW_MS),
      client: { receiveTimeoutMs: RECEIVE_MS },
    });
    await shop.server.products.create(aProduct('kopi', { stockQty: 10 }));
    await shop.server.products.create(aProduct('teh', { stockQty: 1 }));
  }
  // Waits 500 ms from the moment the client is finished, longer than one slow save of 400 ms, so a
  // late write is in the file before it is read.
  const settled = () => new Promise((done) => setTimeout(done, SLOW_MS + 100));

  it('is sent once more by the client itself, and stored once with one charge', async () => {
    await slowShop(1);
    // The first send times out after 150 ms while its save goes on; the resend is not slowed, so
    // the call as a whole succeeds.
    await shop.client.transactions.create(creditSale('trx-k1'), linesOf('trx-k1'));
    await settled();
    const file = serverFile();
    expect(file.sales).toHaveLength(1);
    expect(file.stock).toEqual([{ id: 'kopi', stock_qty: 8 }, { id: 'teh', stock_qty: -2 }]);
    expect(file.ledger).toHaveLength(1);
  });

  it('fails with the time-out when the resend is lost too; the same sale sent later is accepted and still stored once', async () => {
    // Two slow saves use up both the first send and the client's own resend, so the time-out
    // reaches the caller.
    await slowShop(2);
    await expect(shop.client.transactions.create(creditSale('trx-k1'), linesOf('trx-k1'))).rejects.toMatchObject({
      failure: 'receive-timeout',
    });
    await settled();
    // By now the sale is stored, so this third send must be recognised as the same one and not
    // charged or taken from stock again.
    await shop.client.transactions.create(creditSale('trx-k1'), linesOf('trx-k1'));
    const file = serverFile();
    expect(file.sales).toHaveLength(1);
    expect(file.stock).toEqual([{ id: 'kopi', stock_qty: 8 }, { id: 'teh', stock_qty: -2 }]);
    expect(file.ledger).toHaveLength(1);
  });
});

describe('a restart of the server device', () => {
  it('makes the client pair again by itself and go on', async () => {
    expect(await shop.client.products.getAll()).toHaveLength(2);
    await shop.server.control.stop();
    // Fails although the same list was read a moment ago, which shows that no earlier answer is
    // served in its place.
    await expect(shop.client.products.getAll()).rejects.toMatchObject({ failure: 'connection' });
    await shop.server.control.start();
    // No pairing step is called between the restart and this read; the client has to do it within
    // the call.
    expect((await shop.client.products.getAll()).map((p) => p.id)).toEqual(['kopi', 'teh']);
    await shop.client.transactions.create(creditSale('trx-k1'), linesOf('trx-k1'));
    expect(serverFile().sales).toHaveLength(1);
  });
});

describe('RemoteTransactionRepository refusals', () => {
  // Nothing listens here: a refusal that sent a request would fail to connect instead.
  let sales: RemoteTransactionRepository;
  beforeAll(async () => {
    // The free port is known only at run time, so the repository is built here. The table below
    // therefore wraps its calls in functions, since it is evaluated before sales is set.
    sales = new RemoteTransactionRepository(new KedaroRemoteClient('127.0.0.1', '482913', await freeLoopbackPort()));
  });
  const day = LocalDateTime.parse('2025-03-02T00:00:00.000');

  it.each([
    ['one sale', () => sales.getById('trx-1'), 'Riwayat shift dibaca dari device server di mode client v1.'],
    ['the lines of a sale', () => sales.getItems('trx-1'), 'Riwayat shift dibaca dari device server di mode client v1.'],
    ["a shift's sales", () => sales.getForShift('shift-1'), 'Riwayat shift dibaca dari device server di mode client v1.'],
    ["a period's sales", () => sales.getForRange(day, day), 'Riwayat transaksi dibaca dari device server di mode client v1.'],
  ])('refuses %s without a request', async (_case, call, message) => {
    // The message is compared as well, so a failure to connect would not pass for the refusal.
    await expect(call()).rejects.toEqual(new UnsupportedOperationError(message));
  });
});
