// eslint-disable-next-line no-restricted-imports -- a connection of the test's own reads what reached the server's file
import Database from 'better-sqlite3';
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { overrideWithValue } from '../../../../core/state/providers';
import { aProduct } from '../../data/testing/posFixtures';
import { slowSaleSaves } from '../../data/testing/slowSaleSaves';
import { kedaroProductRepositoryProvider, kedaroTransactionRepositoryProvider } from '../../providers/kedaroRepositoryProviders';
import { CloudProductRepository } from '../../server/CloudProductRepository';
import { CloudTransactionRepository } from '../../server/CloudTransactionRepository';
import { KedaroCloudClient } from '../../server/KedaroCloudClient';
import { KedaroRemoteClient } from '../../server/KedaroRemoteClient';
import { RemoteProductRepository } from '../../server/RemoteProductRepository';
import { RemoteTransactionRepository } from '../../server/RemoteTransactionRepository';
import { startTestCloud, type TestCloud } from '../../server/testing/cloudBackendForTests';
import { nodeFetchHttp } from '../../server/testing/nodeFetchHttp';
import { twoShopDevices } from '../../server/testing/twoShopDevices';
import { openPosTestStore, renderPos, type PosTestStore } from '../../testing/renderPos';
import { openSellingCounter } from '../../testing/sellingCounter';

// The client gives up after WAIT_MS; the server takes SLOW_MS over the first two saves (the
// cashier's tap and the client's own resend), so the cashier sees the failure and taps again.
const WAIT_MS = 200;
/**
 * Well past WAIT_MS, so a slowed save cannot answer in time.
 */
const SLOW_MS = 700;
/**
 * The cart comes to 2 × 10 000 + 15 000 = 35 000 and must leave a stock of 3 and 9. A sale stored
 * twice would leave 1 and 8.
 */
const serverGoods = [
  aProduct('kopi', { name: 'Kopi Susu', price: 10000, stockQty: 5 }),
  aProduct('roti', { name: 'Roti Bakar', price: 15000, stockQty: 10 }),
];

/**
 * Opened in each group's beforeEach, because the two groups override the repositories with
 * different clients.
 */
let pos: PosTestStore;
afterEach(() => pos.close());

/** The cart of two Kopi Susu and a Roti Bakar, paid as `pay` arranges, confirmed until the receipt opens. */
async function sellWithRetry(pay: () => Promise<void>, button: string) {
  // A sale needs a signed-in cashier with an open shift, so both are set up before the screen
  // renders.
  await openSellingCounter(pos);
  const view = await renderPos('/kedaro/pos', { pos });
  await screen.findByText('Kopi Susu');
  for (const name of ['Kopi Susu', 'Kopi Susu', 'Roti Bakar']) await userEvent.press(screen.getByLabelText(name));
  await userEvent.press(screen.getByLabelText('Bayar'));
  // Runs with the sheet open, since it looks up the sheet's own fields and buttons.
  await pay();
  await userEvent.press(screen.getByLabelText(button));
  // The cashier is told the save failed although the sale may already be stored, and the sheet has
  // to stay open for the second try.
  expect(await screen.findByText(/^Gagal menyimpan transaksi: /)).toBeTruthy();
  expect(screen.getByText('Checkout')).toBeTruthy();
  // A press on a disabled button does nothing, so the second try waits until the button can be
  // pressed again.
  await waitFor(() => expect(screen.getByLabelText(button)).not.toBeDisabled());
  await userEvent.press(screen.getByLabelText(button));
  await waitFor(() => expect(view.currentPath()).toBe('/kedaro/pos/receipt'));
  // The two slow saves finish after the receipt opened: they must find the sale stored, not store it again.
  await act(() => new Promise((done) => setTimeout(done, SLOW_MS + 200)));
}

