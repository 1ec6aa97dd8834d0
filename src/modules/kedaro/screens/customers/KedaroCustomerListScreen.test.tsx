/*
 * Drives the customer list route and its create sheet through the rendered app on a test store,
 * and checks both what is on screen and what the kedaro_customers table holds. Each test works on
 * its own signed-in store in `pos`. Customers are seeded through the repository, before the page
 * is rendered or followed by a refresh, and database failures are provoked with SQL that renames
 * the table or adds a trigger.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { Customer } from '../../data/models/Customer';
import { SqliteCustomerRepository } from '../../data/repositories/SqliteCustomerRepository';
import { testClock } from '../../data/testing/testClock';
import { openPosTestStore, renderPos, type PosTestStore } from '../../testing/renderPos';

/**
 * Replaced before each test, so the helpers below read it when they are called; a value captured
 * while the file loads would still be undefined.
 */
let pos: PosTestStore;
beforeEach(async () => {
  pos = await openPosTestStore();
  await pos.signIn();
});
// Runs after a failed test too, so a store is not left open behind the next one.
afterEach(() => pos.close());

const clock = testClock('2025-03-05T14:00:00.000');
/**
 * Goes straight to the repository and not through the notifier the screen listens to, so a list
 * already on screen has to be refreshed before the new row can be expected there.
 */
const storeCustomer = (id: string, name: string, phone: string | null = null) =>
  new SqliteCustomerRepository(pos.db.database).create(new Customer({ id, name, phone, createdAt: clock() }));
/**
 * Plain SQL shows the column values as stored, so a null phone can be told from an empty one.
 */
const storedCustomers = () => pos.db.port.getAll('SELECT name, phone, address FROM kedaro_customers ORDER BY rowid');

async function openSheet() {
  fireEvent.press(await screen.findByRole('button', { name: 'Pelanggan baru' }));
  // The add button carries the same words, but as its accessibility label. This query matches
  // rendered text, so it waits for the title of the sheet.
  expect(await screen.findByText('Pelanggan baru')).toBeTruthy();
}

describe('the customer list', () => {
  it('shows the empty state, then each customer by name with the avatar letter and the phone when there is one', async () => {
    await renderPos('/kedaro/customers', { pos });
    expect(await screen.findByText('Belum ada pelanggan')).toBeTruthy();
    expect(screen.getByText('Tambahkan pelanggan untuk mulai mencatat kasbon.')).toBeTruthy();

    // Stored in the reverse of the expected order, so a list in insertion order would fail the
    // check on the names.
    await storeCustomer('c2', 'budi', null);
    await storeCustomer('c1', 'Ani', '0812-1111');
    // The pull gesture is not simulated: its handler is taken from the ScrollView's refresh
    // control and called inside `act`, which also flushes the updates it causes.
    const { refreshControl } = screen.UNSAFE_getByType(ScrollView).props;
    await act(async () => refreshControl.props.onRefresh());

    // The anchored pattern leaves the page's other buttons out. The matches come in the order of
    // the rendered tree, so comparing their labels checks the sorting.
    const cards = await screen.findAllByRole('button', { name: /^(Ani|budi)$/ });
    expect(cards.map((card) => card.props.accessibilityLabel)).toEqual(['Ani', 'budi']);
    expect(within(cards[0]).getByText('A')).toBeTruthy();
    expect(within(cards[0]).getByText('0812-1111')).toBeTruthy();
    expect(within(cards[1]).getByText('B')).toBeTruthy();
    expect(within(cards[1]).queryByText(/^08/)).toBeNull();
  });

  it('opens the customer’s ledger with the customer handed along', async () => {
    // The space in the id shows that it is encoded into the path: "c 1" becomes "c%201".
    await storeCustomer('c 1', 'Bu Sari', '0812');
    const view = await renderPos('/kedaro/customers', { pos });
    fireEvent.press(await screen.findByRole('button', { name: 'Bu Sari' }));
    await waitFor(() => expect(view.currentPath()).toBe('/kedaro/customers/detail/c%201'));
    expect(await screen.findByText('Sisa Piutang')).toBeTruthy();
    expect(screen.getByText('0812')).toBeTruthy();
  });

  it('sends the customer page reached without its customer (a bare link) on to the list', async () => {
    await storeCustomer('c1', 'Bu Sari');
    // The id belongs to a stored customer and the page is still left, because the route goes by
    // the handed-along object and not by the id.
    const view = await renderPos('/kedaro/customers/detail/c1', { pos });
    await waitFor(() => expect(view.currentPath()).toBe('/kedaro/customers'));
    expect(await screen.findByRole('button', { name: 'Bu Sari' })).toBeTruthy();
  });

  it('says the list could not be read in place of the empty state, and "Coba lagi" reads it again', async () => {
    await storeCustomer('c1', 'Bu Sari');
    // With the table renamed, reading it fails while its rows survive, so renaming it back is
    // enough for the retry to find Bu Sari.
    await pos.db.port.run('ALTER TABLE kedaro_customers RENAME TO kedaro_customers_away');
    await renderPos('/kedaro/customers', { pos });
    expect(await screen.findByText('Gagal memuat pelanggan: terjadi kesalahan pada database perangkat')).toBeTruthy();
    expect(screen.queryByText('Belum ada pelanggan')).toBeNull();

    await pos.db.port.run('ALTER TABLE kedaro_customers_away RENAME TO kedaro_customers');
    fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByRole('button', { name: 'Bu Sari' })).toBeTruthy();
  });

  it('keeps the list when a reload fails and says why in a snack bar', async () => {
    await storeCustomer('c1', 'Bu Sari');
    await renderPos('/kedaro/customers', { pos });
    expect(await screen.findByRole('button', { name: 'Bu Sari' })).toBeTruthy();
    // Renamed only after the first load has filled the list: the snack bar needs an error together
    // with items, while an error without items belongs to the test above.
    await pos.db.port.run('ALTER TABLE kedaro_customers RENAME TO kedaro_customers_away');
    const { refreshControl } = screen.UNSAFE_getByType(ScrollView).props;
    await act(async () => refreshControl.props.onRefresh());
    expect(await screen.findByText('Gagal memuat pelanggan: terjadi kesalahan pada database perangkat')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Bu Sari' })).toBeTruthy();
  });
});

