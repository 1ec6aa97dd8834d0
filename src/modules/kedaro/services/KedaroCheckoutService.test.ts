/*
 * Runs checkouts through the provider graph on a SQLite test store and checks both the returned
 * receipt and the rows left in the database. `openCounter` must come first in a test: it fills the
 * shared `pos` and `counter`, which the row readers, `request` and `checkout` use when called.
 * `request` then captures the cart as it stands, and `checkout` passes it to the service. Failures
 * come from provider overrides handed over at opening, so a refused save, a dead push timer or an
 * unreadable catalogue meets the service's own error handling.
 */
import { overrideWith, overrideWithValue, type Override } from '../../../core/state/providers';
import { SqliteProductRepository } from '../data/repositories/SqliteProductRepository';
import { SqliteTransactionRepository } from '../data/repositories/SqliteTransactionRepository';
import type { TransactionRepository } from '../data/repositories/TransactionRepository';
import { kedaroCartProvider } from '../providers/KedaroCartNotifier';
import { KedaroProductNotifier, kedaroProductProvider } from '../providers/KedaroProductNotifier';
import {
  kedaroDatabaseProvider,
  kedaroDataSyncProvider,
  kedaroLocalProductRepositoryProvider,
  kedaroTransactionRepositoryProvider,
} from '../providers/kedaroRepositoryProviders';
import type { KedaroDataSync } from '../sync/KedaroDataSync';
import { openPosTestStore, type PosTestStore } from '../testing/openPosTestStore';
import { openSellingCounter, type SellingCounter } from '../testing/sellingCounter';
import type { CheckoutChoice } from './buildCheckoutSale';
import { kedaroCheckoutServiceProvider, type KedaroCheckoutRequest } from './KedaroCheckoutService';

/**
 * Both are replaced by each `openCounter` call. Code that runs while tests are being collected,
 * such as an `it.each` table, can only use them inside a function.
 */
let pos: PosTestStore;
let counter: SellingCounter;

/**
 * Overrides have to be passed here because the store is opened with them. The cart it leaves
 * totals 35 000 (2 × 10 000 + 15 000), the sum the sale, change and ledger checks below are worked
 * from.
 */
async function openCounter(overrides: readonly Override[] = []) {
  pos = await openPosTestStore({ overrides });
  counter = await openSellingCounter(pos);
  const cart = pos.read(kedaroCartProvider);
  // Two Kopi Susu (2 × 10 000) and one Roti Bakar (15 000).
  cart.addProduct(counter.products.kopi);
  cart.addProduct(counter.products.kopi);
  cart.addProduct(counter.products.roti);
}

afterEach(() => pos.close());

/**
 * Rowid order gives the rows in the order they were inserted, so a test can compare them with the
 * order of the saves or of the receipt's lines.
 */
const saleRows = () => pos.db.port.getAll('SELECT * FROM kedaro_transactions ORDER BY rowid');
const itemRows = () => pos.db.port.getAll('SELECT id, transaction_id, product_id, qty, subtotal FROM kedaro_transaction_items ORDER BY rowid');
/**
 * The product must exist: the `!` only silences the type check, and an unknown id fails on reading
 * `stock_qty`.
 */
const stockOf = async (id: string) => (await pos.db.port.getFirst('SELECT stock_qty FROM kedaro_products WHERE id = ?', [id]))!.stock_qty;
const ledgerRows = () => pos.db.port.getAll('SELECT customer_id, transaction_id, type, amount FROM kedaro_customer_ledger');
const cartLines = () => pos.read(kedaroCartProvider).state.lines.map((line) => [line.product.id, line.qty]);

/**
 * Call this after the last cart change. It passes the cart state object itself, not a copy, and
 * the service recognises a retry by that object's identity. Fields in `choice` replace single
 * defaults, while a field in `extra` replaces the whole one, so an `extra` holding its own
 * `choice` would drop the defaults.
 */
function request(choice: Partial<CheckoutChoice> = {}, extra: Partial<KedaroCheckoutRequest> = {}): KedaroCheckoutRequest {
  const cart = pos.read(kedaroCartProvider).state;
  return {
    cart,
    totals: { subtotal: cart.subtotal, tax: 0, grandTotal: cart.total },
    choice: { channel: 'store', method: 'qris', customer: null, received: 0, dueDays: 7, orderId: '', ...choice },
    cashier: counter.cashier,
    shift: counter.shift,
    ...extra,
  };
}

/**
 * The retry tests need the provider to hand back the same service on each call, since the unsaved
 * attempt is remembered in that instance.
 */
const checkout = (r: KedaroCheckoutRequest) => pos.read(kedaroCheckoutServiceProvider).checkout(r);

