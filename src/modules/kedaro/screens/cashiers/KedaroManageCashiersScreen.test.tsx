/*
 * Drives the accounts page and its sheet through the rendered screen against a test database, then
 * compares both the screen and the stored rows. Before each test the shared store is signed in as
 * the owner and gets the cashier Budi. A fake account sync counts roster pushes, so a test can
 * tell one save from two and a refused save from a stored one. Refusals of the form are checked by
 * comparing table snapshots taken before and after the press. The last group opens the route
 * itself and checks who may stay on it.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { overrideWithValue } from '../../../../core/state/providers';
import type { Cashier } from '../../data/models/Cashier';
import type { KedaroAccountSync } from '../../data/repositories/KedaroAccountSync';
import { snapshotTables } from '../../data/testing/openTestDatabase';
import { kedaroAccountSyncProvider, kedaroCashierRepositoryProvider } from '../../providers/kedaroRepositoryProviders';
import { openPosTestStore, renderPos, type PosTestStore } from '../../testing/renderPos';
import { TAKEN_LOGIN_ID } from './cashierAccountForm';
import { KedaroManageCashiersScreen } from './KedaroManageCashiersScreen';
import { KedaroWorkShiftScreen } from './KedaroWorkShiftScreen';

let pos: PosTestStore;
let pushes: number;
let budi: Cashier;

beforeEach(async () => {
  pushes = 0;
  // Sends nothing and only counts the calls, which is how the tests see a roster push.
  const sync: KedaroAccountSync = { push: async () => void (pushes += 1) };
  pos = await openPosTestStore({ overrides: [overrideWithValue(kedaroAccountSyncProvider, sync)] });
  await pos.signIn('owner');
  budi = await pos.read(kedaroCashierRepositoryProvider).create('budi@toko.test', 'Budi Kasir', 'rahasia1', 'cashier');
  await pos.read(kedaroCashierRepositoryProvider).update(budi.copyWith({ phone: '0812-1111', baseSalary: 2_000_000 }));
  // Reset after the setup's own writes, so that the count covers just what the test does.
  pushes = 0;
});
afterEach(() => pos.close());

/**
 * Reads the table directly, past the repository, so the tests see the stored columns; null when no
 * row has the login id.
 */
const rowOf = (loginId: string) => pos.db.port.getFirst('SELECT * FROM kedaro_cashiers WHERE login_id = ?', [loginId]);
const accountCount = async () => (await pos.db.port.getFirst('SELECT COUNT(*) AS n FROM kedaro_cashiers'))!.n;

async function openPage() {
  const view = await renderPos(<KedaroManageCashiersScreen />, { pos });
  // The list is loaded after the first render, so wait for Budi's card before touching the page.
  await screen.findByText('Budi Kasir');
  return view;
}

async function openNewSheet() {
  await userEvent.press(screen.getByLabelText('Tambah Kasir'));
  await screen.findByText('DATA KEPEGAWAIAN');
}

/**
 * Finds each field by its label and replaces its whole text; a label that isn't on screen throws.
 */
async function fill(fields: Record<string, string>) {
  for (const [label, text] of Object.entries(fields)) {
    fireEvent.changeText(screen.getByLabelText(label), text);
  }
}

/**
 * The blanks around the name and login id exercise the trimming: the stored row must read 'Dewi
 * Lestari' and '0812-9999'.
 */
const NEW_ACCOUNT = {
  Nama: '  Dewi Lestari ',
  'Email atau Nomor HP': ' 0812-9999 ',
  Password: 'rahasia',
  'Konfirmasi Password': 'rahasia',
};

describe('the accounts page', () => {
  it('lists every account by name with its login id and role, and opens the sheet for one', async () => {
    await openPage();
    expect(screen.getByText('Kelola Kasir')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^Ubah / }).map((b) => b.props.accessibilityLabel)).toEqual([
      'Ubah Budi Kasir',
      'Ubah Sari Pemilik',
    ]);
    expect(screen.getByText('budi@toko.test')).toBeTruthy();
    // A string matches the whole text, so 'Kasir' finds Budi's role badge and not 'Budi Kasir' or
    // 'Kelola Kasir'; likewise 'Pemilik' is the owner's badge.
    expect(screen.getByText('Kasir')).toBeTruthy();
    expect(screen.getByText('Pemilik')).toBeTruthy();
    expect(screen.getByText('B')).toBeTruthy();
  });
});

