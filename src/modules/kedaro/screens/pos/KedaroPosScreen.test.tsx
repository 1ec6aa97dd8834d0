/*
 * Drives the selling screen at `/kedaro/pos` by taps, typing and scans, and checks the result both
 * on the screen and in the cart and held-cart holders. The shared store has its counter opened
 * before each test, because without an open shift the screen gives way to the shift-open page. The
 * start-check tests build stores of their own, since they need other shift states. `openSelling`
 * waits for the products and can set a width, which decides between the bottom bar and the side
 * panel.
 */
import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import { barcodeScannerScript } from '../../../../platform/barcodeScanner/scriptedBarcodeScanner';
import { kedaroCartProvider } from '../../providers/KedaroCartNotifier';
import { kedaroHeldCartsProvider } from '../../providers/KedaroHeldCartsNotifier';
import { kedaroShiftRepositoryProvider } from '../../providers/kedaroRepositoryProviders';
import { kedaroShiftProvider } from '../../providers/KedaroShiftNotifier';
import { openPosTestStore, renderPos, type PosTestStore } from '../../testing/renderPos';
import { openSellingCounter } from '../../testing/sellingCounter';

let pos: PosTestStore;
beforeEach(async () => {
  pos = await openPosTestStore();
  await openSellingCounter(pos);
});
afterEach(() => pos.close());

/**
 * Each line becomes id, quantity and discount, in cart order, so `toEqual` also catches a line
 * that is out of place or left over.
 */
const cart = () => pos.read(kedaroCartProvider).state.lines.map((line) => [line.product.id, line.qty, line.discount]);
const held = () => pos.read(kedaroHeldCartsProvider).state;

/**
 * The test renderer does no layout, so a width reaches the screen only through this hand-made
 * event. It is sent after the products appear, when the body is there to receive it.
 */
async function openSelling(width?: number) {
  const view = await renderPos('/kedaro/pos', { pos });
  await screen.findByText('Kopi Susu');
  if (width !== undefined) {
    fireEvent(screen.getByTestId('kedaro-pos-body'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 700 } } });
  }
  return view;
}

describe('the start check', () => {
  it('without an open shift goes to the shift-open page in place of the selling screen', async () => {
    const store = await openPosTestStore();
    await store.signIn('cashier');
    const view = await renderPos('/kedaro/pos', { pos: store });
    await waitFor(() => expect(view.currentPath()).toBe('/kedaro/shift/open'));
    // Nothing to go back to: the selling page was replaced. Had the shift page been pushed on top,
    // this would be true.
    expect(view.navigator().canPop()).toBe(false);
    // `afterEach` closes only the shared store, so a test that opens its own has to close it.
    await store.close();
  });

  it('a shift of another cashier left in the holder is none: the cashier is sent to open one', async () => {
    const store = await openPosTestStore();
    // Opened before the sign-in, so the holder already carries somebody else's shift when this
    // cashier arrives.
    await store.read(kedaroShiftProvider).open('kasir-lain', 500);
    await store.signIn('cashier');
    const view = await renderPos('/kedaro/pos', { pos: store });
    await waitFor(() => expect(view.currentPath()).toBe('/kedaro/shift/open'));
    await store.close();
  });

  it('loads a shift open in the database but not yet in the holder, and sells', async () => {
    const store = await openPosTestStore();
    const cashier = await store.signIn('cashier');
    // Written through the repository, past the holder, so that only the database knows of the
    // shift.
    await store.read(kedaroShiftRepositoryProvider).openShift(cashier.id, 100);
    // Pins the starting point: if the holder already had the shift, the test would pass without
    // anything being loaded.
    expect(store.read(kedaroShiftProvider).state.openShift).toBeNull();
    const view = await renderPos('/kedaro/pos', { pos: store });
    expect(await screen.findByText('Kasir')).toBeTruthy();
    expect(view.currentPath()).toBe('/kedaro/pos');
    await store.close();
  });
});

