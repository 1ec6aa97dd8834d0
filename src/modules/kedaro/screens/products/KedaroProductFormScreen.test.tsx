/*
 * Exercises the product form against a real SQLite store: creating, editing, scanning, barcode
 * clashes and the category choice. Products needed beforehand are stored first, then the form is
 * drawn once the holders have loaded, filled in by field label and saved, and the raw rows are
 * read back. Tests that draw the form directly can watch the recorded navigation, where a single
 * pop marks a finished save; those that open a path sign in as owner first. Refusals are checked
 * from two sides, the message shown and the data left as it was.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { barcodeScannerScript } from '../../../../platform/barcodeScanner/scriptedBarcodeScanner';

import { SqliteProductCategoryRepository } from '../../data/repositories/SqliteProductCategoryRepository';
import { SqliteProductRepository } from '../../data/repositories/SqliteProductRepository';
import { ProductCategory } from '../../data/models/ProductCategory';
import { aProduct } from '../../data/testing/posFixtures';
import { fillDatabase } from '../../data/testing/fillDatabase';
import { snapshotTables } from '../../data/testing/openTestDatabase';
import { kedaroCategoryProvider } from '../../providers/KedaroCategoryNotifier';
import { kedaroProductProvider } from '../../providers/KedaroProductNotifier';
import { openPosTestStore, renderPos, type PosTestStore } from '../../testing/renderPos';
import { KedaroProductFormScreen } from './KedaroProductFormScreen';
import { KEDARO_BARCODE_TAKEN_MESSAGE } from './productSaveFailureMessage';

let pos: PosTestStore;
beforeEach(async () => {
  pos = await openPosTestStore();
});
afterEach(() => pos.close());

/**
 * No test here stores a category with the id cat-minuman, so this product points at a missing one.
 * Its barcode 899100 is the one that other products clash with.
 */
const kopi = aProduct('kopi', { name: 'Kopi', barcode: '899100', sku: 'KP-1', categoryId: 'cat-minuman', stockQty: 12 });

/**
 * Writes through the repository, one product after the other, without telling the product holder.
 */
async function store(...products: ReturnType<typeof aProduct>[]) {
  const repository = new SqliteProductRepository(pos.db.database);
  for (const product of products) await repository.create(product);
}

/** The holders' first loads end before the page shows, as they do long before an owner opens the form. */
async function renderForm(page: ReactElement) {
  await pos.read(kedaroProductProvider).loaded;
  await pos.read(kedaroCategoryProvider).loaded;
  return renderPos(page, { pos });
}

/**
 * Replaces the whole text of the field: the event carries the new value and not a keystroke.
 */
