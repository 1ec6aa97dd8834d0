/*
 * Checks the stock correction page from input to database: the adjustment row, the product's stock
 * and whether the page closed. The helpers fill fields by label and press the save button, while
 * the results are read with SQL, past the holders. Tests that save sign a cashier in first,
 * because the page does nothing without one. The second group covers choosing a product in the
 * page itself, where the form appears after a pick.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Product } from '../../data/models/Product';
import { SqliteProductRepository } from '../../data/repositories/SqliteProductRepository';
import { aProduct } from '../../data/testing/posFixtures';
import { snapshotTables } from '../../data/testing/openTestDatabase';
import { kedaroProductProvider } from '../../providers/KedaroProductNotifier';
import { openPosTestStore, renderPos, type PosTestStore } from '../../testing/renderPos';
import { KedaroStockAdjustmentScreen } from './KedaroStockAdjustmentScreen';

let pos: PosTestStore;
beforeEach(async () => {
  pos = await openPosTestStore();
});
afterEach(async () => {
  // The windowed list renders its next cells on a 50 ms timer; let it run before the page goes.
  await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
  // Comes after the wait, so the store is not closed while the list can still render.
  await pos.close();
});

const kopi = aProduct('kopi', { name: 'Kopi Susu', stockQty: 10, unit: 'gelas' });
const teh = aProduct('teh', { name: 'Teh Manis', stockQty: 4 });

/**
 * Stores both products and waits for the product holder to finish loading before rendering, so the
 * picker has its rows from the start. Passing null shows the picker, passing a product goes
 * straight to the form.
 */
async function open(product: Product | null) {
  const repository = new SqliteProductRepository(pos.db.database);
  await repository.create(kopi);
  await repository.create(teh);
  await pos.read(kedaroProductProvider).loaded;
  return renderPos(<KedaroStockAdjustmentScreen product={product} />, { pos });
}

