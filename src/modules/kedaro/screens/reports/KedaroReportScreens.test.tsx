/*
 * Renders the report pages over a test store and checks the texts, labels and stored rows that
 * result. Before each test the clock is fixed and then shop opens a store and fills it with dated
 * sales and one expense, so a test may delete rows or rename tables without disturbing the next.
 * Failed reads are provoked by renaming a table and ended by renaming it back, which keeps the
 * data for the retry. Loads are asynchronous, so a test first waits for a text that proves the
 * load is done and then reads the rest directly.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { LocalDateTime } from '../../../../core/time/LocalDateTime';

import { KedaroFixture } from '../../data/testing/KedaroFixture';
import { kedaroProfitLossProvider } from '../../providers/KedaroProfitLossNotifier';
import { kedaroReportProvider } from '../../providers/KedaroReportNotifier';
import { openPosTestStore, renderPos, type PosTestStore } from '../../testing/renderPos';
import { KedaroChannelReportScreen } from './KedaroChannelReportScreen';
import { KedaroProfitLossScreen } from './KedaroProfitLossScreen';
import { KedaroSalesReportScreen } from './KedaroSalesReportScreen';

// Wednesday 14 January 2026, 10:00; only the date is fixed, every timer runs as usual.
const NOW = new Date(2026, 0, 14, 10, 0, 0);
// The fixed date decides what today, this week and this month mean, so the dated sales fall into
// the same ranges on whatever day the tests run.
beforeEach(() => {
  jest.useFakeTimers({
    now: NOW,
    doNotFake: [
      'hrtime', 'nextTick', 'performance', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame',
      'requestIdleCallback', 'cancelIdleCallback', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval',
      'setTimeout', 'clearTimeout',
    ],
  });
});
afterEach(() => jest.useRealTimers());

/**
 * Assigned by shop before each test; the helpers below read them when called, not when defined.
 */
let pos: PosTestStore;
let fixture: KedaroFixture;
afterEach(() => pos.close());

/**
 * One sale line of Kopi with its subtotal: kopi(3) gives 15000, and kopi(10, 10000) gives 100000.
 */
const kopi = (qty: number, price = 5000) => [{ productId: 'kopi', name: 'Kopi', qty, subtotal: qty * price }];

/**
 * Today: store 25 000, GoFood 40 000 (GF-123), ShopeeFood 15 000 without an id and 5 000 with an
 * empty one, and a voided store sale of 99 000. This week also Monday's 10 000, this month also the
 * 2nd's 50 000; December 2025 a 100 000 sale whose 10 cups cost 60 000, and 60 000 of expenses.
 */
async function shop(): Promise<void> {
  // The store must be open and the owner signed in before the fixture is built on its database
  // port.
  pos = await openPosTestStore();
  await pos.signIn('owner');
  fixture = new KedaroFixture(pos.db.port);
  // The last number is the unit cost: the December sale's 10 cups at 6000 make the 60000 of cost
  // in its statement.
  await fixture.product('kopi', 'Kopi', 6000);
  await fixture.product('roti', 'Roti', 3000);
  // A sale without a status counts as sold, and one without a channel stays out of both delivery
  // cards. Line subtotals add up to the total, as in 3 × 5000 + 10000 = 25000 for the first,
  // except in the voided sale, which no report counts.
  const sales = [
    { id: 'toko', at: '2026-01-14T08:15:00.000', total: 25000, lines: [...kopi(3), { productId: 'roti', name: 'Roti', qty: 2, subtotal: 10000 }] },
    { id: 'gofood', at: '2026-01-14T09:00:00.000', total: 40000, channel: 'gofood', lines: kopi(8) },
    { id: 'shopee-none', at: '2026-01-14T09:10:00.000', total: 15000, channel: 'shopeefood', lines: kopi(3) },
    { id: 'shopee-empty', at: '2026-01-14T09:20:00.000', total: 5000, channel: 'shopeefood', lines: kopi(1) },
    { id: 'batal', at: '2026-01-14T09:30:00.000', total: 99000, status: 'voided' as const, lines: kopi(20) },
    { id: 'senin', at: '2026-01-12T12:00:00.000', total: 10000, lines: kopi(2) },
    { id: 'awal', at: '2026-01-02T12:00:00.000', total: 50000, lines: kopi(10) },
    { id: 'desember', at: '2025-12-20T12:00:00.000', total: 100000, lines: kopi(10, 10000) },
  ];
  for (const sale of sales) await fixture.sale(sale);
  // The order ids are set afterwards by SQL. The sale "shopee-none" is left as inserted, so that
  // one order has no id and another has an empty one.
  await pos.db.port.run("UPDATE kedaro_transactions SET channel_order_id = 'GF-123' WHERE id = 'gofood'");
  await pos.db.port.run("UPDATE kedaro_transactions SET channel_order_id = '' WHERE id = 'shopee-empty'");
  // With a null note its row shows the bare day, "5 Des".
  await fixture.insert('kedaro_cash_expenses', {
    id: 'sewa', cashier_id: 'x', category: 'sewa', amount: 60000, note: null, created_at: '2025-12-05T10:00:00.000',
  });
}