/** A transaction store over the test database whose save fails while `refusing()` says so. */
function refusingSaves(refusing: () => boolean): Override {
  // `refusing` is a function so that it is asked at each save; a test can turn the failure off
  // after the store is open and try again.
  return overrideWith(kedaroTransactionRepositoryProvider, (get): TransactionRepository => {
    const local = new SqliteTransactionRepository(get(kedaroDatabaseProvider.atom));
    return {
      create: async (sale, items) => {
        // Thrown before the real repository is reached, so a refused save leaves no row behind.
        // Inside an async function it reaches the service as a rejected promise.
        if (refusing()) throw new Error('disk penuh');
        return local.create(sale, items);
      },
      getById: (id) => local.getById(id),
      getItems: (id) => local.getItems(id),
      getForShift: (id) => local.getForShift(id),
      getForRange: (from, to) => local.getForRange(from, to),
    };
  });
}

describe('a checkout', () => {
  // All three roads sell the same 35 000 cart. Cash: 40 000 received gives 5 000 change. Credit:
  // nothing is paid and the full 35 000 is charged in the ledger. GoFood: the debt choice is
  // stored as `qris`, fully paid, with the order id trimmed to `GF-9`.
  it.each([
    {
      name: 'cash with change',
      choice: { method: 'cash', received: 40000 },
      sale: { payment_method: 'cash', amount_paid: 40000, change_due: 5000, customer_id: null, channel: 'store' },
      customerName: null,
      ledger: [],
    },
    {
      name: 'credit for a customer',
      choice: { method: 'debt', dueDays: 30 },
      sale: { payment_method: 'debt', amount_paid: 0, change_due: 0, customer_id: 'cust-1', channel: 'store' },
      customerName: 'Ibu Rahma',
      ledger: [{ customer_id: 'cust-1', type: 'charge', amount: 35000 }],
    },
    {
      name: 'GoFood after a customer was chosen for credit',
      choice: { channel: 'gofood', method: 'debt', orderId: ' GF-9 ' },
      sale: { payment_method: 'qris', amount_paid: 35000, customer_id: null, channel: 'gofood', channel_order_id: 'GF-9' },
      customerName: null,
      ledger: [],
    },
  ] as const)('$name stores the sale with its stock, asks for a push, empties the cart and returns its receipt', async (road) => {
    await openCounter();
    // The customer is passed on every road, also for cash and GoFood, which proves that those
    // sales drop it: their `customer_id` and receipt name are expected to be null.
    const receipt = await checkout(request({ ...road.choice, customer: counter.customer }));

    const [stored] = await saleRows();
    expect(stored).toMatchObject({ id: receipt.transaction.id, shift_id: counter.shift.id, cashier_id: counter.cashier.id, total: 35000, ...road.sale });
    // The receipt has to carry the ids that were stored, not ones made afresh for display.
    expect((await itemRows()).map((row) => [row.id, row.product_id, row.qty, row.subtotal])).toEqual(
      receipt.items.map((item) => [item.id, item.productId, item.qty, item.subtotal]),
    );
    expect(receipt.items.map((item) => item.productId)).toEqual(['kopi', 'roti']);
    // Two kopi leave 3 of 5, and one roti leaves 9 of 10.
    expect([await stockOf('kopi'), await stockOf('roti')]).toEqual([3, 9]);
    // The transaction id is taken out before comparing because it is generated anew for each sale
    // and cannot stand in the table.
    expect((await ledgerRows()).map(({ transaction_id, ...entry }) => entry)).toEqual(road.ledger);
    expect(receipt).toMatchObject({ storeName: 'Kedaro POS', cashierName: 'Budi Santoso', customerName: road.customerName });
    expect(cartLines()).toEqual([]);
    expect(pos.pushTimers.pending).toBe(1);
  });

  it('reloads the catalogue, so the selling screen shows the new stock', async () => {
    await openCounter();
    const products = pos.read(kedaroProductProvider);
    // The first load has to finish before the sale. Otherwise a stock of 3 could come from that
    // load running late and not from the reload after checkout.
    await products.loaded;
    await checkout(request());
    const kopiStock = () => products.state.items.find((p) => p.id === 'kopi')!.stockQty;
    // `checkout` starts the reload without waiting for it, so the test polls: up to 50 waits of 10
    // ms, about half a second, ending as soon as the stock reads 3.
    for (let wait = 0; wait < 50 && kopiStock() !== 3; wait++) await new Promise((settle) => setTimeout(settle, 10));
    expect(kopiStock()).toBe(3);
  });

  it('stores the sale and its lines under the ids of the attempt it is given', async () => {
    await openCounter();
    // Line ids are derived from the product id, so the expected rows can be written out in full.
    const identity = { saleId: 'sale-1', itemId: (productId: string) => `line-${productId}` };
    const receipt = await checkout(request({}, { identity }));
    expect(receipt.receiptNo).toBe('#SALE-1');
    expect((await itemRows()).map((row) => [row.id, row.transaction_id])).toEqual([
      ['line-kopi', 'sale-1'],
      ['line-roti', 'sale-1'],
    ]);
  });
});