function fill(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

/**
 * Returns right after the press without waiting for the write, which lets a test press twice in a
 * row; the callers wait for the result themselves.
 */
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Simpan Penyesuaian' }));
/**
 * Reads the stored stock and not the holder's copy; an id without a row gives undefined.
 */
const stockOf = async (id: string) => (await pos.db.port.getFirst('SELECT stock_qty FROM kedaro_products WHERE id = ?', [id]))?.stock_qty;
const adjustments = () => pos.db.port.getAll('SELECT * FROM kedaro_stock_adjustments');

describe('a stock correction', () => {
  // The stock starts at 10, so "2,5" gives 12.5 and "-12" gives -2: a correction may take the
  // stock below zero. The reason is trimmed, and an empty or blank one is stored as null.
  it.each([
    ['-3', 'Rusak', -3, 'Rusak', 7],
    ['10', ' opname ', 10, 'opname', 20],
    ['2,5', 'hilang', 2.5, 'hilang', 12.5],
    ['-12', '', -12, null, -2],
    ['+1', '    ', 1, null, 11],
  ])('of %j with reason %j stores delta %p and reason %p, moves the stock to %p and closes', async (change, reason, deltaQty, stored, stock) => {
    const cashier = await pos.signIn('cashier');
    const view = await open(kopi);
    expect(screen.getByText('Kopi Susu')).toBeTruthy();
    expect(screen.getByText('Stok saat ini: 10 gelas')).toBeTruthy();
    fill('Perubahan stok (+/-)', change);
    fill('Alasan (opsional)', reason);
    save();

    // The page is rendered as an element here, so closing shows up as a recorded "pop" and not as
    // a change of path.
    await waitFor(() => expect(view.navigation).toEqual(['pop']));
    expect(await adjustments()).toEqual([
      expect.objectContaining({ product_id: 'kopi', cashier_id: cashier.id, delta_qty: deltaQty, reason: stored }),
    ]);
    expect(await stockOf('kopi')).toBe(stock);
    // The product list was read again before the page closed.
    expect(pos.read(kedaroProductProvider).state.items.find((p) => p.id === 'kopi')?.stockQty).toBe(stock);
  });

  // These changes are stopped before the write. "Infinity" is refused as unreadable, while the
  // 24-digit text is a finite number and gets its own message for being too large.
  it.each([
    ['an empty change', '', 'Wajib diisi'],
    ['a change of 0', '0', 'Perubahan stok tidak boleh 0'],
    ['a change that is no number', 'abc', 'Bukan angka yang valid, contoh: 2,5'],
    ['a change that is no finite number', 'Infinity', 'Bukan angka yang valid, contoh: 2,5'],
    ['a change too large to store', '123456789012345678901234', 'Angka terlalu besar'],
  ])('with %s stores nothing and says %j under the field until it is typed again', async (_case, change, message) => {
    await pos.signIn('owner');
    const view = await open(kopi);
    // Comparing the tables before and after also catches a stray write outside the adjustment
    // table, such as a moved stock.
    const before = await snapshotTables(pos.db.port);
    fill('Perubahan stok (+/-)', change);
    save();
    expect(await screen.findByText(message)).toBeTruthy();
    // Gives pending work a turn, so that a late save or pop would be seen by the checks below.
    await act(async () => undefined);
    expect(view.navigation).toEqual([]);
    expect(await snapshotTables(pos.db.port)).toEqual(before);
    expect(screen.getByRole('button', { name: 'Simpan Penyesuaian' })).toBeEnabled();
    fill('Perubahan stok (+/-)', '-1');
    expect(screen.queryByText(message)).toBeNull();
  });

  // The change is valid here, so the missing cashier is the one reason why nothing is stored.
  it('without a signed-in cashier does nothing', async () => {
    const view = await open(kopi);
    fill('Perubahan stok (+/-)', '5');
    save();
    await act(async () => undefined);
    expect(view.navigation).toEqual([]);
    expect(await adjustments()).toEqual([]);
  });

  // The second press comes before the first save can finish. Without the guard the stock would end
  // at 8 and two rows would be stored.
  it('is stored once when pressed twice in one frame', async () => {
    await pos.signIn('owner');
    const view = await open(kopi);
    fill('Perubahan stok (+/-)', '-1');
    save();
    save();
    await waitFor(() => expect(view.navigation).toEqual(['pop']));
    expect(await adjustments()).toHaveLength(1);
    expect(await stockOf('kopi')).toBe(9);
  });

  it('that the database refuses leaves the stock, says why and can be tried again', async () => {
    await pos.signIn('owner');
    const view = await open(kopi);
    // With its table gone the adjustment row cannot be written, so the save fails inside the real
    // database.
    await pos.db.port.run('ALTER TABLE kedaro_stock_adjustments RENAME TO kedaro_stock_adjustments_away');
    fill('Perubahan stok (+/-)', '-3');
    save();

    expect(await screen.findByText('Gagal menyimpan penyesuaian stok: terjadi kesalahan pada database perangkat')).toBeTruthy();
    // The stock must not move without its adjustment row, so it is still 10.
    expect(await stockOf('kopi')).toBe(10);
    expect(view.navigation).toEqual([]);
    expect(screen.getByRole('button', { name: 'Simpan Penyesuaian' })).toBeEnabled();

    await pos.db.port.run('ALTER TABLE kedaro_stock_adjustments_away RENAME TO kedaro_stock_adjustments');
    // Nothing is typed again: the form kept "-3", and the second try brings the stock from 10 to
    // 7.
    save();
    await waitFor(() => expect(view.navigation).toEqual(['pop']));
    expect(await stockOf('kopi')).toBe(7);
  });
});

describe('the product picker', () => {
  it('opens without a product, searches the names, and "Ganti produk" keeps what was typed for the next pick', async () => {
    await pos.signIn('owner');
    const view = await open(null);
    expect(screen.getByText('Stok 10')).toBeTruthy();
    expect(screen.getByText('Stok 4')).toBeTruthy();
    // Capitals in the search do not matter: "KOP" finds "Kopi Susu".
    fill('Cari produk', 'KOP');
    await waitFor(() => expect(screen.queryByText('Teh Manis')).toBeNull());
    fireEvent.press(screen.getByRole('button', { name: 'Kopi Susu' }));
    expect(await screen.findByText('Stok saat ini: 10 gelas')).toBeTruthy();

    fill('Perubahan stok (+/-)', '6');
    fill('Alasan (opsional)', 'opname');
    fireEvent.press(screen.getByRole('button', { name: 'Ganti produk' }));
    // The search text outlives the pick, so "KOP" would still hide the tea; it is emptied to bring
    // the other product back.
    fill('Cari produk', '');
    fireEvent.press(await screen.findByRole('button', { name: 'Teh Manis' }));
    // The change belongs to the page and not to the product, so the 6 typed for the coffee is now
    // saved for the tea.
    expect(screen.getByLabelText('Perubahan stok (+/-)').props.value).toBe('6');
    save();

    await waitFor(() => expect(view.navigation).toEqual(['pop']));
    expect(await adjustments()).toEqual([expect.objectContaining({ product_id: 'teh', delta_qty: 6, reason: 'opname' })]);
    expect(await stockOf('kopi')).toBe(10);
  });

  // A path carries no product, so the route has to begin with the picker, and the save button must
  // not be there yet.
  it('is what the route shows without a handed-along product', async () => {
    await pos.signIn('owner');
    await new SqliteProductRepository(pos.db.database).create(kopi);
    await renderPos('/kedaro/stock-adjustment', { pos });
    expect(await screen.findByLabelText('Cari produk')).toBeTruthy();
    expect(await screen.findByText('Stok 10')).toBeTruthy();
    expect(screen.queryByText('Simpan Penyesuaian')).toBeNull();
  });

  it('shows only the search field when nothing matches', async () => {
    await open(null);
    fill('Cari produk', 'zzz');
    await waitFor(() => expect(screen.queryByText('Kopi Susu')).toBeNull());
    expect(screen.queryByText('Teh Manis')).toBeNull();
    // The search field is part of the list's header and has to stay when no rows are left, or the
    // search could not be changed.
    expect(screen.getByLabelText('Cari produk')).toBeTruthy();
  });
});