const chip = (label: string) => screen.getByRole('button', { name: label });
/**
 * Selection is read from the accessibility state, so a chip that only changed its colour would
 * fail here.
 */
const isSelected = (label: string) => chip(label).props.accessibilityState?.selected === true;

describe('the sales report', () => {
  beforeEach(shop);

  it('opens on today, whatever range the shared report held, with a bar per day and the best sellers', async () => {
    // Fills the shared report with the month so far before the page opens; a page that skipped its
    // own load would show 145 000 and not 85 000.
    await pos.read(kedaroReportProvider).loadRange(LocalDateTime.of(2026, 1, 1), LocalDateTime.of(2026, 1, 15));
    await renderPos(<KedaroSalesReportScreen />, { pos });

    // Kopi 3 + 8 + 3 + 1 cups, the voided 20 left out; Roti 2.
    expect(await screen.findByText('15 terjual')).toBeTruthy();
    expect(screen.getByText('2 terjual')).toBeTruthy();
    // Once in the total card and once beside the single day's bar: 25 000 + 40 000 + 15 000 + 5
    // 000.
    expect(screen.getAllByText('Rp 85.000')).toHaveLength(2);
    expect(isSelected('Hari Ini')).toBe(true);
    expect(isSelected('Bulan Ini')).toBe(false);
    expect(screen.getByText('PENJUALAN HARIAN')).toBeTruthy();
    expect(screen.getByLabelText('14 Jan: Rp 85.000')).toBeTruthy();
    expect(screen.getAllByTestId('kedaro-day-bar')).toHaveLength(1);
  });

  it('loads the range of a chip, and again on a tap of the chip already chosen', async () => {
    await renderPos(<KedaroSalesReportScreen />, { pos });
    await screen.findByText('15 terjual');

    fireEvent.press(chip('Minggu Ini'));
    // Today's 85 000 and Monday's 10 000. The 2nd lies before this week, so it must have no bar.
    expect(await screen.findByText('Rp 95.000')).toBeTruthy();
    expect(screen.queryByLabelText(/^2 Jan/)).toBeNull();

    fireEvent.press(chip('Bulan Ini'));
    expect(await screen.findByText('Rp 145.000')).toBeTruthy();
    expect(isSelected('Bulan Ini')).toBe(true);
    // Bars run from the oldest day to the newest and are scaled to the best day, not to the total:
    // about 58.8% for the 2nd, 11.8% for the 12th and 100% for the 14th.
    expect(screen.getAllByTestId('kedaro-day-bar').map((bar) => bar.props.style.at(-1).width)).toEqual([
      `${(50000 / 85000) * 100}%`, `${(10000 / 85000) * 100}%`, '100%',
    ]);

    // Stored behind the page's back, so the total can move from 145 000 to 150 000 only if the
    // second tap on the same chip reads again.
    await fixture.sale({ id: 'baru', at: '2026-01-14T09:59:00.000', total: 5000, lines: kopi(1) });
    fireEvent.press(chip('Bulan Ini'));
    expect(await screen.findByText('Rp 150.000')).toBeTruthy();
  });

  it('says why a load failed instead of an earlier range’s figures, and loads again from "Coba lagi"', async () => {
    await renderPos(<KedaroSalesReportScreen />, { pos });
    await screen.findByText('15 terjual');
    // With the table gone under its name, the next query fails while the rows are kept for the
    // retry.
    await pos.db.port.run('ALTER TABLE kedaro_transactions RENAME TO kedaro_transactions_away');

    fireEvent.press(chip('Bulan Ini'));
    expect(await screen.findByText('Gagal memuat data')).toBeTruthy();
    // The holder may still have today's figures; they must not stand under the month chip.
    expect(screen.queryByText('15 terjual')).toBeNull();

    await pos.db.port.run('ALTER TABLE kedaro_transactions_away RENAME TO kedaro_transactions');
    fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByText('Rp 145.000')).toBeTruthy();
    // The retry repeats the range that failed and does not fall back to today.
    expect(isSelected('Bulan Ini')).toBe(true);
  });

  it('shows the empty block for a range without sales', async () => {
    // An empty range still gets its total card, with zero, while the headings and their blocks are
    // left out.
    await pos.db.port.run('DELETE FROM kedaro_transactions');
    await renderPos(<KedaroSalesReportScreen />, { pos });
    expect(await screen.findByText('Belum ada penjualan di rentang ini')).toBeTruthy();
    expect(screen.getByText('Rp 0')).toBeTruthy();
    expect(screen.queryByText('PENJUALAN HARIAN')).toBeNull();
  });
});

