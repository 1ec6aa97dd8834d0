/*
 * Drives the selling screen from product taps to the receipt and checks what the checkout writes
 * to the test database. openCounter has to run first, as it fills the pos and counter that the
 * helpers and tests share. checkoutOf then fills the cart and opens the sheet, the test chooses a
 * payment and confirms, and the row readers query sales, items, stock and ledger. Tests about
 * failures and timing replace a repository or the sync through provider overrides.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { overrideWith, overrideWithValue } from '../../../../core/state/providers';
import { LocalDateTime } from '../../../../core/time/LocalDateTime';
import { base64 } from '@scure/base';

import { fileStore } from '../../../../platform/files';
import { preferences } from '../../../../platform/preferences';
import { KEDARO_QRIS_IMAGE_PATH_KEY } from '../../services/KedaroQrisImageService';
import { KedaroDiscountPreset } from '../../data/models/KedaroDiscountPreset';
import type { TransactionRepository } from '../../data/repositories/TransactionRepository';
import { SqliteTransactionRepository } from '../../data/repositories/SqliteTransactionRepository';
import type { KedaroDataSync } from '../../sync/KedaroDataSync';
import { kedaroCartProvider } from '../../providers/KedaroCartNotifier';
import {
  kedaroDatabaseProvider,
  kedaroDataSyncProvider,
  kedaroDiscountRepositoryProvider,
  kedaroTransactionRepositoryProvider,
} from '../../providers/kedaroRepositoryProviders';
import { kedaroShiftProvider } from '../../providers/KedaroShiftNotifier';
import { kedaroTaxRatePreferenceKey, kedaroTaxSettingsProvider } from '../../providers/KedaroTaxSettingsNotifier';
import { openPosTestStore, renderPos, type PosTestStore } from '../../testing/renderPos';
import { openSellingCounter, type SellingCounter } from '../../testing/sellingCounter';

/**
 * Replaced for each test by openCounter, so no database or cart is carried from one test to the
 * next.
 */
let pos: PosTestStore;
let counter: SellingCounter;

/**
 * The counter is opened on the store, so the store has to exist first. Overrides are passed in
 * here because they belong to the store from its creation.
 */
async function openCounter(options: Parameters<typeof openPosTestStore>[0] = {}) {
  pos = await openPosTestStore(options);
  counter = await openSellingCounter(pos);
}

// The tax rate is kept in the preferences and needs its own removal; left in place, it would add
// tax to later tests that expect 0.
afterEach(async () => {
  await preferences.remove(kedaroTaxRatePreferenceKey);
  await pos.close();
});

/**
 * Sorted by rowid, so the sales come in the order they were stored.
 */
const saleRows = () => pos.db.port.getAll('SELECT * FROM kedaro_transactions ORDER BY rowid');
/**
 * In insertion order, which lets a test compare the whole list with the order of the cart.
 */
const itemRows = () =>
  pos.db.port.getAll('SELECT product_id, product_name_snapshot, unit_price, qty, discount, subtotal FROM kedaro_transaction_items ORDER BY rowid');
/**
 * An unknown id finds no row, and reading stock_qty from it then fails the test instead of giving
 * a wrong number.
 */
const stockOf = async (id: string) => (await pos.db.port.getFirst('SELECT stock_qty FROM kedaro_products WHERE id = ?', [id]))!.stock_qty;
/**
 * No order is asked for, which is enough for tests that expect one row or none.
 */
const ledgerRows = () => pos.db.port.getAll('SELECT customer_id, transaction_id, type, amount, due_date FROM kedaro_customer_ledger');
/**
 * Read from the cart's state and not from the screen, each line as product, quantity and discount,
 * such as ['kopi', 2, 0].
 */
const cartLines = () => pos.read(kedaroCartProvider).state.lines.map((line) => [line.product.id, line.qty, line.discount]);