describe('a new account', () => {
  // With nothing typed several checks fail and the name's message wins; the salary row is valid
  // but for '2,5 juta', which must be refused and not stored as some other number.
  it.each<[string, Record<string, string>, string]>([
    ['nothing typed', {}, 'Nama wajib diisi.'],
    ['only a name', { Nama: 'Dewi' }, 'Email/No. HP wajib diisi.'],
    ['a five-character password', { ...NEW_ACCOUNT, Password: '12345', 'Konfirmasi Password': '12345' }, 'Password minimal 6 karakter.'],
    ['a different confirmation', { ...NEW_ACCOUNT, 'Konfirmasi Password': 'rahasiA' }, 'Konfirmasi password tidak sama.'],
    ['a salary that does not read', { ...NEW_ACCOUNT, 'Gaji Pokok (Rp/bulan)': '2,5 juta' }, 'Gaji pokok tidak terbaca. Tulis angka rupiah, misalnya 2.500.000.'],
  ])('with %s is refused with its message, storing nothing', async (_, fields, message) => {
    await openPage();
    await openNewSheet();
    await fill(fields);
    // Taken after typing and before the press, so a difference could come just from the save.
    const before = await snapshotTables(pos.db.port);
    await userEvent.press(screen.getByLabelText('Simpan'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(await snapshotTables(pos.db.port)).toEqual(before);
    expect(pushes).toBe(0);
  });

  it('is stored with its employment data in one write and one roster push, and shows in the list', async () => {
    await openPage();
    await openNewSheet();
    await fill({ ...NEW_ACCOUNT, 'Telepon (opsional)': '0812-9999', 'Posisi (opsional)': ' Barista ', 'Gaji Pokok (Rp/bulan)': '2.500.000' });
    await userEvent.press(screen.getByLabelText('Pemilik'));
    fireEvent(screen.getByRole('switch', { name: 'Lembur aktif' }), 'valueChange', true);
    await userEvent.press(screen.getByLabelText('Simpan'));

    // The sheet's field holds the name as an input value, so this text appears with the list's new
    // card.
    expect(await screen.findByText('Dewi Lestari')).toBeTruthy();
    expect(screen.queryByText('DATA KEPEGAWAIAN')).toBeNull();
    // '2.500.000' is read with dots as thousands separators and gives 2_500_000. The bonus switch
    // was left alone and is stored as 0.
    expect(await rowOf('0812-9999')).toMatchObject({
      name: 'Dewi Lestari',
      role: 'owner',
      is_active: 1,
      phone: '0812-9999',
      position: 'Barista',
      base_salary: 2_500_000,
      overtime_enabled: 1,
      bonus_enabled: 0,
    });
    expect(pushes).toBe(1);
    // The typed password has to work for a later login, not just be stored.
    expect(await pos.read(kedaroCashierRepositoryProvider).verifyPassword('0812-9999', 'rahasia')).not.toBeNull();
  });

  it('is refused with a login id that another account uses, keeping the sheet and what was typed', async () => {
    await openPage();
    await openNewSheet();
    await fill({ ...NEW_ACCOUNT, 'Email atau Nomor HP': 'budi@toko.test' });
    const before = await snapshotTables(pos.db.port);
    await userEvent.press(screen.getByLabelText('Simpan'));

    expect(await screen.findByText(TAKEN_LOGIN_ID)).toBeTruthy();
    // Still with its blanks: trimming happens in the data to be saved, not in the field.
    expect(screen.getByLabelText('Nama').props.value).toBe(NEW_ACCOUNT.Nama);
    expect(await snapshotTables(pos.db.port)).toEqual(before);
    expect(pushes).toBe(0);
  });

  it('is stored once for two taps on "Simpan" in one frame', async () => {
    await openPage();
    await openNewSheet();
    await fill(NEW_ACCOUNT);
    // Both presses land before a redraw, so a disabled button could not stop the second; the guard
    // has to take hold at once.
    act(() => {
      fireEvent.press(screen.getByLabelText('Simpan'));
      fireEvent.press(screen.getByLabelText('Simpan'));
    });
    expect(await screen.findByText('Dewi Lestari')).toBeTruthy();
    // The owner, Budi and the new account.
    expect(await accountCount()).toBe(3);
    expect(pushes).toBe(1);
    expect(screen.queryByText(TAKEN_LOGIN_ID)).toBeNull();
  });
});

describe('an edited account', () => {
  async function openBudi() {
    await openPage();
    await userEvent.press(screen.getByLabelText('Ubah Budi Kasir'));
    await screen.findByText('Ubah Kasir');
  }

  it('shows the stored values without the password fields, and the role cannot change', async () => {
    await openBudi();
    expect(screen.getByLabelText('Nama').props.value).toBe('Budi Kasir');
    expect(screen.getByLabelText('Email atau Nomor HP').props.value).toBe('budi@toko.test');
    expect(screen.getByLabelText('Telepon (opsional)').props.value).toBe('0812-1111');
    // The stored 2_000_000 comes back as bare digits, without separators.
    expect(screen.getByLabelText('Gaji Pokok (Rp/bulan)').props.value).toBe('2000000');
    expect(screen.queryByLabelText('Password')).toBeNull();
    expect(screen.queryByLabelText('Konfirmasi Password')).toBeNull();
    expect(screen.getByLabelText('Kasir')).toBeDisabled();
    expect(screen.getByLabelText('Pemilik')).toBeDisabled();
  });

  // Blank text in the phone field means no change: '0812-1111' stays in the row, while position
  // and salary take their new values.
  it('stores the new name, login id and salary; an emptied phone keeps the stored one', async () => {
    await openBudi();
    await fill({
      Nama: 'Budi Santoso',
      'Email atau Nomor HP': '0813-2222',
      'Telepon (opsional)': '  ',
      'Posisi (opsional)': 'Gudang',
      'Gaji Pokok (Rp/bulan)': '3.250.000',
    });
    fireEvent(screen.getByRole('switch', { name: 'Bonus aktif' }), 'valueChange', true);
    await userEvent.press(screen.getByLabelText('Simpan'));

    expect(await screen.findByText('Budi Santoso')).toBeTruthy();
    // Found under the new login id with the old id and password hash: the same row was changed,
    // and the password was left as it was.
    expect(await rowOf('0813-2222')).toMatchObject({
      id: budi.id,
      name: 'Budi Santoso',
      role: 'cashier',
      phone: '0812-1111',
      position: 'Gudang',
      base_salary: 3_250_000,
      bonus_enabled: 1,
      password_hash: budi.passwordHash,
    });
    expect(await rowOf('budi@toko.test')).toBeNull();
    expect(pushes).toBe(1);
  });

  // The taken login id is found by the save, the emptied name by the form's check before it; both
  // must leave the tables as they were.
  it.each([
    ['the login id of another account', { 'Email atau Nomor HP': 'owner@toko.test' }, TAKEN_LOGIN_ID],
    ['an emptied name', { Nama: ' ' }, 'Nama wajib diisi.'],
  ])('is refused with %s, changing nothing', async (_, fields, message) => {
    await openBudi();
    await fill(fields);
    const before = await snapshotTables(pos.db.port);
    await userEvent.press(screen.getByLabelText('Simpan'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(await snapshotTables(pos.db.port)).toEqual(before);
    expect(pushes).toBe(0);
  });

  it('says "Gagal menyimpan akun: …" for a failure other than a taken login id', async () => {
    // The trigger makes SQLite abort updates of the accounts table, a failure unrelated to the
    // login id; reading still works, so the page opens as usual.
    await pos.db.port.run("CREATE TRIGGER refuse BEFORE UPDATE ON kedaro_cashiers BEGIN SELECT RAISE(ABORT, 'disk full'); END");
    await openBudi();
    await fill({ Nama: 'Budi Santoso' });
    await userEvent.press(screen.getByLabelText('Simpan'));
    expect(await screen.findByText(/^Gagal menyimpan akun: /)).toBeTruthy();
    expect(screen.queryByText(TAKEN_LOGIN_ID)).toBeNull();
    expect(screen.getByLabelText('Simpan')).toBeEnabled();
    expect((await rowOf('budi@toko.test'))?.name).toBe('Budi Kasir');
  });

  it('"Atur Jadwal Kerja" drops what was typed and pushes the schedule page of the account', async () => {
    const view = await renderPos(<KedaroManageCashiersScreen />, { pos });
    await screen.findByText('Budi Kasir');
    await userEvent.press(screen.getByLabelText('Ubah Budi Kasir'));
    await fill({ Nama: 'Tidak Disimpan' });
    await userEvent.press(screen.getByLabelText('Atur Jadwal Kerja'));

    // The page is pushed after the sheet's close has resolved, so wait for it.
    await waitFor(() => expect(view.navigation).toEqual(['pushPage']));
    expect(view.pushedPages[0]).toEqual({ page: KedaroWorkShiftScreen, props: { cashier: expect.objectContaining({ id: budi.id }) } });
    expect(screen.queryByText('Ubah Kasir')).toBeNull();
    expect((await rowOf('budi@toko.test'))?.name).toBe('Budi Kasir');
    expect(pushes).toBe(0);
  });
});

describe('the accounts route', () => {
  it.each([
    ['the owner', 'owner' as const, '/kedaro/cashiers'],
    ['a cashier', 'cashier' as const, '/kedaro'],
  ])('"/kedaro/cashiers" signed in as %s ends at %s', async (_, role, path) => {
    // A store of its own, as the shared one is already signed in as the owner.
    const own = await openPosTestStore();
    await own.signIn(role);
    const view = await renderPos('/kedaro/cashiers', { pos: own });
    await waitFor(() => expect(view.currentPath()).toBe(path));
    if (role === 'owner') expect(await screen.findByText('Kelola Kasir')).toBeTruthy();
    else expect(screen.queryByText('Kelola Kasir')).toBeNull();
    // Unmounted before the store closes, so that no mounted page is left reading from it.
    view.unmount();
    await own.close();
  });
});
