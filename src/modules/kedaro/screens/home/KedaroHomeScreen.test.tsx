/*
 * Runs the home through the real route table of the POS against a test store, checking what is
 * shown and where presses lead. Each test signs in and seeds the store first and renders second,
 * because the home loads its shift and figures soon after its first frame. State is then read in
 * two ways: through the screen's texts and labels, and through the providers and the navigator.
 * Since loading is asynchronous, the first check after a render waits with findBy or waitFor, and
 * the plain getBy checks follow it.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LocalDateTime } from '../../../../core/time/LocalDateTime';
import { aProduct, aSale } from '../../data/testing/posFixtures';
import { kedaroCashierSessionProvider } from '../../providers/KedaroCashierSessionNotifier';
import { kedaroLocalProductRepositoryProvider, kedaroShiftRepositoryProvider, kedaroTransactionRepositoryProvider } from '../../providers/kedaroRepositoryProviders';
import { kedaroShiftProvider } from '../../providers/KedaroShiftNotifier';
import { openPosTestStore, renderPos, type PosTestStore } from '../../testing/renderPos';

/**
 * A new store is opened before each test and closed after it, so sessions, shifts and sales from
 * one test do not reach the next.
 */
let pos: PosTestStore;
beforeEach(async () => {
  pos = await openPosTestStore();
});
afterEach(() => pos.close());

/**
 * Returns those of the fifteen known labels that are on the screen. It asks for all matches
 * because "Kasir" is both a tile and a bottom bar entry, and a single-match query would throw on
 * two; each label still counts once.
 */
const tileLabels = () =>
  ['Kasir', 'Produk & Stok', 'Pelanggan', 'Supplier', 'Penjualan', 'Riwayat Transaksi', 'Laba Rugi', 'Laporan Online', 'Riwayat Shift', 'Absensi', 'Pengaturan', 'Kelola Kasir', 'Payroll', 'Pengeluaran', 'Diskon'].filter(
    (label) => screen.queryAllByLabelText(label).length > 0,
  );