/** The selling screen with two Kopi Susu (2 × 10 000) and one Roti Bakar (15 000) in the cart, and the checkout open. */
async function checkoutOf(taps: readonly string[] = ['Kopi Susu', 'Kopi Susu', 'Roti Bakar']) {
  // Must follow openCounter, since the screen is rendered on the shared store.
  const view = await renderPos('/kedaro/pos', { pos });
  // The products appear some time after the first render, so the taps wait for one of them.
  await screen.findByText('Kopi Susu');
  for (const name of taps) await userEvent.press(screen.getByLabelText(name));
  await userEvent.press(screen.getByLabelText('Bayar'));
  expect(await screen.findByText('Checkout')).toBeTruthy();
  return view;
}

/**
 * The label depends on the choice made: "Konfirmasi" for cash and credit, "Tandai Lunas" for QRIS,
 * "Konfirmasi Pesanan" for GoFood and ShopeeFood. Pressing by label therefore also checks that the
 * button has changed.
 */
async function pressConfirm(label: string) {
  await userEvent.press(screen.getByLabelText(label));
}

describe('the checkout matrix', () => {
  beforeEach(() => openCounter());

  // Each case lists only the columns that its way of paying decides; the columns common to all
  // four are in the test body.
  it.each([
    {
      name: 'cash with change',
      // 40 000 received for 35 000 leaves a change of 5 000.
      arrange: async () => userEvent.type(screen.getByLabelText('Uang diterima'), '40000'),
      button: 'Konfirmasi',
      sale: { payment_method: 'cash', amount_paid: 40000, change_due: 5000, customer_id: null, channel: 'store', debt_due_date: null },
      ledger: 0,
    },
    {
      name: 'QRIS',
      // Nothing is typed for QRIS: the amount paid is the total itself and the change is 0.
      arrange: async () => userEvent.press(screen.getByLabelText('QRIS')),
      button: 'Tandai Lunas',
      sale: { payment_method: 'qris', amount_paid: 35000, change_due: 0, customer_id: null, channel: 'store' },
      ledger: 0,
    },
    {
      name: 'GoFood with its order id',
      // Typed with spaces on both sides, while the stored id is "GF-123": the text is trimmed
      // before it is saved.
      arrange: async () => {
        await userEvent.press(screen.getByLabelText('GoFood'));
        await userEvent.type(screen.getByLabelText('ID Pesanan GoFood (opsional)'), '  GF-123 ');
      },
      button: 'Konfirmasi Pesanan',
      sale: { payment_method: 'qris', amount_paid: 35000, change_due: 0, channel: 'gofood', channel_order_id: 'GF-123', tax: 0 },
      ledger: 0,
    },
    {
      name: 'ShopeeFood without an order id',
      // An order id left empty is stored as null and not as an empty string.
      arrange: async () => userEvent.press(screen.getByLabelText('ShopeeFood')),
      button: 'Konfirmasi Pesanan',
      sale: { payment_method: 'qris', amount_paid: 35000, channel: 'shopeefood', channel_order_id: null },
      ledger: 0,
    },
  ])('$name stores the sale, its items and the stock decrements, then opens the receipt', async ({ arrange, button, sale }) => {
    const view = await checkoutOf();
    await arrange();
    await pressConfirm(button);
    await waitFor(() => expect(view.currentPath()).toBe('/kedaro/pos/receipt'));

    const [stored] = await saleRows();
    // The spread comes last, so a case's own values win over the common ones. toMatchObject
    // ignores columns that are not listed, such as the creation time.
    expect(stored).toMatchObject({
      shift_id: counter.shift.id,
      cashier_id: counter.cashier.id,
      subtotal: 35000,
      discount: 0,
      tax: 0,
      total: 35000,
      status: 'completed',
      ...sale,
    });
    // One row per product with its quantity, not one per tap: two taps on Kopi Susu give qty 2 and
    // 2 × 10 000 = 20 000.
    expect(await itemRows()).toEqual([
      { product_id: 'kopi', product_name_snapshot: 'Kopi Susu', unit_price: 10000, qty: 2, discount: 0, subtotal: 20000 },
      { product_id: 'roti', product_name_snapshot: 'Roti Bakar', unit_price: 15000, qty: 1, discount: 0, subtotal: 15000 },
    ]);
    // Two of 5 and one of 10 were sold.
    expect([await stockOf('kopi'), await stockOf('roti')]).toEqual([3, 9]);
    // None of these payments is credit, so no customer is charged.
    expect(await ledgerRows()).toEqual([]);
    expect(cartLines()).toEqual([]);
    // The sale leaves exactly one push waiting on the timer.
    expect(pos.pushTimers.pending).toBe(1);
    // The receipt number is the first eight characters of the sale's id in capitals, so an id that
    // begins with 3fa9c1d2 shows as #3FA9C1D2.
    expect(await screen.findByText(`#${String(stored!.id).slice(0, 8).toUpperCase()}`)).toBeTruthy();
    // Going back from the receipt returns to the selling screen.
    expect(view.navigator().canPop()).toBe(true);
  });

  it('credit needs a customer; with one and 30 days it charges the ledger, due 30 × 24 hours after the sale', async () => {
    const view = await checkoutOf();
    await userEvent.press(screen.getByLabelText('Kasbon'));
    // Before a customer is picked, the note is shown and the button is disabled, so a credit sale
    // without a customer cannot be confirmed.
    expect(screen.getByText('Wajib untuk kasbon')).toBeTruthy();
    expect(screen.getByLabelText('Konfirmasi')).toBeDisabled();
    await userEvent.press(screen.getByLabelText('Pilih pelanggan'));
    await userEvent.press(await screen.findByLabelText('Ibu Rahma'));
    await userEvent.press(await screen.findByLabelText('30 hari'));
    await pressConfirm('Konfirmasi');
    await waitFor(() => expect(view.currentPath()).toBe('/kedaro/pos/receipt'));

    const [stored] = await saleRows();
    // Nothing is paid at the counter: amount_paid is 0 while the total stays at the full 35 000.
    expect(stored).toMatchObject({ payment_method: 'debt', amount_paid: 0, change_due: 0, customer_id: 'cust-1', total: 35000 });
    const at = LocalDateTime.parse(String(stored!.created_at));
    // Counted from the stored creation time and not from the clock of the test, so the comparison
    // is exact.
    expect(stored!.debt_due_date).toBe(at.plusDays(30).toIsoString());
    // The charge carries the sale's id and the same due date as the sale, which ties the two
    // records together.
    expect(await ledgerRows()).toEqual([
      { customer_id: 'cust-1', transaction_id: stored!.id, type: 'charge', amount: 35000, due_date: stored!.debt_due_date },
    ]);
    expect(await screen.findByText('Pelanggan')).toBeTruthy();
    expect(screen.getByText('Ibu Rahma')).toBeTruthy();
  });

  it('a customer chosen for credit and then a switch to GoFood: no customer, no due date, QRIS, no tax', async () => {
    // 11 % of 35 000 is 3 850. A total of 35 000 at the end therefore shows that the tax was
    // dropped and not merely hidden.
    await pos.read(kedaroTaxSettingsProvider).setRate(11);
    const view = await checkoutOf();
    expect(screen.getByText('Pajak (11%)')).toBeTruthy();
    await userEvent.press(screen.getByLabelText('Kasbon'));
    await userEvent.press(screen.getByLabelText('Pilih pelanggan'));
    await userEvent.press(await screen.findByLabelText('Ibu Rahma'));
    // The switch comes after the customer was picked, so the sheet still has a choice that must
    // not reach the stored sale.
    await userEvent.press(screen.getByLabelText('GoFood'));
    expect(screen.queryByText('Pajak (11%)')).toBeNull();
    await pressConfirm('Konfirmasi Pesanan');
    await waitFor(() => expect(view.currentPath()).toBe('/kedaro/pos/receipt'));
    // GoFood is stored as paid by QRIS, and neither the customer nor a due date is kept from the
    // credit choice.
    expect((await saleRows())[0]).toMatchObject({ customer_id: null, debt_due_date: null, payment_method: 'qris', tax: 0, total: 35000 });
    expect(await ledgerRows()).toEqual([]);
    expect(screen.queryByText('Pelanggan')).toBeNull();
  });
});