describe('the channel report', () => {
  beforeEach(shop);

  it('opens on today’s GoFood orders beside both channel cards, never the counter’s', async () => {
    await renderPos(<KedaroChannelReportScreen />, { pos });
    expect(await screen.findByText('ID: GF-123')).toBeTruthy();
    expect(screen.getByText('GoFood (1 pesanan)')).toBeTruthy();
    expect(screen.getByText('ShopeeFood (2 pesanan)')).toBeTruthy();
    // ShopeeFood's card adds both its orders, 15 000 + 5 000, although the list below shows
    // GoFood's.
    expect(screen.getByText('Rp 20.000')).toBeTruthy();
    expect(screen.queryByText(/^Toko/)).toBeNull();
    expect(screen.getByText('14 Jan 2026, 09:00')).toBeTruthy();
  });

  it('reads "Tanpa ID pesanan" for an order without an id or with an empty one', async () => {
    await renderPos(<KedaroChannelReportScreen />, { pos });
    await screen.findByText('ID: GF-123');
    fireEvent.press(chip('ShopeeFood'));
    // The list is replaced by the loading state after the tap, so the two rows have to be waited
    // for.
    await waitFor(() => expect(screen.getAllByText('Tanpa ID pesanan')).toHaveLength(2));
    expect(screen.getByText('14 Jan 2026, 09:20')).toBeTruthy();
    expect(screen.queryByText('ID: GF-123')).toBeNull();
  });

  it('names the chosen channel when it took no orders, with both cards at zero', async () => {
    // The store's own sales stay, so this is a shop that sold today but took no delivery orders.
    // The cards still appear, with a count of zero.
    await pos.db.port.run("DELETE FROM kedaro_transactions WHERE channel <> 'store'");
    await renderPos(<KedaroChannelReportScreen />, { pos });
    expect(await screen.findByText('Belum ada pesanan GoFood')).toBeTruthy();
    expect(screen.getByText('di rentang waktu ini.')).toBeTruthy();
    expect(screen.getByText('GoFood (0 pesanan)')).toBeTruthy();
    expect(screen.getByText('ShopeeFood (0 pesanan)')).toBeTruthy();
  });

  it('leaves no spinner behind a failed load, and loads again from "Coba lagi"', async () => {
    // Renamed before the page is rendered, so that the very first load fails.
    await pos.db.port.run('ALTER TABLE kedaro_transactions RENAME TO kedaro_transactions_away');
    await renderPos(<KedaroChannelReportScreen />, { pos });
    expect(await screen.findByText('Gagal memuat data')).toBeTruthy();

    await pos.db.port.run('ALTER TABLE kedaro_transactions_away RENAME TO kedaro_transactions');
    fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByText('ID: GF-123')).toBeTruthy();
  });
});