function fill(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

/** The category the drop-down shows. */
function categoryShown(): string {
  // The drop-down puts the chosen category's name in its accessibility value, and an empty text
  // when no listed category has the chosen id.
  return screen.getByRole('button', { name: 'Kategori' }).props.accessibilityValue.text;
}

/** The dialog lies above the page, so its "Simpan" comes after the form's own. */
function pressDialogSimpan() {
  fireEvent.press(screen.getAllByRole('button', { name: 'Simpan' }).at(-1)!);
}

/**
 * A function, so each call reads the table as it stands at that moment. The rows have the column
 * names, such as cost_price, and not those of the model.
 */
const products = () => pos.db.port.getAll('SELECT * FROM kedaro_products ORDER BY name');

describe('a new product', () => {
  it('opens from the edit path with any id when no product is handed along', async () => {
    await pos.signIn('owner');
    await renderPos('/kedaro/products/edit/tidak-ada', { pos });
    expect(await screen.findByText('Tambah Produk')).toBeTruthy();
    // "Stok awal" marks the form for a new product; an edit shows the figure under "Stok" instead.
    expect(screen.getByLabelText('Stok awal')).toBeTruthy();
  });

  it('starts with its defaults and stores what the fields read as, rupiah with the thousands dot', async () => {
    const view = await renderForm(<KedaroProductFormScreen product={null} />);
    expect(screen.getByText('Tambah Produk')).toBeTruthy();
    expect(screen.getByLabelText('Harga modal').props.value).toBe('0');
    expect(screen.getByLabelText('Satuan').props.value).toBe('pcs');
    expect(screen.getByLabelText('Stok awal').props.value).toBe('0');
    fill('Nama produk', 'Gula');
    // The dot groups thousands and the comma starts the decimals: "5.000" reads as 5000,
    // "1.000,50" as 1000.5 and "2,5" as 2.5. The emptied minimum is stored as 0.
    fill('Harga jual', '5.000');
    fill('Harga modal', '1.000,50');
    fill('Stok awal', '2,5');
    fill('Stok minimum (peringatan stok menipis)', '');
    fireEvent.press(screen.getByRole('button', { name: 'Simpan' }));
    await waitFor(() => expect(view.navigation).toEqual(['pop']));
    // Barcode and SKU were never filled in, and they are stored as null rather than as empty text.
    expect(await products()).toMatchObject([
      { name: 'Gula', price: 5000, cost_price: 1000.5, stock_qty: 2.5, min_stock: 0, unit: 'pcs', barcode: null, sku: null },
    ]);
  });

  // Each row holds the case, the field to spoil, the text typed there and the message expected. A
  // figure such as -5000 does read as a number and is refused for its sign, while the 25-digit
  // price is refused for its size.
  it.each([
    ['a blank name', 'Nama produk', '   ', 'Nama produk wajib diisi'],
    ['a price that does not read', 'Harga jual', 'abc', 'Bukan angka yang valid, contoh: 12.500'],
    ['a negative price', 'Harga jual', '-5000', 'Tidak boleh negatif'],
    ['a price too large to store', 'Harga jual', '1234567890123456789012345', 'Angka terlalu besar'],
    ['a negative cost', 'Harga modal', '-5000', 'Tidak boleh negatif'],
    ['a stock that does not read', 'Stok awal', 'lima', 'Bukan angka yang valid, contoh: 2,5'],
  ])('with %s says so under the field, stores nothing and saves once mended', async (_case, label, text, message) => {
    const view = await renderForm(<KedaroProductFormScreen product={null} />);
    fill('Nama produk', 'Teh');
    fill('Harga jual', '4.000');
    // Spoils one field of a form that would otherwise save, so the message can only stem from that
    // field.
    fill(label, text);
    fireEvent.press(screen.getByRole('button', { name: 'Simpan' }));
    expect(await screen.findByText(message)).toBeTruthy();
    // Lets pending promises settle, so a save that had started in spite of the message would get
    // the chance to show in the checks below.
    await act(async () => undefined);
    expect(view.navigation).toEqual([]);
    expect(await products()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Simpan' })).toBeEnabled();

    // Typing in the field takes its message away; a figure that reads is then saved.
    fill(label, label === 'Nama produk' ? 'Teh' : '4.000');
    expect(screen.queryByText(message)).toBeNull();
    // "4.000" is valid as a price, a cost and a stock alike, so the one figure mends every numeric
    // case and this press meets a form without errors.
    fireEvent.press(screen.getByRole('button', { name: 'Simpan' }));
    await waitFor(() => expect(view.navigation).toEqual(['pop']));
    expect(await products()).toMatchObject([{ name: 'Teh' }]);
  });

  it('that the database cannot store says why in Indonesian and keeps what was typed', async () => {
    await renderForm(<KedaroProductFormScreen product={null} />);
    // Filled only after the form has loaded, so the reads succeed and the save is what runs out of
    // room.
    await fillDatabase(pos.db.port);
    // A name longer than a page of the file needs a page more.
    fill('Nama produk', 'Teh Tarik '.repeat(1000));
    // "Teh Tarik " has ten characters, so the name is 10,000 long, more than two of SQLite's
    // default pages of 4096 bytes.
    fireEvent.press(screen.getByRole('button', { name: 'Simpan' }));
    expect(await screen.findByText('Gagal menyimpan produk: penyimpanan perangkat penuh')).toBeTruthy();
    // The database's own English wording must not reach the page.
    expect(screen.queryByText(/disk|full|SQLITE/i)).toBeNull();
    expect(await products()).toEqual([]);
  });

  it('is stored once when "Simpan" is pressed twice in one frame', async () => {
    const view = await renderForm(<KedaroProductFormScreen product={null} />);
    fill('Nama produk', 'Teh');
    const simpan = screen.getByRole('button', { name: 'Simpan' });
    // Nothing is awaited between the presses, so the first save is still under way when the second
    // press arrives.
    fireEvent.press(simpan);
    fireEvent.press(simpan);
    await waitFor(() => expect(view.navigation).toEqual(['pop']));
    expect(await products()).toHaveLength(1);
  });

  it('gets a generated 13-digit barcode beginning with 2', async () => {
    await renderForm(<KedaroProductFormScreen product={null} />);
    fireEvent.press(screen.getByRole('button', { name: 'Buat barcode otomatis' }));
    const first = screen.getByLabelText('Barcode').props.value;
    // A 2 and twelve more digits make 13, and the pattern is anchored at both ends, so a longer
    // code fails.
    expect(first).toMatch(/^2\d{12}$/);
    // A field that is already filled does not stop the button from making another code.
    fireEvent.press(screen.getByRole('button', { name: 'Buat barcode otomatis' }));
    expect(screen.getByLabelText('Barcode').props.value).toMatch(/^2\d{12}$/);
    expect(screen.getByLabelText('Barcode').props.value).not.toBe(first);
  });
});

describe('a scanned barcode', () => {
  it.each([
    ['the first code read replaces the field and closes the camera page', 'scan'],
    ['going back from the camera page leaves the field', 'back'],
  ])('%s', async (_case, leave) => {
    await pos.signIn('owner');
    // Opened by its path, because scanning puts another page on top and has to come back to this
    // one.
    const view = await renderPos('/kedaro/products/new', { pos });
    // The old value tells the two endings apart: a scan replaces it, going back keeps it.
    fill('Barcode', 'OLD-1');
    fireEvent.press(screen.getByRole('button', { name: 'Scan barcode' }));
    // There is no camera in the test, so this text is the sign that the camera page is open; the
    // codes come from the script.
    await screen.findByText('Kamera tidak tersedia di sini.');
    expect(screen.getByText('Scan Barcode')).toBeTruthy();
    if (leave === 'scan') {
      await act(async () => {
        // Both codes arrive within one act, before the page has had time to go. The first one
        // fills the field and the second must be ignored.
        barcodeScannerScript.scan('8991234567890');
        barcodeScannerScript.scan('8990000000000');
      });
    } else {
      // The form underneath can have a back button too, so the last match is pressed, the one on
      // the page on top.
      fireEvent.press(screen.getAllByLabelText('Kembali').at(-1)!);
    }
    await waitFor(() => expect(screen.queryByText('Kamera tidak tersedia di sini.')).toBeNull());
    expect(view.currentPath()).toBe('/kedaro/products/new');
    expect(screen.getByLabelText('Barcode').props.value).toBe(leave === 'scan' ? '8991234567890' : 'OLD-1');
  });
});

describe('a barcode that another product has', () => {
  // null draws the form for a new product. The second row starts from a product with its own
  // barcode, 899200, and tries to move it to the taken 899100.
  it.each([
    ['a new product', null],
    ['an edited product', aProduct('teh', { name: 'Teh', barcode: '899200' })],
  ])('%s is refused with the message, stores nothing and can be saved once corrected', async (_case, edited) => {
    // The edited product needs a row of its own, or its save would have nothing to update.
    await store(kopi, ...(edited ? [edited] : []));
    // Taken once the set-up rows are in, so an equal snapshot later means that the refused save
    // changed nothing in it.
    const before = await snapshotTables(pos.db.port);
    const view = await renderForm(<KedaroProductFormScreen product={edited} />);
    fill('Nama produk', 'Teh Tarik');
    fill('Barcode', '899100');
    fireEvent.press(screen.getByRole('button', { name: 'Simpan' }));

    expect(await screen.findByText(KEDARO_BARCODE_TAKEN_MESSAGE)).toBeTruthy();
    expect(await snapshotTables(pos.db.port)).toEqual(before);
    expect(view.navigation).toEqual([]);
    expect(screen.getByLabelText('Nama produk').props.value).toBe('Teh Tarik');
    expect(screen.getByRole('button', { name: 'Simpan' })).toBeEnabled();

    // No product has 899300, so changing this one field is enough for the same form to save.
    fill('Barcode', '899300');
    fireEvent.press(screen.getByRole('button', { name: 'Simpan' }));
    await waitFor(() => expect(view.navigation).toEqual(['pop']));
    // Found by its barcode, which works for both cases: the test does not know the id that a new
    // product was given.
    expect(await pos.read(kedaroProductProvider).findByBarcode('899300')).toMatchObject({ name: 'Teh Tarik' });
  });
});

describe('an edited product', () => {
  it('keeps its old barcode, SKU and category when those are emptied or not chosen, and never takes a stock figure', async () => {
    await store(kopi);
    await renderForm(<KedaroProductFormScreen product={kopi} />);
    expect(screen.getByText('Ubah Produk')).toBeTruthy();
    // Its category no longer exists: the choice shows nothing.
    expect(categoryShown()).toBe('');
    // On an edit the stock is read from an accessibility value and not from an input's text, and
    // the save below leaves it at 12.
    expect(screen.getByLabelText('Stok')).toHaveAccessibilityValue({ text: '12' });
    // The empty barcode and the SKU of two spaces both fall back to the stored 899100 and KP-1,
    // whereas the minimum is taken as typed, "3,4" becoming 3.4.
    fill('Barcode', '');
    fill('SKU (opsional)', '  ');
    fill('Stok minimum (peringatan stok menipis)', '3,4');
    fireEvent.press(screen.getByRole('button', { name: 'Simpan' }));
    // cat-minuman survives although the drop-down showed nothing: a category that is not chosen
    // anew leaves the stored id alone.
    await waitFor(async () =>
      expect(await products()).toMatchObject([
        { id: 'kopi', barcode: '899100', sku: 'KP-1', category_id: 'cat-minuman', min_stock: 3.4, stock_qty: 12 },
      ]),
    );
  });

  it('stores its figures rounded, as the form shows them', async () => {
    const fractional = aProduct('roti', { name: 'Roti', price: 4999.5, costPrice: 3200.4, minStock: 1.5 });
    await store(fractional);
    await renderForm(<KedaroProductFormScreen product={fractional} />);
    fireEvent.press(screen.getByRole('button', { name: 'Simpan' }));
    // Nothing was typed, yet 4999.5 became 5000, 3200.4 became 3200 and 1.5 became 2. The save
    // takes what the fields show, so opening and saving is enough to change such figures.
    await waitFor(async () => expect(await products()).toMatchObject([{ price: 5000, cost_price: 3200, min_stock: 2 }]));
  });
});

describe('the category choice', () => {
  it('lists the categories by name, creates one from the dialog without choosing it, and saves the chosen one', async () => {
    const categories = new SqliteProductCategoryRepository(pos.db.database);
    // The fixed id lets the saved product be checked against cat-snack at the end; the creation
    // time is borrowed, and no check here depends on it.
    await categories.create(new ProductCategory({ id: 'cat-snack', name: 'Snack', createdAt: kopi.createdAt }));
    await renderForm(<KedaroProductFormScreen product={null} />);
    fill('Nama produk', 'Keripik');

    fireEvent.press(screen.getByRole('button', { name: 'Kategori baru' }));
    // The dialog opens asynchronously, so its field has to be found before it can be filled.
    await screen.findByLabelText('Nama kategori');
    fill('Nama kategori', '  Minuman  ');
    pressDialogSimpan();
    await waitFor(async () =>
      expect(await pos.db.port.getAll('SELECT name FROM kedaro_categories ORDER BY name')).toEqual([
        { name: 'Minuman' },
        { name: 'Snack' },
      ]),
    );
    expect(categoryShown()).toBe('');

    fireEvent.press(screen.getByRole('button', { name: 'Kategori' }));
    const items = await screen.findAllByRole('menuitem');
    // Minuman is offered without the form being opened again, and ahead of Snack although it was
    // made later.
    expect(items.map((item) => item.props.accessibilityLabel)).toEqual(['Minuman', 'Snack']);
    fireEvent.press(screen.getByRole('menuitem', { name: 'Snack' }));
    await waitFor(() => expect(categoryShown()).toBe('Snack'));
    expect(screen.queryByRole('menuitem')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Simpan' }));
    // The product stores the category's id and not the name that was tapped.
    await waitFor(async () => expect(await products()).toMatchObject([{ name: 'Keripik', category_id: 'cat-snack' }]));
  });

  // Each answer is a function because the table is built before anything is drawn; its queries may
  // run only when the dialog is open.
  it.each([
    ['"Batal"', () => fireEvent.press(screen.getByRole('button', { name: 'Batal' }))],
    ['"Simpan" with a blank name', () => {
      fill('Nama kategori', '   ');
      pressDialogSimpan();
    }],
  ])('%s in the dialog creates nothing', async (_case, answer) => {
    await renderForm(<KedaroProductFormScreen product={null} />);
    fireEvent.press(screen.getByRole('button', { name: 'Kategori baru' }));
    await screen.findByLabelText('Nama kategori');
    answer();
    // The closed dialog marks the end of the answer, so the table is read after it and not while
    // it is still being handled.
    await waitFor(() => expect(screen.queryByLabelText('Nama kategori')).toBeNull());
    expect(await pos.db.port.getAll('SELECT * FROM kedaro_categories')).toEqual([]);
  });

  it('two taps on "Kategori baru" in one frame open one dialog and make one category', async () => {
    await renderForm(<KedaroProductFormScreen product={null} />);
    // The outer act holds the redraw back until both presses are in, so a guard that relied on the
    // button being redrawn would let a second dialog open.
    act(() => {
      fireEvent.press(screen.getByRole('button', { name: 'Kategori baru' }));
      fireEvent.press(screen.getByRole('button', { name: 'Kategori baru' }));
    });
    // Each dialog has one such field, so counting the fields counts the dialogs.
    expect(await screen.findAllByLabelText('Nama kategori')).toHaveLength(1);
    fill('Nama kategori', 'Minuman');
    pressDialogSimpan();
    // One answer has to clear the field away; a second dialog left open would still show its own.
    await waitFor(() => expect(screen.queryByLabelText('Nama kategori')).toBeNull());
    expect(await pos.db.port.getAll('SELECT name FROM kedaro_categories')).toEqual([{ name: 'Minuman' }]);
  });
});
