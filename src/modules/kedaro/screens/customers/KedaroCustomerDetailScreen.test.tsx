/*
 * Drives the customer detail page against a real test database and a clock the tests set by hand.
 * Setup opens a fresh store, overrides the repository and holder so both read that clock, and
 * stores one customer; a test then adds ledger rows, renders the page, acts through its buttons
 * and checks both the screen and the stored rows. Read and write failures are provoked in the
 * database itself, by renaming the ledger table or adding a trigger, so the path from SQL error to
 * visible message is covered.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { overrideWith } from '../../../../core/state/providers';
import { LocalDateTime } from '../../../../core/time/LocalDateTime';
import { Customer } from '../../data/models/Customer';
import { CustomerLedgerEntry, type CustomerLedgerEntryFields } from '../../data/models/CustomerLedgerEntry';
import { insertRow } from '../../data/repositories/rowStatements';
import { SqliteCustomerRepository } from '../../data/repositories/SqliteCustomerRepository';
import { testClock } from '../../data/testing/testClock';
import { KedaroCustomerNotifier, kedaroCustomerProvider } from '../../providers/KedaroCustomerNotifier';
import { kedaroCustomerRepositoryProvider, kedaroDatabaseProvider } from '../../providers/kedaroRepositoryProviders';
import { openPosTestStore, renderPos, type PosTestStore } from '../../testing/renderPos';
import { KedaroCustomerDetailScreen } from './KedaroCustomerDetailScreen';

/**
 * The due dates below lie one day either side of this moment, and a recorded payment is expected
 * to carry exactly this created_at.
 */
const NOW = '2025-03-05T14:00:00.000';
const clock = testClock(NOW);
const at = LocalDateTime.parse;
const customer = new Customer({ id: 'cust-1', name: 'Bu Sari', phone: '0812-3456', createdAt: at('2025-01-02T08:00:00') });

let pos: PosTestStore;
beforeEach(async () => {
  // Set again before each test because one of them moves the clock to 7 March and the clock object
  // is shared by the whole file.
  clock.set(NOW);
  // The holder and its repository read the test's clock: overdue is judged by it and payments are dated by it.
  pos = await openPosTestStore({
    overrides: [
      overrideWith(kedaroCustomerRepositoryProvider, (get) => new SqliteCustomerRepository(get(kedaroDatabaseProvider.atom), { now: clock })),
      overrideWith(kedaroCustomerProvider, (get) => new KedaroCustomerNotifier(get(kedaroCustomerRepositoryProvider.atom), { now: clock })),
    ],
  });
  await new SqliteCustomerRepository(pos.db.database).create(customer);
});
afterEach(() => pos.close());

/**
 * Runs on through the file and is not reset between tests. The first test expects entry-1 to
 * entry-3, so a test that stores entries must not be placed before it.
 */
let entries = 0;
/**
 * The given fields are spread last and override the defaults: with none given, the row is a charge
 * of 0 without a due date. Writing the row directly skips the holder, so dates can lie in the
 * past.
 */
const storeEntry = (fields: Partial<CustomerLedgerEntryFields>) =>
  insertRow(
    pos.db.port,
    'kedaro_customer_ledger',
    new CustomerLedgerEntry({
      id: `entry-${++entries}`, customerId: customer.id, type: 'charge', amount: 0, createdAt: at('2025-02-01T10:00:00'), ...fields,
    }).toMap(),
  );
/**
 * Reads the table rather than the screen, so a test can tell a stored payment from one that is
 * merely displayed. Payments written by arrangeLedger are included in the result.
 */
const payments = () => pos.db.port.getAll("SELECT amount, note, due_date, transaction_id, created_at FROM kedaro_customer_ledger WHERE type = 'payment'");

/** Owes 40 000: a charge of 30 000 due yesterday, one of 20 000 due tomorrow, and a payment of 10 000. */
async function arrangeLedger() {
  // Entered in the order of creation, the reverse of how the page lists them, so the ordering
  // check cannot pass by insertion order alone.
  await storeEntry({ amount: 30_000, dueDate: at('2025-03-04T14:00:00'), createdAt: at('2025-02-25T09:05:00') });
  await storeEntry({ amount: 20_000, dueDate: at('2025-03-06T14:00:00'), createdAt: at('2025-02-27T16:30:00'), note: 'Gula 2 kg' });
  await storeEntry({ type: 'payment', amount: 10_000, createdAt: at('2025-03-01T11:15:00') });
}