describe('the cash amount', () => {
  beforeEach(() => openCounter());

  // A dot groups thousands and a comma starts the decimals, so "35.000" is 35 000 and passes while
  // "34.999" falls one short. Read with a decimal dot, "35.000" would be 35 and be refused.
  // "Infinity" and "1e999" must not count as amounts, since an infinite number would cover any
  // total.
  it.each([
    ['', false],
    ['34999', false],
    ['35000', true],
    ['35000,5', true],
    ['NaN', false],
    ['Infinity', false],
    ['1e999', false],
    ['35.000', true],
    ['34.999', false],
  ])('"%s" against a total of 35 000 enables "Konfirmasi": %s', async (typed, enabled) => {
    await checkoutOf();
    // The empty case leaves the field untouched, as it is when the sheet opens.
    if (typed !== '') await userEvent.type(screen.getByLabelText('Uang diterima'), typed);
    if (enabled) expect(screen.getByLabelText('Konfirmasi')).not.toBeDisabled();
    else expect(screen.getByLabelText('Konfirmasi')).toBeDisabled();
  });

  it('with a tax rate, cash equal to the total as shown (whole rupiah) confirms; the amounts are stored as computed', async () => {
    await pos.read(kedaroTaxSettingsProvider).setRate(2.5);
    // 2 × 10 000 + 15 000 − 30 = 34 970, and 2.5 % of it is 874.25: the total 35 844.25 shows as Rp 35.844.
    await checkoutOf();
    // Set on the cart while the sheet is open, so this also checks that the sheet follows the
    // cart. act lets the screen update before the next check.
    await act(async () => pos.read(kedaroCartProvider).setLineDiscount('roti', 30));
    expect(screen.getByText('Pajak (2.5%)')).toBeTruthy();
    expect(screen.getByText('Rp 35.844')).toBeTruthy();
    // One rupiah below the total as shown, so it must still be refused.
    await userEvent.type(screen.getByLabelText('Uang diterima'), '35843');
    expect(screen.getByLabelText('Konfirmasi')).toBeDisabled();
    // Removes the last digit and types a 4, turning 35843 into 35844.
    await userEvent.type(screen.getByLabelText('Uang diterima'), '{Backspace}4');
    expect(screen.getByLabelText('Konfirmasi')).not.toBeDisabled();
    expect(screen.getByText('Kembalian: Rp 0')).toBeTruthy();
    await pressConfirm('Konfirmasi');
    await waitFor(async () => expect(await saleRows()).toHaveLength(1));
    const [stored] = await saleRows();
    expect(stored).toMatchObject({ subtotal: 34970, amount_paid: 35844, payment_method: 'cash' });
    // The tax and the total are compared with a tolerance because they are fractions worked out in
    // floating point.
    expect(stored!.tax).toBeCloseTo(874.25, 9);
    expect(stored!.total).toBeCloseTo(35844.25, 9);
    // A quarter rupiah short of the exact total, as shown: no change is due, and none below 0 is stored.
    expect(stored!.change_due).toBe(0);
  });

  it('with every line discounted to 0, cash confirms with nothing typed', async () => {
    await checkoutOf(['Kopi Susu']);
    // The discount is larger than the line's 10 000, and the amount stops at 0 instead of falling
    // to -40 000. With a total of 0, an empty cash field is already enough.
    await act(async () => pos.read(kedaroCartProvider).setLineDiscount('kopi', 50000));
    await pressConfirm('Konfirmasi');
    await waitFor(async () => expect(await saleRows()).toHaveLength(1));
    expect((await saleRows())[0]).toMatchObject({ subtotal: 0, total: 0, amount_paid: 0, change_due: 0 });
  });
});

