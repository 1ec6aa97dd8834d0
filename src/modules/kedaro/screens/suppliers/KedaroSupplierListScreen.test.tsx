/*
 * Runs the supplier list screen against a test store with a real database and checks both what is
 * shown and which rows are stored. Each test opens the store through one helper, which keeps it in
 * a shared variable so that the teardown can close it. Most tests then fill in the sheet, press
 * save and read the table directly. Failures are provoked with a database trigger for the insert
 * and with a replaced repository for the list.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { overrideWithValue } from '../../../../core/state/providers';
import { LocalDateTime } from '../../../../core/time/LocalDateTime';
import { Supplier } from '../../data/models/Supplier';
import { SqliteSupplierRepository } from '../../data/repositories/SqliteSupplierRepository';
import type { SupplierRepository } from '../../data/repositories/SupplierRepository';
import { snapshotTables } from '../../data/testing/openTestDatabase';
import { kedaroPaths } from '../../kedaroPaths';
import { kedaroSupplierRepositoryProvider } from '../../providers/kedaroRepositoryProviders';
import { kedaroSupplierProvider } from '../../providers/KedaroSupplierNotifier';
import { openPosTestStore, renderPos, type PosTestOptions, type PosTestStore } from '../../testing/renderPos';
import { KedaroSupplierListScreen } from './KedaroSupplierListScreen';

/**
 * Set by open() and closed after each test, so a test must call open() before it uses the row or
 * press helpers.
 */
let pos: PosTestStore;
afterEach(async () => {
  // Waiting inside act lets late timers and state updates finish while the store is still open;
  // closing comes after.
  await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
  await pos.close();
});

async function open(options: PosTestOptions = {}) {
  pos = await openPosTestStore(options);
  // The first load is awaited before rendering, so the tests start from a settled list or a
  // settled error instead of a loading state.
  await pos.read(kedaroSupplierProvider).loaded;
  return renderPos(<KedaroSupplierListScreen />, { pos });
}

const press = (label: string) => userEvent.press(screen.getByLabelText(label));
/**
 * Reads the table itself, past the notifier, so a row counts as stored only when it is in the
 * database.
 */
const supplierRows = () => pos.db.port.getAll('SELECT name, phone, address FROM kedaro_suppliers ORDER BY rowid');

async function fillSheet(name: string, phone = '', address = '') {
  await press('Supplier baru');
  // The sheet opens asynchronously; its title is awaited before the fields are looked up.
  expect(await screen.findByText('Supplier baru')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Nama'), name);
  fireEvent.changeText(screen.getByLabelText('Telepon (opsional)'), phone);
  fireEvent.changeText(screen.getByLabelText('Alamat (opsional)'), address);
}

describe('the supplier list', () => {
  it('shows the empty state with both top-bar actions working', async () => {
    const view = await open();
    expect(screen.getByText('Belum ada supplier')).toBeTruthy();
    expect(screen.getByText('Tambahkan supplier untuk mulai mencatat pembelian.')).toBeTruthy();
    await press('Riwayat pembelian');
    expect(view.navigation).toEqual([`push ${kedaroPaths.purchases}`]);
    await press('Supplier baru');
    expect(await screen.findByLabelText('Nama')).toBeTruthy();
  });

  it.each([
    ['name, phone and address trimmed', '  CV Kopi  ', ' 0812 ', ' Jl. Merdeka 1 ', { name: 'CV Kopi', phone: '0812', address: 'Jl. Merdeka 1' }],
    ['a blank phone and address stored as none', 'Agen Gula', '   ', '', { name: 'Agen Gula', phone: null, address: null }],
  ])('stores %s, closes the sheet and lists the supplier', async (_, name, phone, address, row) => {
    await open();
    await fillSheet(name, phone, address);
    await press('Simpan');
    // The name field disappearing is the sign that the sheet has closed, which happens after the
    // insert has succeeded.
    await waitFor(() => expect(screen.queryByLabelText('Nama')).toBeNull());
    expect(await supplierRows()).toEqual([row]);
    expect(screen.getByText(row.name)).toBeTruthy();
    if (row.phone) expect(screen.getByText(row.phone)).toBeTruthy();
  });

  it('refuses a name of blanks with a message, and one double tap stores one supplier', async () => {
    await open();
    await fillSheet('   ', '0812');
    await press('Simpan');
    expect(await screen.findByText('Nama wajib diisi.')).toBeTruthy();
    // The blank name is refused before anything is written, so the table must still be empty.
    expect(await supplierRows()).toEqual([]);

    // Only the name is retyped. The phone from the first attempt must survive the refusal, which
    // is why the stored row below has "0812".
    fireEvent.changeText(screen.getByLabelText('Nama'), 'CV Kopi');
    expect(screen.queryByText('Nama wajib diisi.')).toBeNull();
    const save = screen.getByLabelText('Simpan');
    // Both presses share one act, so no rerender comes between them. The second press must
    // therefore be stopped by something other than a button already drawn as busy.
    await act(async () => {
      fireEvent.press(save);
      fireEvent.press(save);
    });
    await waitFor(() => expect(screen.queryByLabelText('Nama')).toBeNull());
    expect(await supplierRows()).toEqual([{ name: 'CV Kopi', phone: '0812', address: null }]);
  });

  it('keeps the sheet with what was typed and says why when the insert fails', async () => {
    await open();
    // The trigger aborts every insert into the supplier table, which makes the save fail in the
    // database itself and not in a stub.
    await pos.db.port.run("CREATE TRIGGER refuse_suppliers BEFORE INSERT ON kedaro_suppliers BEGIN SELECT RAISE(ABORT, 'no'); END");
    // Taken after the trigger exists and before the save, so the comparison at the end shows that
    // the failed save left the tables unchanged.
    const before = await snapshotTables(pos.db.port);
    await fillSheet('CV Kopi');
    await press('Simpan');
    expect(await screen.findByText('Gagal menyimpan supplier: data bentrok dengan data yang sudah tersimpan')).toBeTruthy();
    expect(screen.getByLabelText('Nama').props.value).toBe('CV Kopi');
    expect(await snapshotTables(pos.db.port)).toEqual(before);
  });

  it('says why the list cannot be read, with a retry that lists the suppliers', async () => {
    let failing = true;
    // The real repository needs the database that open() creates, so it can only be filled in
    // afterwards. Until then getAll rejects without touching it, because failing is still true.
    let real: SupplierRepository | null = null;
    const flaky: SupplierRepository = {
      getAll: () => (failing ? Promise.reject(new Error('disk I/O error')) : real!.getAll()),
      create: (supplier) => real!.create(supplier),
    };
    await open({ overrides: [overrideWithValue(kedaroSupplierRepositoryProvider, flaky)] });
    real = new SqliteSupplierRepository(pos.db.database);
    // The same message may be on screen more than once, in the list body and in the snack bar, so
    // one match or more is accepted.
    expect(await screen.findAllByText('Gagal memuat supplier: penyimpanan perangkat gagal dibaca atau ditulis')).not.toHaveLength(0);
    // Written straight to the repository, so the notifier knows nothing of it; the name can appear
    // only once the retry has read the list again.
    await real.create(new Supplier({ id: 'cv', name: 'CV Kopi', createdAt: LocalDateTime.parse('2025-03-01T09:00:00.000') }));
    failing = false;
    await press('Coba lagi');
    expect(await screen.findByText('CV Kopi')).toBeTruthy();
  });
});