describe('after the sale is stored', () => {
  const failingPush: KedaroDataSync = {
    // Throws at once instead of returning a rejected promise, the case the service's `try` around
    // `schedule` has to catch.
    schedule: () => {
      throw new Error('timer mati');
    },
    push: async () => undefined,
    startPeriodic: () => undefined,
    dispose: () => undefined,
  };
  // Starts false so the first catalogue load succeeds and only the reload after the sale fails.
  let catalogueDown = false;
  const failingCatalogue = overrideWith(kedaroProductProvider, (get) => {
    const local = get(kedaroLocalProductRepositoryProvider.atom) as SqliteProductRepository;
    // The new object inherits from the real repository, so replacing `getAll` here leaves `local`
    // unchanged and the other methods still work.
    const repository = Object.create(local) as SqliteProductRepository;
    repository.getAll = async (options) => {
      if (catalogueDown) throw new Error('katalog tidak terbaca');
      return local.getAll(options);
    };
    return new KedaroProductNotifier(repository);
  });

  // The flag outlives a single test, so it is reset here; left true, it would break the first load
  // of the next test using this catalogue.
  afterEach(() => {
    catalogueDown = false;
  });

  it.each([
    ['the push cannot be scheduled', [overrideWithValue(kedaroDataSyncProvider, failingPush)]],
    ['the catalogue cannot be reloaded', [failingCatalogue]],
  ] as const)('a checkout where %s still returns the receipt and empties the cart', async (_case, overrides) => {
    await openCounter([...overrides]);
    await pos.read(kedaroProductProvider).loaded;
    // Has no effect in the push case, where the failing catalogue is not installed.
    catalogueDown = true;
    const receipt = await checkout(request());
    expect((await saleRows()).map((row) => row.id)).toEqual([receipt.transaction.id]);
    expect(cartLines()).toEqual([]);
  });
});

describe('a failed save', () => {
  it('refuses a cart emptied meanwhile, and stores nothing', async () => {
    await openCounter();
    // Cleared before `request` is called, so the request carries the empty cart. The service
    // refuses it before it builds a sale or touches the repository.
    pos.read(kedaroCartProvider).clear();
    await expect(checkout(request())).rejects.toThrow('Keranjang kosong: tidak ada barang untuk dibayar.');
    expect(await saleRows()).toEqual([]);
    expect(pos.pushTimers.pending).toBe(0);
  });

  it('fails with its reason and changes nothing: the cart, the stock and the push stay as they were', async () => {
    await openCounter([refusingSaves(() => true)]);
    await expect(checkout(request({ method: 'cash', received: 50000 }))).rejects.toThrow('disk penuh');
    // The cart is cleared only after a successful save, so the cashier can try again without
    // entering the goods a second time.
    expect(cartLines()).toEqual([
      ['kopi', 2],
      ['roti', 1],
    ]);
    expect(await saleRows()).toEqual([]);
    expect(await stockOf('kopi')).toBe(5);
    expect(pos.pushTimers.pending).toBe(0);
  });

  it('tried again with the same identity stores one sale under the same ids', async () => {
    let refuse = true;
    await openCounter([refusingSaves(() => refuse)]);
    // One identity object serves both tries. The service compares it by reference, so together
    // with the unchanged cart it brings back the remembered attempt.
    const identity = { saleId: 'sale-2', itemId: (productId: string) => `line-2-${productId}` };
    await expect(checkout(request({}, { identity }))).rejects.toThrow('disk penuh');
    refuse = false;
    await checkout(request({}, { identity }));
    expect((await saleRows()).map((row) => row.id)).toEqual(['sale-2']);
    expect((await itemRows()).map((row) => row.id)).toEqual(['line-2-kopi', 'line-2-roti']);
  });
});

