/*
 * Drives the purchase form and the purchase list as rendered screens over a test store, then
 * checks both what is on screen and what the tables hold. Each test opens a store into the shared
 * `pos`, through `openShop` or directly, and must do so before it renders or queries. From there
 * `press`, `doubleTap` and `addLine` act as the user, while `purchaseRows`, `itemRows` and
 * `productRow` read back with plain SQL. Failures are staged either by SQL triggers that abort a
 * write or by a repository put in through an override.
 */
import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import { overrideWithValue } from '../../../../core/state/providers';
import { LocalDateTime } from '../../../../core/time/LocalDateTime';
import { Purchase } from '../../data/models/Purchase';
import { PurchaseItem } from '../../data/models/PurchaseItem';
import { Supplier } from '../../data/models/Supplier';
import type { PurchaseRepository } from '../../data/repositories/PurchaseRepository';
import { SqliteProductRepository } from '../../data/repositories/SqliteProductRepository';
import { SqlitePurchaseRepository } from '../../data/repositories/SqlitePurchaseRepository';
import { SqliteSupplierRepository } from '../../data/repositories/SqliteSupplierRepository';
import { snapshotTables } from '../../data/testing/openTestDatabase';
import { aProduct } from '../../data/testing/posFixtures';
import { kedaroProductProvider } from '../../providers/KedaroProductNotifier';
import { kedaroPurchaseProvider } from '../../providers/KedaroPurchaseNotifier';
import { kedaroPurchaseRepositoryProvider } from '../../providers/kedaroRepositoryProviders';
import { kedaroSupplierProvider } from '../../providers/KedaroSupplierNotifier';
import { openPosTestStore, renderPos, type PosTestOptions, type PosTestStore } from '../../testing/renderPos';
import { KedaroPurchaseFormScreen } from './KedaroPurchaseFormScreen';
import { KedaroPurchaseListScreen } from './KedaroPurchaseListScreen';

/**
 * Reassigned by each test; the helpers read it when they are called, so none of them may run
 * before a store is open.
 */
let pos: PosTestStore;
afterEach(async () => {
  // The pause lets timers and state updates left over from the test run inside `act` while the
  // store is still open; closing first would pull the database away from under them.
  await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
  await pos.close();
});

const at = LocalDateTime.parse('2025-03-01T09:00:00.000');
const cvKopi = new Supplier({ id: 'cv-kopi', name: 'CV Kopi Nusantara', phone: '0812', createdAt: at });
const agenGula = new Supplier({ id: 'agen-gula', name: 'Agen Gula', createdAt: at });

/** An owner signed in, two suppliers and two products stored, and the holders loaded. */
async function openShop(options: PosTestOptions = {}) {
  // The options go in here because an overridden provider has to be in place before anything reads
  // it.
  pos = await openPosTestStore(options);
  await pos.signIn('owner');
  const suppliers = new SqliteSupplierRepository(pos.db.database);
  await suppliers.create(cvKopi);
  await suppliers.create(agenGula);
  const products = new SqliteProductRepository(pos.db.database);
  // Stock and cost start at values the first test does not buy at, so a receipt shows in both
  // columns: 4 + 2 gives 6, and 4000 gives way to 5000.
  await products.create(aProduct('kopi', { name: 'Kopi Bubuk', stockQty: 4, costPrice: 4000 }));
  await products.create(aProduct('gula', { name: 'Gula Pasir', stockQty: 0, costPrice: 900 }));
  // Awaited after the inserts, so that a screen rendered next finds the suppliers and products
  // already listed.
  await Promise.all([pos.read(kedaroSupplierProvider).loaded, pos.read(kedaroProductProvider).loaded]);
}