describe('the create sheet', () => {
  it('refuses a blank name with a message and stores nothing; a blank phone is stored as none', async () => {
    await renderPos('/kedaro/customers', { pos });
    await openSheet();
    // Three spaces count as no name, and the filled phone does not make up for it.
    fireEvent.changeText(screen.getByLabelText('Nama'), '   ');
    fireEvent.changeText(screen.getByLabelText('Telepon (opsional)'), '0812');
    fireEvent.press(screen.getByRole('button', { name: 'Simpan' }));
    expect(await screen.findByText('Nama wajib diisi.')).toBeTruthy();
    expect(await storedCustomers()).toEqual([]);

    // Each field is trimmed: "  ani " is stored as "ani", the blank phone as null and " Jl. Melati
    // 3 " without its outer spaces.
    fireEvent.changeText(screen.getByLabelText('Nama'), '  ani ');
    fireEvent.changeText(screen.getByLabelText('Telepon (opsional)'), '   ');
    fireEvent.changeText(screen.getByLabelText('Alamat (opsional)'), ' Jl. Melati 3 ');
    fireEvent.press(screen.getByRole('button', { name: 'Simpan' }));
    // The sheet closes after the customer has been stored, so waiting for its title to go makes
    // the read of the table below reliable.
    await waitFor(() => expect(screen.queryByText('Pelanggan baru')).toBeNull());
    expect(await storedCustomers()).toEqual([{ name: 'ani', phone: null, address: 'Jl. Melati 3' }]);
    const card = await screen.findByRole('button', { name: 'ani' });
    expect(within(card).getByText('A')).toBeTruthy();
    expect(screen.queryByText('Belum ada pelanggan')).toBeNull();
  });

  it('stores one customer for two taps on "Simpan" in one frame', async () => {
    await renderPos('/kedaro/customers', { pos });
    await openSheet();
    fireEvent.changeText(screen.getByLabelText('Nama'), 'Pak Budi');
    // Both presses share one `act`, so no render comes between them and the button cannot yet show
    // that it is busy. The guard inside the sheet has to drop the second press.
    act(() => {
      fireEvent.press(screen.getByRole('button', { name: 'Simpan' }));
      fireEvent.press(screen.getByRole('button', { name: 'Simpan' }));
    });
    await waitFor(() => expect(screen.queryByText('Pelanggan baru')).toBeNull());
    expect(await storedCustomers()).toEqual([{ name: 'Pak Budi', phone: null, address: null }]);
  });

  it('stays open with what was typed when the customer cannot be stored, and says why', async () => {
    await renderPos('/kedaro/customers', { pos });
    await openSheet();
    // The trigger aborts inserts but leaves reads working, so the table can still be checked for
    // being empty at the end.
    await pos.db.port.run(
      "CREATE TRIGGER refuse_customers BEFORE INSERT ON kedaro_customers BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END",
    );
    fireEvent.changeText(screen.getByLabelText('Nama'), 'Pak Budi');
    fireEvent.press(screen.getByRole('button', { name: 'Simpan' }));
    expect(await screen.findByText(/^Gagal menyimpan pelanggan: /)).toBeTruthy();
    expect(screen.getByText('Pelanggan baru')).toBeTruthy();
    expect(screen.getByLabelText('Nama').props.value).toBe('Pak Budi');
    // The button has to come back after the failure, or the user could not try again with the text
    // that was kept.
    expect(screen.getByRole('button', { name: 'Simpan' })).toBeEnabled();
    expect(await storedCustomers()).toEqual([]);
  });
});
