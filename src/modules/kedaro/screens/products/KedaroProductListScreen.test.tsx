/*
 * Drives the product pages through a rendered app on a real SQLite test store, from the list to
 * the form, the stock correction and the categories. Each test seeds products through the
 * repository, opens "/kedaro/products" and then acts by label and button as a user would. Results
 * are checked on screen and, where stored values matter, in the table itself. The store is opened
 * and signed in before each test and closed after it, so no rows pass from one test to the next.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { SqliteProductRepository } from '../../data/repositories/SqliteProductRepository';
import { SqliteStockAdjustmentRepository } from '../../data/repositories/SqliteStockAdjustmentRepository';
import { aProduct } from '../../data/testing/posFixtures';
import { kedaroProductProvider } from '../../providers/KedaroProductNotifier';
import { openPosTestStore, renderPos, type PosTestStore } from '../../testing/renderPos';

/**
 * Reassigned before each test; the helpers below read it when called, so they reach the current
 * store.
 */
let pos: PosTestStore;
beforeEach(async () => {
  pos = await openPosTestStore();
  // The back office is the owner's.
  await pos.signIn('owner');
});
afterEach(async () => {
  // The windowed list renders its next cells on a 50 ms timer; let it run before the page goes.
  await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
  // Closed last, after the list's timer has had its turn.
  await pos.close();
});

/**
 * Writes through a repository of its own, not through the product notifier. Called before
 * rendering it seeds the shop; called afterwards it plays a writer the open page has not heard
 * from. Rows go in one after another, in the order given.
 */
async function storeProducts(...products: ReturnType<typeof aProduct>[]) {
  const repository = new SqliteProductRepository(pos.db.database);
  for (const product of products) await repository.create(product);
}

/**
 * Reads the raw row, so the expectations name table columns such as stock_qty rather than model
 * fields.
 */
async function productRow(id: string) {
  return pos.db.port.getFirst('SELECT * FROM kedaro_products WHERE id = ?', [id]);
}

/**
 * Finds the input by its accessibility label and throws when there is none, so each call also
 * checks that the field is on the page.
 */