const press = (label: string) => userEvent.press(screen.getByLabelText(label));
/** Two taps in one frame, before the button could have re-rendered as busy. */
async function doubleTap(label: string) {
  const button = screen.getByLabelText(label);
  // `fireEvent` is synchronous, unlike `userEvent`, so both presses reach the handler of the same
  // render within one `act`.
  await act(async () => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
}
/**
 * Has no ORDER BY, so a test expecting several different rows should not rely on their order.
 */
const purchaseRows = () => pos.db.port.getAll('SELECT supplier_id, status, total FROM kedaro_purchases');
/**
 * Ordered by rowid, which here follows insertion, so the rows can be compared with the lines in
 * the order they were added.
 */
const itemRows = () => pos.db.port.getAll('SELECT product_id, qty, cost_price, subtotal FROM kedaro_purchase_items ORDER BY rowid');
const productRow = (id: string) => pos.db.port.getFirst('SELECT stock_qty, cost_price FROM kedaro_products WHERE id = ?', [id]);

/** Through the "Tambah Item" dialog: the product chosen by name, the two fields as typed. */
async function addLine(product: string | null, qty: string, cost: string) {
  await press('Tambah item');
  // Text matching is case-sensitive: the title has a capital "I" that the opening button's label
  // lacks, so this waits for the dialog itself.
  await screen.findByText('Tambah Item');
  // Null keeps the product the dialog opens with, which is "Gula Pasir" in this shop, since it
  // sorts before "Kopi Bubuk".
  if (product !== null) {
    await press('Produk');
    await userEvent.press(await screen.findByRole('menuitem', { name: product }));
    // Waits until the field reports the picked product; pressing "Tambah" earlier could add the
    // line with the previous choice.
    await waitFor(() => expect(screen.getByLabelText('Produk')).toHaveAccessibilityValue({ text: product }));
  }
  fireEvent.changeText(screen.getByLabelText('Qty'), qty);
  fireEvent.changeText(screen.getByLabelText('Harga Modal'), cost);
  // Returns without waiting for the dialog to close, because some callers expect a new line and
  // others expect an error with the dialog still open.
  await press('Tambah');
}

describe('the road from "Beli" to the received purchase', () => {
  it('drafts 2 × 5 000 and 1.5 × 1 000 as one purchase of 11 500, lists it as a draft, and receives it into stock', async () => {
    await openShop();
    // Starts from a path instead of an element, so the handing of the supplier from one page to
    // the next is exercised too.
    const view = await renderPos('/kedaro/suppliers', { pos });
    await press('Beli dari Agen Gula');
    expect(await screen.findByText('Pembelian Baru')).toBeTruthy();
    expect(screen.getByLabelText('Supplier')).toHaveAccessibilityValue({ text: 'Agen Gula' });
    expect(screen.getByText('Belum ada item')).toBeTruthy();

    // The dot means different things in the two fields: "5.000" as a cost is five thousand, while
    // "1.5" as a quantity below is one and a half.
    await addLine('Kopi Bubuk', '2', '5.000');
    expect(await screen.findByText('2 x Kopi Bubuk')).toBeTruthy();
    // The first product by name is chosen at the start.
    await addLine(null, '1.5', '1000');
    expect(await screen.findByText('1,5 x Gula Pasir')).toBeTruthy();
    // `getByText` fails on more than one match, so these checks also prove that each line total
    // and the form total stand on screen exactly once.
    expect(screen.getByText('Rp 10.000')).toBeTruthy();
    expect(screen.getByText('Rp 1.500')).toBeTruthy();
    expect(screen.getByText('Rp 11.500')).toBeTruthy();

    await press('Simpan Pembelian');
    // The form leaves only after a successful save, so the tables are read once the write is done.
    await waitFor(() => expect(view.currentPath()).toBe('/kedaro/suppliers'));
    expect(await purchaseRows()).toEqual([{ supplier_id: 'agen-gula', status: 'draft', total: 11500 }]);
    expect(await itemRows()).toEqual([
      { product_id: 'kopi', qty: 2, cost_price: 5000, subtotal: 10000 },
      { product_id: 'gula', qty: 1.5, cost_price: 1000, subtotal: 1500 },
    ]);
    // A draft touches neither stock nor cost; both change only at the receipt further down.
    expect(await productRow('kopi')).toEqual({ stock_qty: 4, cost_price: 4000 });

    await press('Riwayat pembelian');
    const row = await screen.findByLabelText('Pembelian Agen Gula Rp 11.500');
    // Looked up within the row, so the badge is known to belong to this purchase.
    expect(within(row).getByText('Draft')).toBeTruthy();
    await userEvent.press(row);
    expect(await screen.findByText('2 x Kopi Bubuk')).toBeTruthy();
    expect(screen.getByText('1,5 x Gula Pasir')).toBeTruthy();
    await press('Terima Barang');

    await waitFor(() => expect(screen.queryByLabelText('Terima Barang')).toBeNull());
    // The row's label holds supplier and total but not the status, so the same label still finds
    // it after the receipt.
    expect(within(screen.getByLabelText('Pembelian Agen Gula Rp 11.500')).getByText('Diterima')).toBeTruthy();
    // Receiving adds the quantity and replaces the cost with the purchase's own, without
    // averaging: 4 + 2 = 6 at 5000, and for the other product 0 + 1.5 = 1.5 at 1000 in place of
    // 900.
    expect(await productRow('kopi')).toEqual({ stock_qty: 6, cost_price: 5000 });
    expect(await productRow('gula')).toEqual({ stock_qty: 1.5, cost_price: 1000 });
    // The catalogue shows the new stock only at its next load.
    expect(pos.read(kedaroProductProvider).state.items.find((p) => p.id === 'kopi')?.stockQty).toBe(4);

    // A received purchase's sheet offers no second receipt.
    await userEvent.press(screen.getByLabelText('Pembelian Agen Gula Rp 11.500'));
    expect(await screen.findByText('2 x Kopi Bubuk')).toBeTruthy();
    expect(screen.queryByLabelText('Terima Barang')).toBeNull();
  });
});

describe('the purchase form', () => {
  it('opened without a supplier keeps "Simpan Pembelian" off until one is chosen and a line exists', async () => {
    await openShop();
    await renderPos(<KedaroPurchaseFormScreen supplier={null} />, { pos });
    // A function, so that each check queries the button again after the form has changed.
    const saveButton = () => screen.getByLabelText('Simpan Pembelian');
    expect(saveButton()).toBeDisabled();
    await addLine(null, '1', '2500');
    expect(await screen.findByText('1 x Gula Pasir')).toBeTruthy();
    // One line is there but no supplier yet, which shows that a line alone is not enough.
    expect(saveButton()).toBeDisabled();
    await press('Supplier');
    await userEvent.press(await screen.findByRole('menuitem', { name: 'CV Kopi Nusantara' }));
    await waitFor(() => expect(saveButton()).toBeEnabled());

    // The remove button's label is "Hapus " plus the line's own text, so it changes with the
    // quantity and the product name.
    await press('Hapus 1 x Gula Pasir');
    expect(await screen.findByText('Belum ada item')).toBeTruthy();
    expect(saveButton()).toBeDisabled();
    expect(screen.getByText('Rp 0')).toBeTruthy();
  });

  // Only the messages in the last column are checked; their keys merely tell the reader which
  // field is meant. A comma is refused in the quantity although the cost accepts it as a decimal
  // sign.
  it.each([
    ['a cost left empty', '2', '', { cost: 'Harga modal tidak terbaca. Tulis angkanya, misalnya 12.500.' }],
    ['a cost that is no amount', '2', '12.50.0', { cost: 'Harga modal tidak terbaca. Tulis angkanya, misalnya 12.500.' }],
    ['a quantity with a comma', '1,5', '1000', { qty: 'Qty tidak terbaca. Tulis angkanya, misalnya 2 atau 1.5.' }],
    ['a quantity that is no finite number', 'Infinity', '1000', { qty: 'Qty tidak terbaca. Tulis angkanya, misalnya 2 atau 1.5.' }],
  ])('with %s adds no line, keeps the dialog and says why under the field', async (_, qty, cost, said) => {
    await openShop();
    await renderPos(<KedaroPurchaseFormScreen supplier={cvKopi} />, { pos });
    await addLine(null, qty, cost);
    for (const message of Object.values(said)) expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText('Tambah Item')).toBeTruthy();
    // Cancelling after a refused line must leave the form as empty as it was before the dialog
    // opened.
    await press('Batal');
    await waitFor(() => expect(screen.queryByText('Tambah Item')).toBeNull());
    expect(screen.getByText('Belum ada item')).toBeTruthy();
  });

  it('reads the cost as rupiah, names a product gone from the catalogue "-", and keeps two lines of one product apart', async () => {
    await openShop();
    await renderPos(<KedaroPurchaseFormScreen supplier={cvKopi} />, { pos });
    await addLine('Kopi Bubuk', '2', '12.500');
    // With a single line, its total and the form total are both 2 × 12 500 = 25 000, hence two
    // matches.
    expect(await screen.findAllByText('Rp 25.000')).toHaveLength(2);
    await addLine('Kopi Bubuk', '1', '12,5');
    // 25 000 + 12,5 rounds to 25 013 on screen.
    expect(screen.getByText('Rp 25.013')).toBeTruthy();
    expect(screen.getAllByText(/x Kopi Bubuk$/)).toHaveLength(2);

    // The product is made inactive, not deleted. The catalogue leaves it out at its next load, and
    // the line, which keeps only the product's id, then finds no name.
    await new SqliteProductRepository(pos.db.database).update(aProduct('kopi', { name: 'Kopi Bubuk', isActive: false }));
    // The write above went straight to the database, so the holder has to be told to load; `act`
    // covers the re-render of the mounted form.
    await act(() => pos.read(kedaroProductProvider).load());
    expect(await screen.findByText('2 x -')).toBeTruthy();
  });

  it('is disabled for adding while the catalogue is empty', async () => {
    // Opens the store without `openShop`, so no product exists. The supplier is given as a prop,
    // which leaves the empty catalogue as the reason for the disabled button.
    pos = await openPosTestStore();
    await pos.signIn('owner');
    await Promise.all([pos.read(kedaroProductProvider).loaded, pos.read(kedaroSupplierProvider).loaded]);
    await renderPos(<KedaroPurchaseFormScreen supplier={cvKopi} />, { pos });
    expect(screen.getByLabelText('Tambah item')).toBeDisabled();
  });

  it('stores nothing when an item insert fails, keeps its lines and says why; one tap saves one draft', async () => {
    await openShop();
    // Aborts at the item insert, so a purchase row written in the same save has to be rolled back
    // with it.
    await pos.db.port.run(
      "CREATE TRIGGER refuse_items BEFORE INSERT ON kedaro_purchase_items BEGIN SELECT RAISE(ABORT, 'item refused'); END",
    );
    const view = await renderPos(<KedaroPurchaseFormScreen supplier={cvKopi} />, { pos });
    await addLine('Kopi Bubuk', '2', '5000');
    await screen.findByText('2 x Kopi Bubuk');
    // Taken after the line was added and before the save, so any difference later comes from the
    // failed save.
    const before = await snapshotTables(pos.db.port);
    await doubleTap('Simpan Pembelian');

    expect(await screen.findByText('Gagal menyimpan pembelian: data bentrok dengan data yang sudah tersimpan')).toBeTruthy();
    expect(await snapshotTables(pos.db.port)).toEqual(before);
    expect(await purchaseRows()).toEqual([]);
    expect(screen.getByText('2 x Kopi Bubuk')).toBeTruthy();
    // No navigation at all: the form stays open and its lines can be saved again.
    expect(view.navigation).toEqual([]);

    await pos.db.port.run('DROP TRIGGER refuse_items');
    // Waits for the button to come back from its busy state, since a press on a disabled button
    // would start no save.
    await waitFor(() => expect(screen.getByLabelText('Simpan Pembelian')).toBeEnabled());
    await doubleTap('Simpan Pembelian');
    // Exactly one "pop" and one row of 2 × 5 000 = 10 000 show that the second tap saved nothing
    // and did not navigate again.
    await waitFor(() => expect(view.navigation).toEqual(['pop']));
    expect(await purchaseRows()).toEqual([{ supplier_id: 'cv-kopi', status: 'draft', total: 10000 }]);
  });
});