describe('the line discount', () => {
  beforeEach(async () => {
    await openCounter();
    const at = LocalDateTime.of(2025, 3, 1);
    // Stored before the sheet opens, so that the discount dialog can offer it as "Member (10%)".
    await pos.read(kedaroDiscountRepositoryProvider).create(
      new KedaroDiscountPreset({ id: 'member', name: 'Member', type: 'percentage', value: 10, isActive: true, createdAt: at }),
    );
  });

  it('a preset writes its amount of the line\'s gross; "Simpan" sets it, "Hapus" clears it, text that is no number gives 0', async () => {
    await checkoutOf(['Kopi Susu', 'Kopi Susu']);
    await userEvent.press(screen.getByLabelText('Diskon item'));
    expect(await screen.findByText('Diskon — Kopi Susu')).toBeTruthy();
    await userEvent.press(screen.getByLabelText('Member (10%)'));
    // 10 % of the whole line, 2 × 10 000, is 2 000; 10 % of one unit would be only 1 000.
    expect(screen.getByLabelText('Diskon (Rp)').props.value).toBe('2000');
    await userEvent.press(screen.getByLabelText('Simpan'));
    await waitFor(() => expect(cartLines()).toEqual([['kopi', 2, 2000]]));
    expect(screen.getByText('Diskon Rp 2.000')).toBeTruthy();

    await userEvent.press(screen.getByLabelText('Diskon item'));
    // Opened again, the dialog starts from the discount the line already has.
    expect((await screen.findByLabelText('Diskon (Rp)')).props.value).toBe('2000');
    await userEvent.press(screen.getByLabelText('Hapus'));
    await waitFor(() => expect(cartLines()).toEqual([['kopi', 2, 0]]));

    await userEvent.press(screen.getByLabelText('Diskon item'));
    await userEvent.type(await screen.findByLabelText('Diskon (Rp)'), 'NaN');
    await userEvent.press(screen.getByLabelText('Simpan'));
    // The cart held 0 before this save as well, so the closing of the dialog is what shows that
    // "Simpan" was accepted.
    await waitFor(() => expect(screen.queryByText('Diskon — Kopi Susu')).toBeNull());
    expect(cartLines()).toEqual([['kopi', 2, 0]]);
  });
});