describe('the product grid', () => {
  // The first two queries are not part of the product names they find, so the search has to look
  // at more than names; "roti" finds "Roti Bakar", so case does not matter.
  it.each([
    ['abc', ['Es Teh']],
    ['8991001', ['Kopi Susu']],
    ['roti', ['Roti Bakar']],
  ])('the query %j shows %j', async (query, names) => {
    await openSelling();
    await userEvent.type(screen.getByLabelText('Cari produk / barcode / SKU'), query);
    // The pattern matches the four product names in full, so the comparison also fails on a
    // product that should have been filtered out. It is retried until the grid has settled.
    await waitFor(() => expect(screen.queryAllByText(/^(Kopi Susu|Es Teh|Roti Bakar|Donat)$/).map((t) => t.props.children)).toEqual(names));
  });

  it('a category hides products without one; "Semua" brings them back; no match shows the empty state', async () => {
    await openSelling();
    await userEvent.press(screen.getByLabelText('Minuman'));
    // Roti Bakar has no category, so it fits none of the category chips and appears only under
    // "Semua".
    expect(screen.queryByText('Roti Bakar')).toBeNull();
    expect(screen.getByText('Kopi Susu')).toBeTruthy();
    await userEvent.press(screen.getByLabelText('Semua'));
    expect(screen.getByText('Roti Bakar')).toBeTruthy();
    await userEvent.type(screen.getByLabelText('Cari produk / barcode / SKU'), 'pizza');
    expect(await screen.findByText('Produk tidak ditemukan')).toBeTruthy();
  });

  it('two taps add two units; an empty stock shows "Stok habis", no add icon, and ignores taps', async () => {
    await openSelling();
    await userEvent.press(screen.getByLabelText('Kopi Susu'));
    await userEvent.press(screen.getByLabelText('Kopi Susu'));
    expect(cart()).toEqual([['kopi', 2, 0]]);
    expect(screen.getByTestId('qty-kopi').props.children).toBe('2');
    expect(screen.getByText('Stok habis')).toBeTruthy();
    expect(screen.queryByTestId('add-habis')).toBeNull();
    expect(screen.getByTestId('add-roti')).toBeTruthy();
    // Donat is the product without stock; the cart has to stay as it was.
    await userEvent.press(screen.getByLabelText('Donat'));
    expect(cart()).toEqual([['kopi', 2, 0]]);
  });

  // Es Teh has a stock of 2, reached here by one tap on the tile and one on the plus.
  it('at its stock the plus is disabled while a tap on the tile still adds; minus at 1 removes the line', async () => {
    await openSelling();
    await userEvent.press(screen.getByLabelText('Es Teh'));
    await userEvent.press(screen.getByLabelText('Tambah Es Teh'));
    expect(cart()).toEqual([['teh', 2, 0]]);
    expect(screen.getByLabelText('Tambah Es Teh')).toBeDisabled();
    // The limit belongs to the plus button and not to the cart, so the tile takes the quantity
    // from 2 to 3.
    await userEvent.press(screen.getByLabelText('Es Teh'));
    expect(cart()).toEqual([['teh', 3, 0]]);
    // Set directly so that the next minus starts at exactly 1. `act` is needed because the change
    // comes from outside any screen event.
    await act(async () => pos.read(kedaroCartProvider).setQty('teh', 1));
    await userEvent.press(screen.getByLabelText('Kurangi Es Teh'));
    // The line is gone, not kept with a quantity of 0, and the tile shows its add icon again.
    expect(cart()).toEqual([]);
    expect(screen.getByTestId('add-teh')).toBeTruthy();
  });
});