describe('the purchase list', () => {
  const draft = (id: string, supplierId: string, total: number, createdAt: string) =>
    new Purchase({ id, supplierId, status: 'draft', total, createdAt: LocalDateTime.parse(createdAt) });
  // The subtotal is derived, and the drafts' totals below agree with it: 10 × 4 000 = 40 000, and
  // 3 × 1 000 + 3 × 2 000 = 9 000.
  const item = (id: string, purchaseId: string, productId: string, qty: number, costPrice: number) =>
    new PurchaseItem({ id, purchaseId, productId, qty, costPrice, subtotal: qty * costPrice });

  // Supplier "gone" and product "hilang" are deliberately never stored, to reach the fallback
  // names. The older draft goes in first, so newest first cannot pass by mere insertion order.
  async function withDrafts(options: PosTestOptions = {}) {
    await openShop(options);
    const purchases = new SqlitePurchaseRepository(pos.db.database);
    await purchases.create(draft('po-old', 'cv-kopi', 40000, '2025-03-01T09:00:00.000'), [item('i1', 'po-old', 'kopi', 10, 4000)]);
    await purchases.create(draft('po-new', 'gone', 9000, '2025-03-02T09:00:00.000'), [
      item('i2', 'po-new', 'hilang', 3, 1000),
      item('i3', 'po-new', 'gula', 3, 2000),
    ]);
    // Awaited after both drafts are stored, so that the list has them at its first render.
    await pos.read(kedaroPurchaseProvider).loaded;
  }

  it('lists newest first with the supplier looked up, "-" for one not found, and "Produk dihapus" for a product gone', async () => {
    await withDrafts();
    await renderPos(<KedaroPurchaseListScreen />, { pos });
    const rows = screen.getAllByLabelText(/^Pembelian .* Rp /);
    // The draft of 2 March comes before that of 1 March, and its missing supplier shows as "-" in
    // the label too.
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(['Pembelian - Rp 9.000', 'Pembelian CV Kopi Nusantara Rp 40.000']);

    await userEvent.press(rows[0]!);
    expect(await screen.findByText('3 x Produk dihapus')).toBeTruthy();
    expect(screen.getByText('3 x Gula Pasir')).toBeTruthy();
    await press('Terima Barang');
    await waitFor(() => expect(screen.queryByLabelText('Terima Barang')).toBeNull());
    // The line of a product row that exists still reaches stock.
    expect(await productRow('gula')).toEqual({ stock_qty: 3, cost_price: 2000 });
  });

  it('receives once when another sheet received the same draft meanwhile, and a double tap receives once', async () => {
    await withDrafts();
    await renderPos(<KedaroPurchaseListScreen />, { pos });
    await userEvent.press(screen.getByLabelText('Pembelian CV Kopi Nusantara Rp 40.000'));
    // The sheet's items must be on screen before the other receipt happens, otherwise the sheet
    // would not be the stale one this test needs.
    await screen.findByText('10 x Kopi Bubuk');
    // Another sheet (or a second device's tap) gets there first; this one still shows the button.
    await act(() => pos.read(kedaroPurchaseProvider).receive('po-old'));
    await doubleTap('Terima Barang');
    await waitFor(() => expect(screen.queryByLabelText('Terima Barang')).toBeNull());
    // 4 + 10 = 14; a second receipt would have made it 24.
    expect(await productRow('kopi')).toEqual({ stock_qty: 14, cost_price: 4000 });
    expect(within(screen.getByLabelText('Pembelian CV Kopi Nusantara Rp 40.000')).getByText('Diterima')).toBeTruthy();
  });

  it('keeps the sheet open and says why when receiving fails, and stock stays', async () => {
    await withDrafts();
    // Refuses the stock update, so the receipt fails at the point where it reaches the product.
    await pos.db.port.run(
      "CREATE TRIGGER refuse_receipt BEFORE UPDATE ON kedaro_products BEGIN SELECT RAISE(ABORT, 'stock locked'); END",
    );
    await renderPos(<KedaroPurchaseListScreen />, { pos });
    await userEvent.press(screen.getByLabelText('Pembelian CV Kopi Nusantara Rp 40.000'));
    await screen.findByText('10 x Kopi Bubuk');
    await press('Terima Barang');
    expect(await screen.findByText('Gagal menerima barang: data bentrok dengan data yang sudah tersimpan')).toBeTruthy();
    // The button is enabled again after the failure, so the same sheet can be used for another
    // try.
    expect(screen.getByLabelText('Terima Barang')).toBeEnabled();
    expect(await productRow('kopi')).toEqual({ stock_qty: 4, cost_price: 4000 });
    // Both purchases are still drafts, so the failed receipt did not leave one marked as received
    // without its stock.
    expect((await purchaseRows()).map((row) => row.status)).toEqual(['draft', 'draft']);
  });

  it('says why a load or an item read fails, and shows the retry block while nothing is listed', async () => {
    // Switches the two reads of `flaky` between rejecting and passing through, and is consulted at
    // each call.
    let failing = true;
    const real = (store: PosTestStore) => new SqlitePurchaseRepository(store.db.database);
    // Null at first because the override must be handed over before the store, and with it the
    // database, exists. No read gets this far meanwhile, as `failing` rejects it first.
    let repository: PurchaseRepository | null = null;
    const flaky: PurchaseRepository = {
      getAll: () => (failing ? Promise.reject(new Error('disk full')) : repository!.getAll()),
      create: (purchase, items) => repository!.create(purchase, items),
      getItems: (id) => (failing ? Promise.reject(new Error('disk full')) : repository!.getItems(id)),
      receive: (id) => repository!.receive(id),
    };
    await openShop({ overrides: [overrideWithValue(kedaroPurchaseRepositoryProvider, flaky)] });
    repository = real(pos);
    await pos.read(kedaroPurchaseProvider).loaded;
    await renderPos(<KedaroPurchaseListScreen />, { pos });
    // Accepts several matches, as the message may stand in more than one place at once.
    expect(await screen.findAllByText('Gagal memuat pembelian: disk full')).not.toHaveLength(0);

    // Written past the holder, so the list learns of this purchase only through the load that
    // "Coba lagi" starts.
    await repository.create(draft('po-1', 'cv-kopi', 4000, '2025-03-01T09:00:00.000'), [item('i1', 'po-1', 'kopi', 1, 4000)]);
    failing = false;
    await press('Coba lagi');
    const row = await screen.findByLabelText('Pembelian CV Kopi Nusantara Rp 4.000');
    // Set again only once the row is listed, so that the item read is what fails on the tap and
    // not the list.
    failing = true;
    await userEvent.press(row);
    expect(await screen.findByText('Gagal memuat item pembelian: disk full')).toBeTruthy();
    // Without its items the sheet does not open, so there is nothing to receive from.
    expect(screen.queryByLabelText('Terima Barang')).toBeNull();
  });
});