/**
 * "Sisa Piutang" is in the list header, which appears once the ledger has been read; waiting for
 * it means later queries do not run against the spinner.
 */
const openDetail = async () => {
  const view = await renderPos(<KedaroCustomerDetailScreen customer={customer} />, { pos });
  expect(await screen.findByText('Sisa Piutang')).toBeTruthy();
  return view;
};
const row = (id: string) => screen.getByTestId(`ledger-${id}`);

/**
 * Returns right after the tap on "Simpan" without waiting for the write, so callers have to await
 * the outcome they expect, be it a new balance or an error.
 */
async function pay(amount: string, note = '') {
  fireEvent.press(screen.getByRole('button', { name: 'Terima Pembayaran' }));
  fireEvent.changeText(await screen.findByLabelText('Jumlah'), amount);
  fireEvent.changeText(screen.getByLabelText('Catatan (opsional)'), note);
  fireEvent.press(screen.getByRole('button', { name: 'Simpan' }));
}

describe('the customer detail', () => {
  it('shows the balance and the ledger newest first, with " — terlambat" on the overdue charge only', async () => {
    await arrangeLedger();
    await openDetail();
    expect(screen.getByText('Bu Sari')).toBeTruthy();
    expect(screen.getByText('0812-3456')).toBeTruthy();
    expect(screen.getByText('Rp 40.000')).toBeTruthy();

    // Newest first by creation: the payment of 1 March, then the charges of 27 and 25 February.
    expect(screen.getAllByTestId(/^ledger-/).map((r) => r.props.testID)).toEqual(['ledger-entry-3', 'ledger-entry-2', 'ledger-entry-1']);
    const overdue = within(row('entry-1'));
    expect(overdue.getByText('Kasbon')).toBeTruthy();
    expect(overdue.getByText('25 Feb 2025, 09:05')).toBeTruthy();
    expect(overdue.getByText('Jatuh tempo 4 Mar 2025 — terlambat')).toBeTruthy();
    expect(overdue.getByText('+Rp 30.000')).toBeTruthy();
    const notYet = within(row('entry-2'));
    expect(notYet.getByText('Jatuh tempo 6 Mar 2025')).toBeTruthy();
    expect(notYet.getByText('Gula 2 kg')).toBeTruthy();
    const payment = within(row('entry-3'));
    expect(payment.getByText('Pembayaran')).toBeTruthy();
    expect(payment.getByText('-Rp 10.000')).toBeTruthy();
    // The payment was stored without a due date, so its row must not show a due line at all.
    expect(payment.queryByText(/^Jatuh tempo/)).toBeNull();
    expect(screen.getAllByText(/— terlambat$/)).toHaveLength(1);
  });

  it('judges overdue by the clock of each render: a day later both charges are late', async () => {
    await arrangeLedger();
    await openDetail();
    // 7 March is past both due dates, 4 and 6 March. Moving the clock draws nothing by itself; the
    // refresh below causes the render that judges the charges again.
    clock.set('2025-03-07T08:00:00.000');
    // Calls the list's refresh handler directly in place of a pull gesture, inside act so that the
    // resulting state updates are applied.
    await act(async () => screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh());
    await waitFor(() => expect(screen.getAllByText(/— terlambat$/)).toHaveLength(2));
  });

  it('shows Rp 0 and "Belum ada transaksi" for a customer without entries', async () => {
    await openDetail();
    expect(screen.getByText('Rp 0')).toBeTruthy();
    expect(screen.getByText('Belum ada transaksi')).toBeTruthy();
  });

  // Each case starts from a balance of 40,000: less 25,000 leaves 15,000, and 50,000 overpays to
  // -10,000. The payment of 12,500.5 leaves 27,499.5, shown as "Rp 27.500", while the stored
  // amount keeps its half rupiah. A note is trimmed, and a blank one is stored as null.
  it.each([
    { typed: '25.000', note: '  Cicilan ', stored: { amount: 25_000, note: 'Cicilan' }, balance: 'Rp 15.000' },
    { typed: '40.000', note: '   ', stored: { amount: 40_000, note: null }, balance: 'Rp 0' },
    { typed: '50.000', note: '', stored: { amount: 50_000, note: null }, balance: '-Rp 10.000' },
    { typed: '12.500,5', note: '', stored: { amount: 12_500.5, note: null }, balance: 'Rp 27.500' },
  ])('a payment typed $typed records $stored.amount and shows $balance', async ({ typed, note, stored, balance }) => {
    await arrangeLedger();
    await openDetail();
    await pay(typed, note);
    expect(await screen.findByText(balance)).toBeTruthy();
    // The field label "Jumlah" exists only in the dialog, so its absence shows that the dialog has
    // closed.
    expect(screen.queryByText('Jumlah')).toBeNull();
    // Looks for a match among the rows instead of comparing the whole result, because the arranged
    // payment of 10,000 is in the table too.
    expect(await payments()).toContainEqual({ ...stored, due_date: null, transaction_id: null, created_at: NOW });
    expect(screen.getAllByTestId(/^ledger-/)).toHaveLength(4);
  });

  // Unreadable and empty text share one message, whereas 0 reads as a number and is refused for
  // its size.
  it.each([
    ['abc', 'Jumlah tidak terbaca. Tulis angkanya, misalnya 50.000.'],
    ['', 'Jumlah tidak terbaca. Tulis angkanya, misalnya 50.000.'],
    ['0', 'Jumlah harus lebih dari 0.'],
  ])('refuses %j with a message, keeps the dialog open and stores nothing', async (typed, message) => {
    await openDetail();
    await pay(typed, 'Cicilan');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByLabelText('Catatan (opsional)').props.value).toBe('Cicilan');
    // No ledger was arranged here, so even a single payment row would mean that the refused amount
    // was stored.
    expect(await payments()).toEqual([]);
  });

  it('stores one payment for two taps on "Simpan" in one frame', async () => {
    await openDetail();
    fireEvent.press(screen.getByRole('button', { name: 'Terima Pembayaran' }));
    fireEvent.changeText(await screen.findByLabelText('Jumlah'), '5.000');
    // Both taps share one act, so the second arrives before the button can be redrawn as busy; the
    // guard has to work without waiting for a render.
    act(() => {
      fireEvent.press(screen.getByRole('button', { name: 'Simpan' }));
      fireEvent.press(screen.getByRole('button', { name: 'Simpan' }));
    });
    await waitFor(() => expect(screen.getAllByTestId(/^ledger-/)).toHaveLength(1));
    // The text appears twice because the ledger was empty: once as the new balance, 0 less 5,000,
    // and once in the payment's own row.
    expect(screen.getAllByText('-Rp 5.000')).toHaveLength(2);
    expect(await payments()).toHaveLength(1);
  });

  it('keeps the dialog open with what was typed when the payment cannot be stored, and says why', async () => {
    await arrangeLedger();
    await openDetail();
    // Refuses every insert into the ledger, charges included, so it must be added after
    // arrangeLedger has stored its rows.
    await pos.db.port.run(
      "CREATE TRIGGER refuse_payments BEFORE INSERT ON kedaro_customer_ledger BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END",
    );
    await pay('50.000');
    expect(await screen.findByText(/^Gagal menyimpan pembayaran: /)).toBeTruthy();
    expect(screen.getByLabelText('Jumlah').props.value).toBe('50.000');
    expect(screen.getByRole('button', { name: 'Simpan' })).toBeEnabled();
    // The one payment left is the arranged one of 10,000; the refused 50,000 is not in the table.
    expect(await payments()).toHaveLength(1);
  });

  it('says why the ledger could not be read in place of a spinner, and keeps the page when a reload fails', async () => {
    await arrangeLedger();
    // With the table renamed the very first read fails, and the page has no earlier ledger to fall
    // back on. Renaming it back lets the retry succeed with the same rows.
    await pos.db.port.run('ALTER TABLE kedaro_customer_ledger RENAME TO kedaro_customer_ledger_away');
    await renderPos(<KedaroCustomerDetailScreen customer={customer} />, { pos });
    expect(await screen.findByText('Gagal memuat data')).toBeTruthy();
    expect(screen.queryByTestId('kedaro-loading')).toBeNull();

    await pos.db.port.run('ALTER TABLE kedaro_customer_ledger_away RENAME TO kedaro_customer_ledger');
    fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByText('Rp 40.000')).toBeTruthy();

    // This time a ledger is already on screen, so the failed reload has to be reported while the
    // balance and the three rows stay.
    await pos.db.port.run('ALTER TABLE kedaro_customer_ledger RENAME TO kedaro_customer_ledger_away');
    await act(async () => screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh());
    expect(await screen.findByText('Gagal memuat riwayat pelanggan: terjadi kesalahan pada database perangkat')).toBeTruthy();
    expect(screen.getByText('Rp 40.000')).toBeTruthy();
    expect(screen.getAllByTestId(/^ledger-/)).toHaveLength(3);
  });
});