describe('the two cart views', () => {
  // 899 is the widest whole number still below the limit; the side-panel test uses 900, the first
  // one past it.
  it('below 900 the bottom bar shows exactly while the cart has lines, counting lines', async () => {
    await openSelling(899);
    expect(screen.queryByLabelText('Bayar')).toBeNull();
    await userEvent.press(screen.getByLabelText('Kopi Susu'));
    await userEvent.press(screen.getByLabelText('Kopi Susu'));
    await userEvent.press(screen.getByLabelText('Roti Bakar'));
    // Two lines although three units were tapped. The amount counts units: 2 × 10 000 and one Roti
    // Bakar at 15 000 make 35 000.
    expect(screen.getByText('2 item')).toBeTruthy();
    expect(screen.getByText('Rp 35.000')).toBeTruthy();
    expect(screen.queryByText('Pesanan Saat Ini')).toBeNull();
  });

  it('from 900 the side panel shows the lines and a line can be removed; the bottom bar never shows', async () => {
    await openSelling(900);
    expect(screen.getByText('Pesanan Saat Ini')).toBeTruthy();
    expect(screen.getByText('Budi Santoso')).toBeTruthy();
    expect(screen.getByText('Keranjang kosong')).toBeTruthy();
    await userEvent.press(screen.getByLabelText('Kopi Susu'));
    await userEvent.press(screen.getByLabelText('Kopi Susu'));
    // Looks only inside this line, since the cart total is the same Rp 20.000 and would match as
    // well.
    const line = within(screen.getByTestId('cart-line-kopi'));
    expect(line.getByText('2 x Rp 10.000')).toBeTruthy();
    expect(line.getByText('Rp 20.000')).toBeTruthy();
    expect(screen.getByLabelText('Bayar (Rp 20.000)')).toBeTruthy();
    // The side panel's button carries the total in its label, so the plain "Bayar" can only be the
    // bottom bar's.
    expect(screen.queryByLabelText('Bayar')).toBeNull();
    await userEvent.press(screen.getByLabelText('Hapus Kopi Susu'));
    expect(cart()).toEqual([]);
  });
});

describe('held carts', () => {
  // Holds the current cart under a note; an empty note leaves the field untouched. It waits for
  // the cart to empty, so the next tap starts a new cart and does not add to the held one.
  async function holdWith(note: string) {
    await userEvent.press(screen.getByLabelText('Tahan transaksi'));
    if (note !== '') await userEvent.type(await screen.findByLabelText('Catatan (opsional)'), note);
    await userEvent.press(await screen.findByLabelText('Tahan'));
    await waitFor(() => expect(cart()).toEqual([]));
  }

  it('holds with a note of spaces as no label, badges the count, and resumes into an empty cart at once', async () => {
    await openSelling();
    // With an empty cart there is nothing to hold and the button is not shown.
    expect(screen.queryByLabelText('Tahan transaksi')).toBeNull();
    await userEvent.press(screen.getByLabelText('Kopi Susu'));
    await holdWith('   ');
    // A note of three spaces is stored as null, the same as no note.
    expect(held().map((c) => c.label)).toEqual([null]);
    expect(await screen.findByText('Transaksi ditahan.')).toBeTruthy();
    await userEvent.press(screen.getByLabelText('Roti Bakar'));
    await holdWith('Meja 4');
    expect(screen.getByText('2')).toBeTruthy();

    await userEvent.press(screen.getByLabelText('Transaksi tertahan'));
    expect(await screen.findByText('Transaksi Tertahan')).toBeTruthy();
    // The cart held without a label is listed by its item count, the other by its note.
    expect(screen.getByLabelText('1 item')).toBeTruthy();
    await userEvent.press(screen.getByLabelText('Meja 4'));
    // The active cart was empty after the hold, so no question comes between the tap and the
    // lines.
    await waitFor(() => expect(cart()).toEqual([['roti', 1, 0]]));
    expect(held().map((c) => c.label)).toEqual([null]);
  });

  it('resuming over a filled cart asks first: "Batal" changes nothing, "Lanjutkan" holds the active cart last', async () => {
    await openSelling();
    await userEvent.press(screen.getByLabelText('Kopi Susu'));
    await holdWith('Pak Andi');
    await userEvent.press(screen.getByLabelText('Roti Bakar'));

    await userEvent.press(screen.getByLabelText('Transaksi tertahan'));
    await userEvent.press(await screen.findByLabelText('Pak Andi'));
    await userEvent.press(await screen.findByLabelText('Batal'));
    expect(cart()).toEqual([['roti', 1, 0]]);
    // Cancelling must leave both sides alone: the active cart keeps its line and the held one
    // stays in the list.
    expect(held().map((c) => c.label)).toEqual(['Pak Andi']);

    await userEvent.press(screen.getByLabelText('Transaksi tertahan'));
    await userEvent.press(await screen.findByLabelText('Pak Andi'));
    expect(await screen.findByText('Ganti keranjang aktif?')).toBeTruthy();
    await userEvent.press(screen.getByLabelText('Lanjutkan'));
    await waitFor(() => expect(cart()).toEqual([['kopi', 1, 0]]));
    // The two carts have changed places: Pak Andi's has left the list, and the active one was put
    // there without a label, as nobody was asked for a note.
    expect(held().map((c) => [c.label, c.lines.map((l) => l.product.id)])).toEqual([[null, ['roti']]]);
  });

  it('"Buang" drops a held cart without asking and closes the sheet', async () => {
    await openSelling();
    await userEvent.press(screen.getByLabelText('Kopi Susu'));
    await holdWith('');
    await userEvent.press(screen.getByLabelText('Transaksi tertahan'));
    await userEvent.press(await screen.findByLabelText('Buang'));
    await waitFor(() => expect(screen.queryByText('Transaksi Tertahan')).toBeNull());
    expect(held()).toEqual([]);
    // Dropping is not resuming: the lines must not turn up in the active cart.
    expect(cart()).toEqual([]);
  });
});

