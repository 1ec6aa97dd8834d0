/*
 * Types amounts into the checkout of a rendered selling screen and checks what reaches the
 * transactions table and the cart. Each test gets its own store with a selling counter opened in
 * it, and most go through `checkoutOfTwoKopi`, which leaves a total of 20 000 to pay. The last
 * case fills the database just before confirming, to see a save fail.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';

import { fillDatabase } from '../../data/testing/fillDatabase';
import { kedaroCartProvider } from '../../providers/KedaroCartNotifier';
import { kedaroProductProvider } from '../../providers/KedaroProductNotifier';
import { kedaroLocalProductRepositoryProvider } from '../../providers/kedaroRepositoryProviders';
import { openPosTestStore, renderPos, type PosTestStore } from '../../testing/renderPos';
import { openSellingCounter, type SellingCounter } from '../../testing/sellingCounter';

let pos: PosTestStore;
let counter: SellingCounter;
beforeEach(async () => {
  pos = await openPosTestStore();
  counter = await openSellingCounter(pos);
});
afterEach(() => pos.close());

/**
 * Reads the stored rows, so a test sees what was saved and not what the screen shows.
 */
const saleRows = () => pos.db.port.getAll('SELECT amount_paid, change_due, total FROM kedaro_transactions');
const cartLines = () => pos.read(kedaroCartProvider).state.lines.map((line) => [line.product.id, line.qty, line.discount]);

/** Two Kopi Susu (2 × 10 000) in the cart and the checkout open. */
async function checkoutOfTwoKopi(name: string | RegExp = 'Kopi Susu') {
  const view = await renderPos('/kedaro/pos', { pos });
  await screen.findByLabelText(name);
  await userEvent.press(screen.getByLabelText(name));
  await userEvent.press(screen.getByLabelText(name));
  await userEvent.press(screen.getByLabelText('Bayar'));
  expect(await screen.findByText('Checkout')).toBeTruthy();
  return view;
}

describe('rupiah typed at the checkout', () => {
  // A dot groups thousands and a comma starts the decimals: "20.000,5" is 20 000.5, which less the
  // total of 20 000 leaves 0.5 change.
  it.each([
    ['25.000', 25000, 5000],
    ['20.000,5', 20000.5, 0.5],
    ['1.000.000', 1000000, 980000],
  ])('cash received of %j is %p with %p change', async (typed, paid, change) => {
    const view = await checkoutOfTwoKopi();
    await userEvent.type(screen.getByLabelText('Uang diterima'), typed);
    await userEvent.press(screen.getByLabelText('Konfirmasi'));
    // The receipt is pushed only after the checkout has resolved, so by this path the row is
    // stored.
    await waitFor(() => expect(view.currentPath()).toBe('/kedaro/pos/receipt'));
    expect(await saleRows()).toEqual([{ amount_paid: paid, change_due: change, total: 20000 }]);
  });

  it.each([['5.000'], ['-5000'], ['abc']])('cash of %j short of the total or unreadable cannot confirm', async (typed) => {
    await checkoutOfTwoKopi();
    await userEvent.type(screen.getByLabelText('Uang diterima'), typed);
    expect(screen.getByLabelText('Konfirmasi')).toBeDisabled();
  });

  // Text that is no valid amount counts as 0: a minus sign is refused, and "1.000.00" ends in a
  // group of two digits where three are needed.
  it.each([
    ['5.000', 5000],
    ['-5.000', 0],
    ['1.000.00', 0],
  ])('a line discount of %j is %p', async (typed, discount) => {
    await checkoutOfTwoKopi();
    await userEvent.press(screen.getByLabelText('Diskon item'));
    await userEvent.type(await screen.findByLabelText('Diskon (Rp)'), typed);
    await userEvent.press(screen.getByLabelText('Simpan'));
    // The dialog's title going away shows that its answer was given; the cart is read after that.
    await waitFor(() => expect(screen.queryByText('Diskon — Kopi Susu')).toBeNull());
    expect(cartLines()).toEqual([['kopi', 2, discount]]);
  });
});

describe('a sale the database cannot store', () => {
  // The new name has 10 010 characters, so storing the sale line needs space that the filled file
  // no longer has.
  it('says why in Indonesian, never in the database\'s words, and keeps the cart', async () => {
    // A line whose name is longer than a page of the file needs a page more.
    await pos.read(kedaroLocalProductRepositoryProvider).update(
      counter.products.kopi.copyWith({ name: `Kopi Susu ${'Gula Aren '.repeat(1000)}` }),
    );
    // The rename went straight to the repository; loading again brings the long name to the grid,
    // where the pattern looks for it.
    await pos.read(kedaroProductProvider).load();
    await checkoutOfTwoKopi(/^Kopi Susu Gula Aren/);
    // Done last, once the rename and the cart are in place, so that the sale is the write that
    // fails.
    await fillDatabase(pos.db.port);
    await userEvent.type(screen.getByLabelText('Uang diterima'), '20.000');
    await userEvent.press(screen.getByLabelText('Konfirmasi'));
    expect(await screen.findByText('Gagal menyimpan transaksi: penyimpanan perangkat penuh')).toBeTruthy();
    expect(screen.queryByText(/Error|disk|full|SQLITE/)).toBeNull();
    // Nothing of the failed sale may remain, and the cart below must be whole for another try.
    expect(await saleRows()).toEqual([]);
    expect(cartLines()).toEqual([['kopi', 2, 0]]);
  });
});