function fill(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

describe('the catalogue road: a product made, edited and found by barcode', () => {
  it('makes a product through the form, edits it without undoing the stock moved meanwhile, and finds it by barcode', async () => {
    // A second product with a barcode close to the new one's, there to be filtered out by the
    // search at the end.
    await storeProducts(aProduct('teh', { name: 'Teh Manis', barcode: '899200', stockQty: 40, minStock: 2 }));
    const view = await renderPos('/kedaro/products', { pos });
    expect(await screen.findByText('Teh Manis')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Tambah Produk' }));
    expect(await screen.findByText('Stok awal')).toBeTruthy();
    // The inputs are untidy on purpose: blanks around the name and barcode, a decimal comma in the
    // cost and a blank unit. They must be stored as "Kopi Susu", "899100", 8000.5 and the fallback
    // unit "pcs".
    fill('Nama produk', '  Kopi Susu ');
    fill('Harga jual', '12500');
    fill('Harga modal', '8000,5');
    fill('Satuan', ' ');
    fill('Stok awal', '5');
    fill('Stok minimum (peringatan stok menipis)', '2');
    fill('Barcode', ' 899100 ');
    fill('SKU (opsional)', 'KS-01');
    fireEvent.press(screen.getByRole('button', { name: 'Simpan' }));

    // Saving is asynchronous; waiting for the new row lets the write finish and the form close
    // before anything else is checked.
    const row = await screen.findByRole('button', { name: 'Kopi Susu' });
    expect(view.currentPath()).toBe('/kedaro/products');
    // With nothing left to pop, the form was really closed, not covered by a second copy of the
    // list.
    expect(view.navigator().canPop()).toBe(false);
    expect(within(row).getByText('Rp 12.500')).toBeTruthy();
    expect(within(row).getByText('Stok 5 pcs')).toBeTruthy();
    const made = await pos.db.port.getFirst('SELECT * FROM kedaro_products WHERE name = ?', ['Kopi Susu']);
    expect(made).toMatchObject({
      unit: 'pcs', price: 12500, cost_price: 8000.5, stock_qty: 5, min_stock: 2, barcode: '899100', sku: 'KS-01',
      category_id: null, is_active: 1,
    });
    // The shape of a random (version 4) UUID: the third group starts with 4 and the fourth with 8,
    // 9, a or b.
    expect(String(made!.id)).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // A new row carries one and the same time in both columns.
    expect(made!.created_at).toBe(made!.updated_at);

    fireEvent.press(row);
    expect(await screen.findByText('Ubah Produk')).toBeTruthy();
    expect(view.currentPath()).toBe(`/kedaro/products/edit/${String(made!.id)}`);
    expect(screen.getByText('Ubah lewat Sesuaikan Stok')).toBeTruthy();
    // When editing, the stock is a figure to read, so there is no input under the label "Stok
    // awal".
    expect(screen.queryByLabelText('Stok awal')).toBeNull();
    // The form shows the stored 8000.5 as a whole number, and this text is what the next save
    // reads.
    expect(screen.getByLabelText('Harga modal').props.value).toBe('8001');
    // A sale elsewhere moves the stock while the form is open; the save must not write back 5.
    await new SqliteStockAdjustmentRepository(pos.db.database).adjust(String(made!.id), 'kasir-1', -3, 'terjual');
    fill('Nama produk', 'Kopi Susu Gula Aren');
    fill('Harga jual', '15000');
    fill('Barcode', '');
    fireEvent.press(screen.getByRole('button', { name: 'Simpan' }));

    expect(await screen.findByText('Kopi Susu Gula Aren')).toBeTruthy();
    // The stock is 5 - 3 = 2, as the sale left it. The cost is 8001, taken from the text in the
    // form, and the emptied barcode field leaves the stored barcode in place. The creation time
    // does not change.
    expect(await productRow(String(made!.id))).toMatchObject({
      name: 'Kopi Susu Gula Aren', price: 15000, cost_price: 8001, stock_qty: 2, barcode: '899100', created_at: made!.created_at,
    });
    expect(screen.getByText('Stok 2 pcs')).toBeTruthy();

    // "9910" lies inside 899100 but not inside 899200, so the search has to match the middle of a
    // barcode, not just its start.
    fireEvent.changeText(screen.getByLabelText('Cari produk / barcode'), '9910');
    await waitFor(() => expect(screen.queryByText('Teh Manis')).toBeNull());
    expect(screen.getByText('Kopi Susu Gula Aren')).toBeTruthy();
    // Asks the notifier directly with the complete barcode, apart from the list's search.
    expect(await pos.read(kedaroProductProvider).findByBarcode('899100')).toMatchObject({ name: 'Kopi Susu Gula Aren' });
  });

  it('says "Produk tidak ditemukan" for a query that matches only a SKU, and "Belum ada produk" only for an empty shop', async () => {
    await storeProducts(aProduct('kopi', { name: 'Kopi', sku: 'ZX-1' }));
    await renderPos('/kedaro/products', { pos });
    expect(await screen.findByText('Kopi')).toBeTruthy();
    // The text occurs in the SKU "ZX-1" only, whatever the case, and the search covers names and
    // barcodes.
    fireEvent.changeText(screen.getByLabelText('Cari produk / barcode'), 'zx');
    expect(await screen.findByText('Produk tidak ditemukan')).toBeTruthy();
    expect(screen.getByText('Coba kata kunci lain atau tambah produk baru.')).toBeTruthy();
    expect(screen.queryByText('Belum ada produk')).toBeNull();

    // Empties the table without the notifier, so load() is needed for the page to learn of it. The
    // query is still "zx" at that point and must be cleared before the empty-shop text can appear.
    await pos.db.port.run('DELETE FROM kedaro_products');
    await act(() => pos.read(kedaroProductProvider).load());
    fireEvent.changeText(screen.getByLabelText('Cari produk / barcode'), '');
    expect(await screen.findByText('Belum ada produk')).toBeTruthy();
    expect(screen.getByText('Tambahkan produk pertama untuk mulai berjualan.')).toBeTruthy();
  });

  // Quantities use a decimal comma and drop needless decimals: 2 stays "2", not "2,0", while 0.125
  // keeps all three places.
  it.each([
    [2.5, 'kg', 'Stok 2,5 kg'],
    [2, 'kg', 'Stok 2 kg'],
    [0.125, 'liter', 'Stok 0,125 liter'],
  ])('shows a stock of %p %s as "%s"', async (stockQty, unit, text) => {
    await storeProducts(aProduct('gula', { name: 'Gula', stockQty, unit, minStock: 0 }));
    await renderPos('/kedaro/products', { pos });
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('shows what the holder last read, and a pull reads the catalogue again', async () => {
    await storeProducts(aProduct('kopi', { name: 'Kopi' }));
    await renderPos('/kedaro/products', { pos });
    expect(await screen.findByText('Kopi')).toBeTruthy();
    // Another device or a purchase receipt writes behind the holder's back.
    await storeProducts(aProduct('teh', { name: 'Teh' }));
    // The page still shows its last reading; only the pull below brings in the new row.
    expect(screen.queryByText('Teh')).toBeNull();
    // The test calls the refresh control's handler itself in place of a pull gesture.
    const { refreshControl } = screen.UNSAFE_getByType(FlatList).props;
    await act(async () => refreshControl.props.onRefresh());
    expect(await screen.findByText('Teh')).toBeTruthy();
  });

  it('says that the catalogue could not be read, not that there are no products, and "Coba lagi" reads it again', async () => {
    await storeProducts(aProduct('kopi', { name: 'Kopi' }));
    // Renaming the table makes every read of it fail yet keeps its rows, so after the name is put
    // back "Coba lagi" can find Kopi again.
    await pos.db.port.run('ALTER TABLE kedaro_products RENAME TO kedaro_products_away');
    await renderPos('/kedaro/products', { pos });
    expect(await screen.findByText('Gagal memuat data')).toBeTruthy();
    expect(screen.getByText('Gagal memuat produk: terjadi kesalahan pada database perangkat')).toBeTruthy();
    // A failed read also leaves the list without rows, so this checks that the error takes
    // precedence over the empty-shop text.
    expect(screen.queryByText('Belum ada produk')).toBeNull();

    await pos.db.port.run('ALTER TABLE kedaro_products_away RENAME TO kedaro_products');
    fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByText('Kopi')).toBeTruthy();
    expect(screen.queryByText('Gagal memuat data')).toBeNull();
  });

  it('leads to the categories', async () => {
    const view = await renderPos('/kedaro/products', { pos });
    fireEvent.press(await screen.findByRole('button', { name: 'Kategori Produk' }));
    expect(await screen.findByText('Belum ada kategori')).toBeTruthy();
    expect(view.currentPath()).toBe('/kedaro/products/categories');
  });
});

describe('the low-stock banner', () => {
  // Each pair is [stockQty, minStock], and a product is low when its stock is at or below its
  // minimum. In the last case 0 <= 0 and -1 <= 0 count while 2 <= 1 does not, which gives 2.
  it.each([
    ['no product at or below its minimum: no banner', [[6, 5], [1, 0]], null],
    ['stock equal to the minimum counts', [[5, 5], [6, 5]], '1 produk stoknya menipis'],
    ['stock 0 and minimum 0 counts', [[0, 0], [2, 1], [-1, 0]], '2 produk stoknya menipis'],
  ])('%s', async (_case, figures, banner) => {
    await storeProducts(...figures.map(([stockQty, minStock], i) => aProduct(`p${i}`, { name: `Barang ${i}`, stockQty, minStock })));
    await renderPos('/kedaro/products', { pos });
    expect(await screen.findByText('Barang 0')).toBeTruthy();
    if (banner === null) {
      // The pattern matches either banner text, with or without a count.
      expect(screen.queryByText(/menipis/)).toBeNull();
    } else {
      expect(screen.getByText(banner)).toBeTruthy();
      expect(screen.getByText('Lihat')).toBeTruthy();
    }
  });

  it('filters to the low products, and after restocking the last one says so until it is tapped away', async () => {
    await storeProducts(
      aProduct('gula', { name: 'Gula', stockQty: 5, minStock: 5 }),
      aProduct('kopi', { name: 'Kopi', stockQty: 20, minStock: 5 }),
    );
    await renderPos('/kedaro/products', { pos });
    // Only Gula is low (5 <= 5); Kopi has 20 against 5. The name looked up is the banner's message
    // and action joined.
    fireEvent.press(await screen.findByRole('button', { name: '1 produk stoknya menipis, Lihat' }));
    await waitFor(() => expect(screen.queryByText('Kopi')).toBeNull());
    expect(screen.getByText('Tampilkan semua')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Gula' })).toBeTruthy();
    expect(screen.getByText('Stok 5 pcs')).toHaveStyle({ color: '#DC2626', fontWeight: '700' });

    // The row's own button opens the stock correction for that product, not its edit form.
    fireEvent.press(screen.getByRole('button', { name: 'Sesuaikan stok' }));
    expect(await screen.findByText('Stok saat ini: 5 pcs')).toBeTruthy();
    // 5 + 10 = 15, above the minimum of 5, so the low-stock filter has nothing left to show.
    fill('Perubahan stok (+/-)', '10');
    fireEvent.press(screen.getByRole('button', { name: 'Simpan Penyesuaian' }));

    expect(await screen.findByText('Tidak ada produk stok menipis')).toBeTruthy();
    expect(screen.getByText('Semua stok produk masih di atas batas minimum.')).toBeTruthy();
    // The count is now 0, but the banner stays because the filter is still on and this is the way
    // to switch it off.
    fireEvent.press(screen.getByRole('button', { name: 'Menampilkan produk stok menipis, Tampilkan semua' }));
    expect(await screen.findByText('Stok 15 pcs')).toBeTruthy();
    // A stock above its minimum is in the plain colour, without the red used for low ones.
    expect(screen.getByText('Stok 20 pcs')).toHaveStyle({ color: '#64748B' });
    expect(screen.queryByText(/menipis/)).toBeNull();
  });
});