describe('a sale tried again', () => {
  /** Every sale the checkout tried to store, refused while `refusing()` says so. */
  function recordingSaves(refusing: () => boolean) {
    const attempts: { id: string; createdAt: string; lines: string[] }[] = [];
    const override = overrideWith(kedaroTransactionRepositoryProvider, (get): TransactionRepository => {
      const local = new SqliteTransactionRepository(get(kedaroDatabaseProvider.atom));
      return {
        create: async (sale, items) => {
          // Recorded before the refusal, so failed attempts are listed as well and can be compared
          // with the one that went through.
          attempts.push({ id: sale.id, createdAt: sale.createdAt.toIsoString(), lines: items.map((item) => item.id) });
          if (refusing()) throw new Error('Server 127.0.0.1:8899 tidak menjawab dalam 10 detik.');
          return local.create(sale, items);
        },
        getById: (id) => local.getById(id),
        getItems: (id) => local.getItems(id),
        getForShift: (id) => local.getForShift(id),
        getForRange: (from, to) => local.getForRange(from, to),
      };
    });
    return { attempts, override };
  }

  it('after failures on the same cart, goes out under the same sale id, line ids and time, and is stored once', async () => {
    let refuse = true;
    const saves = recordingSaves(() => refuse);
    await openCounter([saves.override]);
    await expect(checkout(request({ method: 'cash', received: 50000 }))).rejects.toThrow('tidak menjawab');
    // Lets the clock move on. Without the pause, two fresh readings could fall in the same
    // millisecond and hide a retry that took a new time.
    await new Promise((done) => setTimeout(done, 5));
    await expect(checkout(request({ method: 'cash', received: 50000 }))).rejects.toThrow('tidak menjawab');
    refuse = false;
    const receipt = await checkout(request({ method: 'cash', received: 50000 }));
    const [first, ...again] = saves.attempts;
    // Three attempts in all, and the second and third must equal the first in sale id, time and
    // line ids.
    expect(again).toEqual([first, first]);
    expect(first.lines).toHaveLength(2);
    expect(receipt.transaction.id).toBe(first.id);
    expect((await saleRows()).map((row) => [row.id, row.created_at])).toEqual([[first.id, first.createdAt]]);
    // Down from 5 by one sale of two; a retry booked twice would leave less.
    expect(await stockOf('kopi')).toBe(3);
  });

  // The changes are wrapped in functions because `pos` and `counter` are not set yet when this
  // table is built.
  it.each([
    ['a line added to the cart', () => pos.read(kedaroCartProvider).addProduct(counter.products.teh)],
    ['a line discount set', () => pos.read(kedaroCartProvider).setLineDiscount('roti', 1000)],
  ])('after a failure and %s, is another sale with new ids', async (_, change) => {
    let refuse = true;
    const saves = recordingSaves(() => refuse);
    await openCounter([saves.override]);
    await expect(checkout(request())).rejects.toThrow('tidak menjawab');
    // Changing the cart publishes a new state object, so the remembered attempt no longer matches,
    // even for a discount that leaves products and quantities alone.
    change();
    refuse = false;
    await checkout(request());
    const [failed, stored] = saves.attempts;
    expect(stored.id).not.toBe(failed.id);
    // No line id may return either, since the stored lines would then share ids with those of the
    // failed sale.
    expect(stored.lines.filter((id) => failed.lines.includes(id))).toEqual([]);
  });

  it('after a stored sale, the same goods sold again are a new sale', async () => {
    const saves = recordingSaves(() => false);
    await openCounter([saves.override]);
    await checkout(request());
    // The first checkout emptied the cart, so the same goods are put in again. Equal contents do
    // not make it a retry: a stored sale clears the remembered attempt.
    pos.read(kedaroCartProvider).addProduct(counter.products.kopi);
    pos.read(kedaroCartProvider).addProduct(counter.products.kopi);
    pos.read(kedaroCartProvider).addProduct(counter.products.roti);
    await checkout(request());
    expect(new Set(saves.attempts.map((a) => a.id)).size).toBe(2);
    expect(await saleRows()).toHaveLength(2);
  });
});

describe('the customers of a sale', () => {
  it('lists the customers for a credit sale, and finds the one a sale was booked on', async () => {
    await openCounter();
    const service = pos.read(kedaroCheckoutServiceProvider);
    expect((await service.customers()).map((c) => c.name)).toEqual(['Ibu Rahma']);
    const credit = await checkout(request({ method: 'debt', customer: counter.customer }));
    expect((await service.customerOf(credit.transaction))?.phone).toBe(' 0812-3456-789 ');
    // The credit sale emptied the cart, and a checkout without lines would be refused.
    pos.read(kedaroCartProvider).addProduct(counter.products.teh);
    const cash = await checkout(request({ method: 'cash', received: 5000 }));
    // The cash sale has no customer id, so the service answers null without asking the repository.
    expect(await service.customerOf(cash.transaction)).toBeNull();
  });
});