describe('the profit and loss', () => {
  beforeEach(shop);

  // Finds a statement row by its label, which reads "name: amount". Parentheses are escaped
  // because "(HPP)" would otherwise be a regex group and not match the literal text.
  const line = (label: string) => screen.getByLabelText(new RegExp(`^${label.replace(/[()]/g, '\\$&')}: `));
  // The amount's text node inside the row, needed because the colour is set on it.
  const amountOf = (label: string) => within(line(label)).getAllByText(/Rp/)[0];

  it('steps back from January to December of the year before and shows its statement with the loss in red', async () => {
    await renderPos(<KedaroProfitLossScreen />, { pos });
    expect(await screen.findByText('Januari 2026')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Bulan sebelumnya' }));
    expect(await screen.findByText('Desember 2025')).toBeTruthy();
    // The month's name can change before its figures arrive, so the first row is waited for. The
    // rest follows from it: 100 000 - 60 000 = 40 000, less 60 000 = -20 000.
    await waitFor(() => expect(line('Pendapatan (Penjualan)').props.accessibilityLabel).toBe('Pendapatan (Penjualan): Rp 100.000'));
    expect(line('Harga Pokok Penjualan (HPP)').props.accessibilityLabel).toBe('Harga Pokok Penjualan (HPP): -Rp 60.000');
    expect(line('Laba Kotor').props.accessibilityLabel).toBe('Laba Kotor: Rp 40.000');
    expect(line('Biaya Operasional').props.accessibilityLabel).toBe('Biaya Operasional: -Rp 60.000');
    expect(line('Laba Bersih').props.accessibilityLabel).toBe('Laba Bersih: -Rp 20.000');
    expect(amountOf('Laba Bersih')).toHaveStyle({ color: '#DC2626' });
    expect(screen.getByText('Sewa Tempat')).toBeTruthy();
    expect(screen.getByText('5 Des')).toBeTruthy();
    // HPP, the operating costs and the one expense row.
    expect(screen.getAllByText('-Rp 60.000')).toHaveLength(3);
  });

  it('shows a month without sales or expenses as zeros, the costs with a minus and the net in green', async () => {
    await renderPos(<KedaroProfitLossScreen />, { pos });
    await screen.findByText('Januari 2026');
    // February lies after the fixed date, so the shop has nothing in it.
    fireEvent.press(screen.getByRole('button', { name: 'Bulan berikutnya' }));
    expect(await screen.findByText('Februari 2026')).toBeTruthy();
    await waitFor(() => expect(line('Pendapatan (Penjualan)').props.accessibilityLabel).toBe('Pendapatan (Penjualan): Rp 0'));
    // Costs keep their minus at zero, while a net of zero counts as a gain and is green.
    expect(line('Harga Pokok Penjualan (HPP)').props.accessibilityLabel).toBe('Harga Pokok Penjualan (HPP): -Rp 0');
    expect(line('Laba Kotor').props.accessibilityLabel).toBe('Laba Kotor: Rp 0');
    expect(line('Biaya Operasional').props.accessibilityLabel).toBe('Biaya Operasional: -Rp 0');
    expect(line('Laba Bersih').props.accessibilityLabel).toBe('Laba Bersih: Rp 0');
    expect(amountOf('Laba Bersih')).toHaveStyle({ color: '#16A34A' });
    expect(screen.getByText('Belum ada pengeluaran bulan ini')).toBeTruthy();
  });

  // Leaves out the seeded rent, so the result is just what the dialog stored.
  const stored = () => pos.db.port.getAll('SELECT category, amount, note FROM kedaro_cash_expenses WHERE id <> ?', ['sewa']);

  // Waits for the month before tapping and returns once the dialog's title is on screen.
  async function openDialog() {
    await renderPos(<KedaroProfitLossScreen />, { pos });
    await screen.findByText('Januari 2026');
    fireEvent.press(screen.getByRole('button', { name: 'Tambah' }));
    return screen.findByText('Catat Pengeluaran');
  }

  // A dot groups thousands and a comma starts the decimals, so "12.500,5" is 12500.5 and "2,5" is
  // 2.5.
  it.each([
    ['25000', 25000],
    ['25.000', 25000],
    ['12.500,5', 12500.5],
    ['2,5', 2.5],
  ])('records "%s" typed as the amount as %d rupiah, on the chosen category, with the note trimmed', async (typed, amount) => {
    await openDialog();
    fireEvent.press(chip('Listrik & Air'));
    fireEvent.changeText(screen.getByLabelText('Jumlah (Rp)'), typed);
    fireEvent.changeText(screen.getByLabelText('Catatan (opsional)'), '  token PLN ');
    fireEvent.press(screen.getByRole('button', { name: 'Simpan' }));

    expect(await screen.findByText('14 Jan · token PLN')).toBeTruthy();
    expect(await stored()).toEqual([{ category: 'listrik', amount, note: 'token PLN' }]);
    // January had no expenses before, so the month's total equals the new amount. It also shows
    // that the holder's figures follow a save without a reload by hand.
    expect(pos.read(kedaroProfitLossProvider).state.profitLoss.expenses).toBe(amount);
  });

  // Zero, a negative, words and an empty field are refused alike, with the hint and the typed text
  // left in place.
  it.each(['0', '-5.000', 'dua puluh', ''])('keeps the dialog open with what was typed for "%s", storing nothing', async (typed) => {
    await openDialog();
    fireEvent.changeText(screen.getByLabelText('Jumlah (Rp)'), typed);
    fireEvent.press(screen.getByRole('button', { name: 'Simpan' }));

    expect(await screen.findByText('Isi jumlah lebih dari 0, mis. 25.000')).toBeTruthy();
    expect(screen.getByLabelText('Jumlah (Rp)').props.value).toBe(typed);
    // Cancelling after the refusal must close the dialog and still store nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(screen.queryByText('Catat Pengeluaran')).toBeNull());
    expect(await stored()).toEqual([]);
  });

  it('stores a blank note as none, under "Lainnya" unless another category is chosen', async () => {
    await openDialog();
    fireEvent.changeText(screen.getByLabelText('Jumlah (Rp)'), '7.500');
    // Spaces alone are trimmed to nothing and stored as null, not as an empty string.
    fireEvent.changeText(screen.getByLabelText('Catatan (opsional)'), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Simpan' }));
    expect(await screen.findByText('Lainnya')).toBeTruthy();
    expect(await stored()).toEqual([{ category: 'lainnya', amount: 7500, note: null }]);
  });

  it('says why an expense could not be stored', async () => {
    await openDialog();
    fireEvent.changeText(screen.getByLabelText('Jumlah (Rp)'), '7.500');
    // The trigger refuses inserts but leaves reads working, so the page stays up and only the save
    // fails.
    await pos.db.port.run('CREATE TRIGGER refuse BEFORE INSERT ON kedaro_cash_expenses BEGIN SELECT RAISE(ABORT, \'disk full\'); END');
    fireEvent.press(screen.getByRole('button', { name: 'Simpan' }));
    expect(await screen.findByText(/^Gagal menyimpan pengeluaran: /)).toBeTruthy();
    expect(await stored()).toEqual([]);
  });

  it('opens one dialog for two taps on "Tambah" in one frame', async () => {
    await renderPos(<KedaroProfitLossScreen />, { pos });
    await screen.findByText('Januari 2026');
    // Both presses share one act, so the second comes before the button is redrawn as disabled,
    // and only the guard around the dialog can stop it.
    act(() => {
      fireEvent.press(screen.getByRole('button', { name: 'Tambah' }));
      fireEvent.press(screen.getByRole('button', { name: 'Tambah' }));
    });
    await screen.findByText('Catat Pengeluaran');
    expect(screen.getAllByText('Catat Pengeluaran')).toHaveLength(1);
  });

  it('says why the month could not be read and reads it again from "Coba lagi"', async () => {
    await renderPos(<KedaroProfitLossScreen />, { pos });
    await screen.findByText('Januari 2026');
    // Only the expenses become unreadable. The statement needs them too, so no net profit may
    // appear from the sales alone.
    await pos.db.port.run('ALTER TABLE kedaro_cash_expenses RENAME TO kedaro_cash_expenses_away');
    fireEvent.press(screen.getByRole('button', { name: 'Bulan sebelumnya' }));
    expect(await screen.findByText('Gagal memuat data')).toBeTruthy();
    expect(screen.queryByText(/^Laba Bersih/)).toBeNull();

    await pos.db.port.run('ALTER TABLE kedaro_cash_expenses_away RENAME TO kedaro_cash_expenses');
    fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    // December's -20 000 shows that the retry reads the month stepped to, not the one the page
    // opened on.
    await waitFor(() => expect(line('Laba Bersih').props.accessibilityLabel).toBe('Laba Bersih: -Rp 20.000'));
  });
});