describe('scanning a barcode', () => {
  // Plays one visit to the camera page. The scripted scanner stands in for the camera, and the
  // page's message shows that it is open before anything is sent.
  async function scan(value: string | null) {
    await userEvent.press(screen.getByLabelText('Scan Barcode'));
    await screen.findByText('Kamera tidak tersedia di sini.');
    await act(async () => {
      // A capture whose barcode has no value comes first and must be passed over; the scan after
      // it is the one that counts.
      barcodeScannerScript.capture({ barcodes: [{ rawValue: null }] });
      barcodeScannerScript.scan(value);
    });
  }

  it('adds the product found, whatever its stock, and closes the camera page', async () => {
    const view = await openSelling();
    // The product without stock: a tap on its tile is ignored, but a scan puts it in the cart.
    await scan('8991999');
    await waitFor(() => expect(cart()).toEqual([['habis', 1, 0]]));
    expect(view.currentPath()).toBe('/kedaro/pos');
    // The camera page has been taken off the stack, leaving the selling page with nothing beneath
    // it.
    expect(view.navigator().canPop()).toBe(false);
    // A second scan shows that the camera page can be opened again and that the new product is
    // added after the first.
    await scan('8991001');
    await waitFor(() => expect(cart()).toEqual([['habis', 1, 0], ['kopi', 1, 0]]));
  });

  it('an unknown barcode adds nothing and says so; leaving the camera page adds nothing', async () => {
    await openSelling();
    await scan('000000');
    expect(await screen.findByText('Produk dengan barcode tsb belum terdaftar.')).toBeTruthy();
    await userEvent.press(screen.getByLabelText('Scan Barcode'));
    await screen.findByText('Kamera tidak tersedia di sini.');
    // The label can occur more than once while the selling page lies beneath; the last match
    // belongs to the page on top.
    await userEvent.press(screen.getAllByLabelText('Kembali').at(-1)!);
    // Waits until the camera page is gone, so the cart is checked after the return has been
    // handled.
    await waitFor(() => expect(screen.queryByText('Kamera tidak tersedia di sini.')).toBeNull());
    expect(cart()).toEqual([]);
  });
});
