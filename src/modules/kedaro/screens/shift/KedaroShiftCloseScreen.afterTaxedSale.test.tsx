/*
 * Follows one cash sale through the real screens, from the counter to the closed shift, to prove
 * that a fraction of a rupiah in the taxed total never shows up as a cash difference. Each case
 * starts from a fresh store with an open shift and a 2.5 % tax. The database is read after the
 * sale and after the close, so both the shown text and the stored figures are checked.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';

import { preferences } from '../../../../platform/preferences';
import { kedaroTaxRatePreferenceKey, kedaroTaxSettingsProvider } from '../../providers/KedaroTaxSettingsNotifier';
import { openPosTestStore, renderPos, type PosTestStore } from '../../testing/renderPos';
import { openSellingCounter } from '../../testing/sellingCounter';

let pos: PosTestStore;
beforeEach(async () => {
  pos = await openPosTestStore();
  // A shift opened with Rp 100 in the drawer.
  await openSellingCounter(pos);
  // Set before the page is rendered, so the checkout already finds the rate in place.
  await pos.read(kedaroTaxSettingsProvider).setRate(2.5);
});
afterEach(async () => {
  // The rate is kept in the preferences under its own key; left there, it could reach the tests
  // that follow.
  await preferences.remove(kedaroTaxRatePreferenceKey);
  await pos.close();
});

/**
 * Raw columns, to see the amounts unrounded and not as the screens format them.
 */
const sales = () => pos.db.port.getAll('SELECT total, amount_paid, change_due FROM kedaro_transactions');

describe('a shift closed after a sale whose taxed total has a fraction', () => {
  // 2 × 10 000 + 15 000 less 30 on the bread is 34 970; 2.5 % of it is 874.25: the total 35 844.25 reads Rp 35.844.
  it.each([
    ['the cash as shown', '35844', 0],
    ['cash with change', '40000', 4155.75],
  ])('paid with %s, the drawer counted to the rupiah reads "Kas sesuai — tidak ada selisih."', async (_paid, cash, change) => {
    const user = userEvent.setup();
    const view = await renderPos('/kedaro', { pos });
    await screen.findByText('Shift Buka — Tutup');
    await user.press(screen.getAllByLabelText('Kasir')[0]!);
    await user.press(await screen.findByLabelText('Kopi Susu'));
    // The second press on the same product raises its quantity to two, which gives the 2 × 10 000
    // of the sum above.
    await user.press(screen.getByLabelText('Kopi Susu'));
    await user.press(screen.getByLabelText('Roti Bakar'));
    await user.press(screen.getByLabelText('Bayar'));
    await screen.findByText('Checkout');
    // Index 1 is the bread, the second product put in the cart.
    await user.press(screen.getAllByLabelText('Diskon item')[1]!);
    await user.type(await screen.findByLabelText('Diskon (Rp)'), '30');
    await user.press(screen.getByLabelText('Simpan'));
    expect(await screen.findByText('Pajak (2.5%)')).toBeTruthy();
    // The total is shown without its 0.25, and the first row pays exactly this figure.
    expect(screen.getByText('Rp 35.844')).toBeTruthy();
    await user.type(screen.getByLabelText('Uang diterima'), cash);
    await user.press(screen.getByLabelText('Konfirmasi'));
    await waitFor(() => expect(view.currentPath()).toBe('/kedaro/pos/receipt'));
    const [sale] = await sales();
    // The stored total keeps the fraction; only the display drops it.
    expect(sale!.total).toBeCloseTo(35844.25, 9);
    // 40 000 less 35 844.25 is 4 155.75. Paying 35 844 is 0.25 short of the stored total, yet it
    // is accepted and gives change 0.
    expect(sale!.change_due).toBeCloseTo(change, 9);

    await user.press(screen.getByLabelText('Selesai'));
    await waitFor(() => expect(view.currentPath()).toBe('/kedaro/pos'));
    await user.press(await screen.findByLabelText('Kembali'));
    await user.press(await screen.findByLabelText('Shift Buka — Tutup'));
    await waitFor(() => expect(view.currentPath()).toBe('/kedaro/shift/close'));
    // 100 in the drawer at the start and 35 844 of the sale kept, whatever the change was.
    expect(await screen.findByText('Rp 35944')).toBeTruthy();
    // The count has no fraction, although in the second row the cash kept is 40 000 − 4 155.75 =
    // 35 844.25.
    await user.type(screen.getByLabelText('Kas Aktual (Rp)'), '35944');
    await user.press(screen.getByLabelText('Tutup Shift'));
    expect(await screen.findByText('Kas sesuai — tidak ada selisih.')).toBeTruthy();
    // Guards against a difference line appearing beside the matching message.
    expect(screen.queryByText(/^Selisih kas/)).toBeNull();
    expect(await pos.db.port.getAll('SELECT status, closing_cash_actual FROM kedaro_shifts')).toEqual([{ status: 'closed', closing_cash_actual: 35944 }]);
  });
});