describe('saving the sale', () => {
  it('two presses of "Konfirmasi" in one frame store one sale', async () => {
    await openCounter();
    const view = await checkoutOf();
    await userEvent.press(screen.getByLabelText('QRIS'));
    // Both presses are inside one act, so no render comes between them and the button is not yet
    // drawn as disabled for the second. Only a guard that takes effect at once can stop it.
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Tandai Lunas'));
      fireEvent.press(screen.getByLabelText('Tandai Lunas'));
    });
    await waitFor(() => expect(view.currentPath()).toBe('/kedaro/pos/receipt'));
    expect(await saleRows()).toHaveLength(1);
    // The stock is checked too, since a repeated save could take the goods twice.
    expect([await stockOf('kopi'), await stockOf('roti')]).toEqual([3, 9]);
  });

  it('two taps on "Bayar" in one frame open one sheet, and one sale is stored', async () => {
    await openCounter();
    const view = await renderPos('/kedaro/pos', { pos });
    await userEvent.press(await screen.findByLabelText('Kopi Susu'));
    // As with the confirm button, the second tap arrives before the screen can show that the sheet
    // is opening.
    act(() => {
      fireEvent.press(screen.getByLabelText('Bayar'));
      fireEvent.press(screen.getByLabelText('Bayar'));
    });
    expect(await screen.findAllByText('Checkout')).toHaveLength(1);
    await userEvent.press(screen.getByLabelText('QRIS'));
    await pressConfirm('Tandai Lunas');
    await waitFor(() => expect(view.currentPath()).toBe('/kedaro/pos/receipt'));
    // Checked again after the sale, because a second sheet would still be showing its title now.
    expect(screen.queryByText('Checkout')).toBeNull();
    expect((await saleRows()).map((sale) => sale.total)).toEqual([10000]);
  });

  it('a cart emptied while the sheet is open stores nothing, even for a tap in that same frame, and the sheet closes', async () => {
    await openCounter();
    await checkoutOf(['Kopi Susu']);
    await userEvent.press(screen.getByLabelText('QRIS'));
    // The cart is cleared first and the button pressed before any render, so the sheet still shows
    // the old line. The save has to look at the cart as it is at the press, not as it was last
    // drawn.
    await act(async () => {
      pos.read(kedaroCartProvider).clear();
      fireEvent.press(screen.getByLabelText('Tandai Lunas'));
    });
    await waitFor(() => expect(screen.queryByText('Checkout')).toBeNull());
    expect(await saleRows()).toEqual([]);
    // With no sale stored, no push may be scheduled either.
    expect(pos.pushTimers.pending).toBe(0);
  });

  it('a failure after the save shows no "Gagal", leaves the cart cleared and still opens the receipt', async () => {
    // schedule throws, which makes the step after the save fail while the sale itself is already
    // in the database.
    const failingPush: KedaroDataSync = {
      schedule: () => {
        throw new Error('timer mati');
      },
      push: async () => undefined,
      startPeriodic: () => undefined,
      dispose: () => undefined,
    };
    await openCounter({ overrides: [overrideWithValue(kedaroDataSyncProvider, failingPush)] });
    const view = await checkoutOf();
    await userEvent.press(screen.getByLabelText('QRIS'));
    await pressConfirm('Tandai Lunas');
    await waitFor(() => expect(view.currentPath()).toBe('/kedaro/pos/receipt'));
    // A failure message here would lead the cashier to sell again what is already stored.
    expect(screen.queryByText(/^Gagal/)).toBeNull();
    expect(await saleRows()).toHaveLength(1);
    expect(cartLines()).toEqual([]);
  });

  it('a failed save shows "Gagal menyimpan transaksi: …", keeps the sheet, the inputs and the cart, and may be tried again', async () => {
    // Read at each call of create, so the same repository can refuse the first try and accept the
    // second.
    let refuse = true;
    await openCounter({
      overrides: [
        overrideWith(kedaroTransactionRepositoryProvider, (get): TransactionRepository => {
          // The actual repository on the test's database, so a save that is not refused is really
          // written.
          const local = new SqliteTransactionRepository(get(kedaroDatabaseProvider.atom));
          // A spread copies own properties only and misses methods that live on a prototype, so
          // the reading methods are passed on by name.
          return {
            ...local,
            getById: (id) => local.getById(id),
            getItems: (id) => local.getItems(id),
            getForShift: (id) => local.getForShift(id),
            getForRange: (from, to) => local.getForRange(from, to),
            create: async (sale, items) => {
              // Thrown before the local create is reached, so no sale is written and the stock
              // stays at 5.
              if (refuse) throw new Error('disk penuh');
              return local.create(sale, items);
            },
          };
        }),
      ],
    });
    const view = await checkoutOf();
    await userEvent.type(screen.getByLabelText('Uang diterima'), '50000');
    await pressConfirm('Konfirmasi');
    // The text of the error is shown after the fixed words, so the cashier sees the cause.
    expect(await screen.findByText('Gagal menyimpan transaksi: disk penuh')).toBeTruthy();
    expect(screen.getByText('Checkout')).toBeTruthy();
    expect(screen.getByLabelText('Uang diterima').props.value).toBe('50000');
    expect(screen.getByLabelText('Konfirmasi')).not.toBeDisabled();
    expect(cartLines()).toEqual([['kopi', 2, 0], ['roti', 1, 0]]);
    expect(await saleRows()).toEqual([]);
    expect(await stockOf('kopi')).toBe(5);

    // Nothing is typed again: the second try uses the 50 000 and the cart that the failed one left
    // in place.
    refuse = false;
    await pressConfirm('Konfirmasi');
    await waitFor(() => expect(view.currentPath()).toBe('/kedaro/pos/receipt'));
    expect(await saleRows()).toHaveLength(1);
  });

  it('while it saves, a tap outside does not close the sheet', async () => {
    // Given its value only once create is running, so it must not be called before the confirm
    // button is pressed.
    let finish!: () => void;
    await openCounter({
      overrides: [
        overrideWith(kedaroTransactionRepositoryProvider, (get): TransactionRepository => {
          const local = new SqliteTransactionRepository(get(kedaroDatabaseProvider.atom));
          return {
            create: async (sale, items) => {
              // The save waits here until the test calls finish, which holds the sheet in its
              // saving state for as long as the check needs.
              await new Promise<void>((done) => (finish = done));
              return local.create(sale, items);
            },
            getById: (id) => local.getById(id),
            getItems: (id) => local.getItems(id),
            getForShift: (id) => local.getForShift(id),
            getForRange: (from, to) => local.getForRange(from, to),
          };
        }),
      ],
    });
    const view = await checkoutOf();
    await userEvent.press(screen.getByLabelText('QRIS'));
    await pressConfirm('Tandai Lunas');
    // Pressed while create is still waiting. Were the sheet to close here, the cashier would lose
    // sight of a sale that is still being stored.
    await userEvent.press(screen.getByLabelText('Tutup'));
    expect(screen.getByText('Checkout')).toBeTruthy();
    // Lets the save go on; the sale must then complete as usual, with the ignored tap leaving no
    // trace.
    await act(async () => finish());
    await waitFor(() => expect(view.currentPath()).toBe('/kedaro/pos/receipt'));
    expect(await saleRows()).toHaveLength(1);
  });

  it('without an open shift of the signed-in cashier nothing is stored', async () => {
    await openCounter();
    await checkoutOf();
    await userEvent.press(screen.getByLabelText('QRIS'));
    // The shift is closed after the sheet has opened, so the confirm button is already there and
    // the shift has to be checked when it is pressed.
    await act(async () => {
      await pos.read(kedaroShiftProvider).close(0, 0, null);
    });
    await pressConfirm('Tandai Lunas');
    expect(await saleRows()).toEqual([]);
    // The sheet stays open, so the cart is still in front of the cashier.
    expect(screen.getByText('Checkout')).toBeTruthy();
  });
});