describe('the POS home', () => {
  it('a cashier without an open shift sees the red pill, the lock note, a dimmed "Kasir" that still opens, and 11 tiles', async () => {
    await pos.signIn('cashier', { name: 'Budi Santoso' });
    const view = await renderPos('/kedaro', { pos });
    expect(await screen.findByText('Belum Buka Shift — Buka Sekarang')).toBeTruthy();
    expect(screen.getByText('Shift')).toBeTruthy();
    expect(screen.getByText('Belum dibuka')).toBeTruthy();
    expect(screen.getByText('Kasir terkunci — buka shift dulu')).toBeTruthy();
    expect(screen.getByTestId('locked-Kasir')).toBeTruthy();
    expect(tileLabels()).toHaveLength(11);
    expect(screen.getByText('Budi')).toBeTruthy();

    // The tile comes first because the grids are rendered before the bottom bar, whose "Kasir"
    // entry has the same label. Its style is an array, so it is flattened before the opacity is
    // read.
    const kasirTiles = screen.getAllByLabelText('Kasir');
    expect(StyleSheet.flatten(kasirTiles[0]!.props.style).opacity).toBe(0.45);
    await userEvent.press(kasirTiles[0]!);
    // The selling screen itself sends a cashier without a shift to open one.
    await waitFor(() => expect(view.currentPath()).toBe('/kedaro/shift/open'));
  });

  it('the owner with a shift opened at 08:05 with 50 sees it, today\'s figures, 15 tiles and the low-stock banner', async () => {
    const owner = await pos.signIn('owner', { name: 'Sari Dewi' });
    // One reading of the clock serves the shift and the sales, so they are all dated from the same
    // day.
    const now = LocalDateTime.now();
    // The row is inserted directly so that the opening time is exactly 08:05, which the tile's
    // caption is checked against.
    await pos.db.port.run(
      "INSERT INTO kedaro_shifts (id, cashier_id, opened_at, opening_cash, status) VALUES ('shift-pagi', ?, ?, 50, 'open')",
      [owner.id, now.startOfDay().withTime(8, 5).toIsoString()],
    );
    const sales = pos.read(kedaroTransactionRepositoryProvider);
    await sales.create(aSale('hari-ini-1', { shiftId: 'shift-pagi', cashierId: owner.id, total: 12500, createdAt: now }), []);
    await sales.create(aSale('hari-ini-2', { shiftId: 'shift-pagi', cashierId: owner.id, total: 7500, createdAt: now }), []);
    // Yesterday's sale belongs to the same shift and cashier, so its date alone keeps it out: the
    // total stays 12500 + 7500 = 20000 and the count 2.
    await sales.create(aSale('kemarin', { shiftId: 'shift-pagi', cashierId: owner.id, total: 99000, createdAt: now.plusDays(-1) }), []);
    const products = pos.read(kedaroLocalProductRepositoryProvider);
    // Each entry is id, stock and minimum. The first three have 0 of 0 and 'd' has 5 of 5, so
    // stock equal to the minimum counts as low; 'e' with 6 of 5 does not, which gives the 4 in the
    // banner.
    for (const [id, stockQty, minStock] of [['a', 0, 0], ['b', 0, 0], ['c', 0, 0], ['d', 5, 5], ['e', 6, 5]] as const) {
      await products.create(aProduct(id, { stockQty, minStock }));
    }

    await renderPos('/kedaro', { pos });
    expect(await screen.findByText('Shift Buka — Tutup')).toBeTruthy();
    expect(screen.getByText('Shift dibuka 08:05')).toBeTruthy();
    expect(screen.getByText('Kas awal Rp 50')).toBeTruthy();
    expect(await screen.findByText('Rp 20.000')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    expect(await screen.findByText('4 produk stok menipis — ketuk untuk lihat')).toBeTruthy();
    expect(screen.queryByText('Kasir terkunci — buka shift dulu')).toBeNull();
    expect(screen.queryByTestId('locked-Kasir')).toBeNull();
    expect(tileLabels()).toHaveLength(15);
  });

  // The sale is written through the repository while the history page covers the home, so the
  // report holder is not told of it. "Rp 15.000" can then appear only if closing the page makes
  // the home load the range again.
  it('reloads today\'s figures when a page pushed from it closes', async () => {
    const owner = await pos.signIn('owner');
    await pos.read(kedaroShiftProvider).open(owner.id, 0);
    const view = await renderPos('/kedaro', { pos });
    // Waiting for the zero total first shows that the later figure is a change. The opening cash
    // reads "Kas awal Rp 0", which an exact text match does not confuse with it.
    expect(await screen.findByText('Rp 0')).toBeTruthy();
    await userEvent.press(screen.getByLabelText('Riwayat Shift'));
    await waitFor(() => expect(view.currentPath()).toBe('/kedaro/shift/history'));
    const shift = pos.read(kedaroShiftProvider).state.openShift!;
    await pos.read(kedaroTransactionRepositoryProvider).create(aSale('baru', { shiftId: shift.id, cashierId: owner.id, total: 15000, createdAt: LocalDateTime.now() }), []);
    await userEvent.press(screen.getByLabelText('Kembali'));
    await waitFor(() => expect(view.currentPath()).toBe('/kedaro'));
    expect(await screen.findByText('Rp 15.000')).toBeTruthy();
  });

  // The two cases differ in what happens between the taps. With both presses inside one act, React
  // does not render in between; with an act for each, the first press's updates are rendered
  // before the second lands.
  it.each([
    ['in one frame', async (tile: () => ReturnType<typeof screen.getByLabelText>) => act(() => {
      fireEvent.press(tile());
      fireEvent.press(tile());
    })],
    ['the second after the first page has rendered', async (tile: () => ReturnType<typeof screen.getByLabelText>) => {
      act(() => fireEvent.press(tile()));
      act(() => fireEvent.press(tile()));
    }],
  ])('two taps on a tile %s push one page; a tap once it shows pushes again', async (_when, tapTwice) => {
    const owner = await pos.signIn('owner');
    await pos.read(kedaroShiftProvider).open(owner.id, 0);
    const view = await renderPos('/kedaro', { pos });
    // Found also once the pushed page hides the home from the screen reader: a second tap can still land on it while the page slides in.
    const tile = () => screen.getByLabelText('Riwayat Shift', { includeHiddenElements: true });
    // The pill's text shows that the shift has loaded, so the taps land on a settled home.
    await screen.findByText('Shift Buka — Tutup');
    await tapTwice(tile);
    await waitFor(() => expect(view.currentPath()).toBe('/kedaro/shift/history'));
    await screen.findByText('Sedang berjalan');
    // One back button, and nothing left to pop after pressing it, together show that the second
    // tap added no page underneath.
    expect(screen.getAllByLabelText('Kembali')).toHaveLength(1);
    await userEvent.press(screen.getByLabelText('Kembali'));
    await waitFor(() => expect(view.currentPath()).toBe('/kedaro'));
    expect(view.navigator().canPop()).toBe(false);

    // The block on repeated taps must end with the page: the same tile has to open it again after
    // the return.
    await userEvent.press(tile());
    await waitFor(() => expect(view.currentPath()).toBe('/kedaro/shift/history'));
  });

  // The shift holder is shared and outlives a session, so it can still carry someone else's shift
  // when a cashier signs in. The home has to pass it through ownOpenShift before showing it.
  it('a shift left in the holder by another cashier is not shown as this cashier\'s', async () => {
    const other = await pos.read(kedaroShiftRepositoryProvider).openShift('kasir-lain', 70);
    await pos.read(kedaroShiftProvider).loadForCashier('kasir-lain');
    // This confirms that the holder really carries the other shift; without it the checks below
    // could pass on an empty holder.
    expect(pos.read(kedaroShiftProvider).state.openShift?.id).toBe(other.id);
    await pos.signIn('cashier');
    await renderPos('/kedaro', { pos });
    expect(await screen.findByText('Belum Buka Shift — Buka Sekarang')).toBeTruthy();
    expect(screen.queryByText('Kas awal Rp 70')).toBeNull();
  });

  it('"Keluar" in the profile sheet closes it, signs out and shows the login alone', async () => {
    await pos.signIn('owner', { name: 'Sari Dewi' });
    const view = await renderPos('/kedaro', { pos });
    await userEvent.press(await screen.findByLabelText('Profil kasir'));
    // The header shows just the first name, so the full name on screen means the sheet is open.
    expect(await screen.findByText('Sari Dewi')).toBeTruthy();
    expect(screen.getByText('Pemilik toko')).toBeTruthy();
    // The store profile holds no name yet, so the sheet's "Toko" row and the header read the default.
    expect(screen.getByText('Toko')).toBeTruthy();
    expect(screen.getAllByText('Kedaro POS').length).toBeGreaterThanOrEqual(2);
    await userEvent.press(screen.getByLabelText('Keluar'));
    // The path, the session and the navigator are checked separately: the login must be showing,
    // the cashier must be gone from the holder, and no page may remain to go back to.
    await waitFor(() => expect(view.currentPath()).toBe('/kedaro/pin'));
    expect(pos.read(kedaroCashierSessionProvider).state.cashier).toBeNull();
    expect(await screen.findByText('Masuk.')).toBeTruthy();
    expect(view.navigator().canPop()).toBe(false);
    expect(screen.queryByText('Sari Dewi')).toBeNull();
  });

  // The home is already the current page, so a press must neither change the path nor push a
  // second home.
  it('"Dashboard" does nothing', async () => {
    await pos.signIn('cashier');
    const view = await renderPos('/kedaro', { pos });
    await userEvent.press(await screen.findByLabelText('Dashboard'));
    expect(view.currentPath()).toBe('/kedaro');
    expect(view.navigator().canPop()).toBe(false);
  });
});

// Nobody signs in here, so every listed path, the home as well as deeper pages, must end at the
// login. The store has no account yet, which is why the login offers to create the first one, and
// nothing may lie beneath it to go back to.
describe('the POS route guard', () => {
  it.each(['/kedaro', '/kedaro/pos', '/kedaro/shift/open', '/kedaro/shift/history', '/kedaro/products', '/kedaro/pos/receipt'])(
    'sends a visitor without a cashier from %s to the login',
    async (path) => {
      const view = await renderPos(path, { pos });
      await waitFor(() => expect(view.currentPath()).toBe('/kedaro/pin'));
      expect(await screen.findByText('Buat Akun Pertama')).toBeTruthy();
      expect(view.navigator().canPop()).toBe(false);
    },
  );
});