describe('a checkout whose answer is lost, tried again by the cashier', () => {
  describe('on a client device of the shop server', () => {
    let shop: Awaited<ReturnType<typeof twoShopDevices>>;
    beforeEach(async () => {
      // Only the first two saves are slowed. The third, from the cashier's second tap, can answer
      // within the client's wait.
      shop = await twoShopDevices({ serverSales: (sales) => slowSaleSaves(sales, 2, SLOW_MS) });
      // The goods go into the server's own repository; the client device reads them over the
      // connection.
      for (const product of serverGoods) await shop.server.products.create(product);
      // The short receive time-out is what makes the client lose the answer of a save that the
      // server still completes.
      const client = new KedaroRemoteClient('127.0.0.1', shop.server.settings.state.pairingCode!, shop.server.serverPort, {
        receiveTimeoutMs: WAIT_MS,
      });
      // Products and sales both go through the remote client, while the rest of the store stays
      // local to the device.
      pos = await openPosTestStore({
        overrides: [
          overrideWithValue(kedaroProductRepositoryProvider, new RemoteProductRepository(client)),
          overrideWithValue(kedaroTransactionRepositoryProvider, new RemoteTransactionRepository(client)),
        ],
      });
    });
    afterEach(() => shop.close());

    // Reads the server's database file directly, so the checks rest on what was written and not on
    // what a repository reports. The finally block closes the connection even when a query throws.
    function serverFile() {
      const file = new Database(shop.server.file, { readonly: true });
      try {
        return {
          sales: file.prepare('SELECT payment_method, total FROM kedaro_transactions').all(),
          lines: file.prepare('SELECT COUNT(*) AS n FROM kedaro_transaction_items').get(),
          stock: file.prepare('SELECT id, stock_qty FROM kedaro_products ORDER BY id').all(),
          ledger: file.prepare('SELECT customer_id, type, amount FROM kedaro_customer_ledger').all(),
        };
      } finally {
        file.close();
      }
    }

    it.each([
      {
        name: 'cash',
        // 40 000 covers the 35 000 to pay, so the confirm button is enabled.
        pay: () => userEvent.type(screen.getByLabelText('Uang diterima'), '40000'),
        ledger: [],
      },
      {
        name: 'credit',
        // Credit cannot be confirmed without a customer, so one is picked first; the last step
        // waits for the list to open.
        pay: async () => {
          await userEvent.press(screen.getByLabelText('Kasbon'));
          await userEvent.press(screen.getByLabelText('Pilih pelanggan'));
          await userEvent.press(await screen.findByLabelText('Ibu Rahma'));
        },
        ledger: [{ customer_id: 'cust-1', type: 'charge', amount: 35000 }],
      },
    ])('$name: the server holds one sale, takes the stock once and charges a credit sale once', async ({ name, pay, ledger }) => {
      await sellWithRetry(pay, 'Konfirmasi');
      // Two item rows, not three: the two Kopi Susu share one row. A sale saved again would show
      // as extra rows here, a lower stock or a second charge.
      expect(serverFile()).toEqual({
        sales: [{ payment_method: name === 'cash' ? 'cash' : 'debt', total: 35000 }],
        lines: { n: 2 },
        stock: [{ id: 'kopi', stock_qty: 3 }, { id: 'roti', stock_qty: 9 }],
        ledger,
      });
      // The device's own database must hold no sale: a failed try must not leave a local copy
      // beside the one on the server.
      expect(await pos.db.port.getAll('SELECT id FROM kedaro_transactions')).toEqual([]);
    });
  });

  describe('in cloud mode, against the development cloud back end', () => {
    let cloud: TestCloud;
    let storeId: number;
    beforeEach(async () => {
      cloud = await startTestCloud();
      // The shop is registered first, because the selling client needs the owner's token and the
      // shop's slug.
      const owner = await new KedaroCloudClient({ baseUrl: cloud.backend.url, http: nodeFetchHttp }).register(
        'ulang@toko.test',
        'rahasia-123',
        'Toko Ulang',
        'toko-ulang',
      );
      storeId = cloud.backend.store.storeBySlug('toko-ulang')!.id;
      // The cloud's answer headers wait for the connect and the receive time-outs together.
      const client = new KedaroCloudClient({
        baseUrl: cloud.backend.url,
        http: nodeFetchHttp,
        token: owner.token,
        storeSlug: 'toko-ulang',
        connectTimeoutMs: WAIT_MS / 2,
        receiveTimeoutMs: WAIT_MS / 2,
      });
      // The delay set below applies to the transactions route alone, so creating and listing
      // products is not slowed.
      const products = new CloudProductRepository(client);
      for (const product of serverGoods) await products.create(product);
      // The back end stores each of the first two sends, then holds its answer past the client's wait.
      cloud.faults.failNext('POST /api/v1/transactions', { kind: 'delay', ms: SLOW_MS }, { times: 2 });
      pos = await openPosTestStore({
        overrides: [
          overrideWithValue(kedaroProductRepositoryProvider, products),
          overrideWithValue(kedaroTransactionRepositoryProvider, new CloudTransactionRepository(client)),
        ],
      });
    });
    afterEach(() => cloud.backend.close());

    it('QRIS: the cloud holds one sale and takes the stock once', async () => {
      await sellWithRetry(() => userEvent.press(screen.getByLabelText('QRIS')), 'Tandai Lunas');
      // Three sends arrive: the first tap, the client's resend and the second tap. Without this
      // count, a run with no retry at all would also pass the checks below.
      expect(cloud.faults.bodiesOf('POST /api/v1/transactions')).toHaveLength(3);
      // Exactly one row may exist, but only the method and the total of that row are compared.
      expect(cloud.backend.store.rowsOf(storeId, 'sales')).toEqual([expect.objectContaining({ payment_method: 'qris', total: 35000 })]);
      expect(cloud.backend.store.rowsOf(storeId, 'sale_items')).toHaveLength(2);
      expect(cloud.backend.store.rowsOf(storeId, 'products').map((row) => [row.id, row.stock_qty])).toEqual([
        ['kopi', 3],
        ['roti', 9],
      ]);
    });
  });
});