describe('the payment QR image', () => {
  // The image path is kept in the preferences, so it is removed here for the tests that follow.
  afterEach(() => preferences.remove(KEDARO_QRIS_IMAGE_PATH_KEY));

  it('shows the stored image from its bytes, a replaced one at once, or the note when none is set', async () => {
    await openCounter();
    await checkoutOf(['Kopi Susu']);
    await userEvent.press(screen.getByLabelText('QRIS'));
    // No path is stored yet, so the note stands in place of the image.
    expect(screen.getByText('Belum ada QRIS diupload, atur di Pengaturan.')).toBeTruthy();
    await userEvent.press(screen.getByLabelText('Tutup'));

    // The file keeps its name when the owner replaces the image; what is drawn follows its bytes.
    const path = `${await fileStore.documentsDirectory()}/kedaro/qris.png`;
    await preferences.setText(KEDARO_QRIS_IMAGE_PATH_KEY, path);
    // Both rounds write to the same path and the contents differ only in the last byte. An image
    // remembered by its path would show the first content again in the second round.
    for (const bytes of [new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1]), new Uint8Array([0x89, 0x50, 0x4e, 0x47, 2])]) {
      await fileStore.writeFile(path, bytes);
      await userEvent.press(screen.getByLabelText('Bayar'));
      await userEvent.press(await screen.findByLabelText('QRIS'));
      const image = await screen.findByLabelText('QRIS toko');
      // The source is compared as a data URI built from the bytes just written, so a file path as
      // the source would not match.
      expect(image.props.source).toEqual({ uri: `data:image/png;base64,${base64.encode(bytes)}` });
      await userEvent.press(screen.getByLabelText('Tutup'));
    }

    await userEvent.press(screen.getByLabelText('Bayar'));
    await userEvent.press(await screen.findByLabelText('QRIS'));
    // An image that cannot be drawn falls back to the same note as having none.
    fireEvent(await screen.findByLabelText('QRIS toko'), 'error');
    expect(screen.getByText('Belum ada QRIS diupload, atur di Pengaturan.')).toBeTruthy();
  });
});

