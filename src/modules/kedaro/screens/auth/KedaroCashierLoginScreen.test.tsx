/*
 * Drives the "/kedaro/pin" screen through its visible labels and checks the outcome in the path,
 * the session state and the database. Which form appears depends on the stored accounts: the first
 * group starts without an active one and meets the first-owner form, the second adds a cashier and
 * meets the login. The screen asks for accounts when it mounts, so a test must store them before
 * rendering. A store is opened before each test and closed after it, so no account or failed
 * attempt carries over.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { kedaroCashierSessionProvider } from '../../providers/KedaroCashierSessionNotifier';
import { kedaroCashierRepositoryProvider, kedaroLocalCashierRepositoryProvider } from '../../providers/kedaroRepositoryProviders';
import { openPosTestStore, renderPos, type PosTestStore } from '../../testing/renderPos';

let pos: PosTestStore;
beforeEach(async () => {
  pos = await openPosTestStore();
});
afterEach(() => pos.close());

/**
 * Reads the table directly, past the repositories, so the tests see what was really stored.
 * Ordering by rowid keeps the rows in a fixed order.
 */
const cashierRows = () => pos.db.port.getAll('SELECT login_id, name, role, is_active FROM kedaro_cashiers ORDER BY rowid');

/**
 * Types all four fields as given, blanks included, and leaves pressing "Simpan" to the test. The
 * first-owner form must already be on screen, since getByLabelText does not wait.
 */
async function fillFirstOwner(user: ReturnType<typeof userEvent.setup>, fields: { name: string; loginId: string; password: string; confirmation: string }) {
  await user.type(screen.getByLabelText('Nama'), fields.name);
  await user.type(screen.getByLabelText('Email atau Nomor HP'), fields.loginId);
  await user.type(screen.getByLabelText('Password'), fields.password);
  await user.type(screen.getByLabelText('Konfirmasi Password'), fields.confirmation);
}

describe('the first-owner form', () => {
  it('"/kedaro" on a fresh device goes to the login, which offers the first account', async () => {
    const view = await renderPos('/kedaro', { pos });
    expect(await screen.findByText('Buat Akun Pertama')).toBeTruthy();
    expect(view.currentPath()).toBe('/kedaro/pin');
    // The redirect must leave no page beneath the login, or going back would lead past it.
    expect(view.navigator().canPop()).toBe(false);
  });

  // The rows also fix which message wins when several fields are wrong. The first has a blank name
  // and login id and passwords 'x' and 'y', yet only the name is named. In the third, '12345' is
  // both too short and unlike 'lain', and the length comes first. The fourth has exactly six
  // characters, which is enough, so the mismatch is reported.
  it.each([
    [{ name: ' ', loginId: ' ', password: 'x', confirmation: 'y' }, 'Nama wajib diisi.'],
    [{ name: 'Sari', loginId: ' ', password: 'rahasia', confirmation: 'rahasia' }, 'Email/No. HP wajib diisi.'],
    [{ name: 'Sari', loginId: 'sari', password: '12345', confirmation: 'lain' }, 'Password minimal 6 karakter.'],
    [{ name: 'Sari', loginId: 'sari', password: '123456', confirmation: '1234567' }, 'Konfirmasi password tidak sama.'],
  ])('%j shows "%s" and stores nothing', async (fields, message) => {
    await renderPos('/kedaro/pin', { pos });
    await screen.findByText('Buat Akun Pertama');
    const user = userEvent.setup();
    await fillFirstOwner(user, fields);
    await user.press(screen.getByLabelText('Simpan'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(await cashierRows()).toEqual([]);
  });

  // The form sets neither property on its two password fields, so those values have to come from
  // KedaroPillInput.
  it('takes the login id and passwords as typed: no capital letter and no correction added by the phone', async () => {
    await renderPos('/kedaro/pin', { pos });
    await screen.findByText('Buat Akun Pertama');
    for (const label of ['Email atau Nomor HP', 'Password', 'Konfirmasi Password']) {
      expect(screen.getByLabelText(label).props).toMatchObject({ autoCapitalize: 'none', autoCorrect: false });
    }
  });

  // The password ends in a blank on purpose: the sign-in that follows creation must use the same
  // untrimmed string, or it would fail and the path would stay at the login.
  it('makes the owner with the trimmed name and login id, signs in without asking again and lands on the home', async () => {
    const view = await renderPos('/kedaro/pin', { pos });
    await screen.findByText('Buat Akun Pertama');
    const user = userEvent.setup();
    await fillFirstOwner(user, { name: ' Sari Dewi ', loginId: ' sari@toko.id ', password: 'rahasia ', confirmation: 'rahasia ' });
    await user.press(screen.getByLabelText('Simpan'));
    await waitFor(() => expect(view.currentPath()).toBe('/kedaro'));
    expect(await cashierRows()).toEqual([{ login_id: 'sari@toko.id', name: 'Sari Dewi', role: 'owner', is_active: 1 }]);
    expect(pos.read(kedaroCashierSessionProvider).state.cashier?.loginId).toBe('sari@toko.id');
    // The home greets with the first word of the name, 'Sari' out of 'Sari Dewi'.
    expect(await screen.findByText('Sari')).toBeTruthy();
  });

  // An inactive account does not count as an account when the screen picks its form, but its login
  // id is still taken. That is the one way here to reach the first-owner form and have the
  // creation refused.
  it('a login id an inactive account uses is refused with its message, and the form stays filled', async () => {
    const repository = pos.read(kedaroLocalCashierRepositoryProvider);
    const old = await repository.create('sari@toko.id', 'Sari Lama', 'lama123', 'cashier');
    // Spreading copies only own properties, so the copy is built on the old object's prototype to
    // keep whatever the class defines there.
    await repository.update(Object.assign(Object.create(Object.getPrototypeOf(old)), { ...old, isActive: false }));
    await renderPos('/kedaro/pin', { pos });
    await screen.findByText('Buat Akun Pertama');
    const user = userEvent.setup();
    await fillFirstOwner(user, { name: 'Sari', loginId: 'sari@toko.id', password: 'rahasia', confirmation: 'rahasia' });
    await user.press(screen.getByLabelText('Simpan'));
    expect(await screen.findByText('Email/No. HP sudah dipakai — pakai yang lain.')).toBeTruthy();
    expect(screen.getByLabelText('Nama').props.value).toBe('Sari');
    // The button must be usable again after the refusal, which shows that the single-flight guard
    // was released.
    expect(screen.getByLabelText('Simpan')).not.toBeDisabled();
  });

  it('two taps of "Simpan" in one frame make one account', async () => {
    await renderPos('/kedaro/pin', { pos });
    await screen.findByText('Buat Akun Pertama');
    const user = userEvent.setup();
    await fillFirstOwner(user, { name: 'Sari', loginId: 'sari@toko.id', password: 'rahasia', confirmation: 'rahasia' });
    // Both presses go out inside one act, before the screen can render the busy button. The second
    // must therefore be stopped by the guard in the handler, not by the button's look.
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Simpan'));
      fireEvent.press(screen.getByLabelText('Simpan'));
    });
    await waitFor(() => expect(pos.read(kedaroCashierSessionProvider).state.cashier).not.toBeNull());
    expect(await cashierRows()).toHaveLength(1);
  });
});

describe('the login form', () => {
  // Runs after the outer beforeEach, so the store is already open. This active account is what
  // makes the screen show the login form.
  beforeEach(async () => {
    await pos.read(kedaroCashierRepositoryProvider).create('budi@toko.id', 'Budi Santoso', 'rahasia1', 'cashier');
  });

  // Waits for the heading 'Masuk.', with its full stop, which appears once the account check has
  // answered; the button's label is 'Masuk' without it. The same user is returned so the test can
  // go on to press.
  async function fillLogin(loginId: string, password: string) {
    const user = userEvent.setup();
    await screen.findByText('Masuk.');
    await user.type(screen.getByLabelText('Email atau Nomor HP'), loginId);
    await user.type(screen.getByLabelText('Password'), password);
    return user;
  }

  // Showing the password turns secureTextEntry off, and a plain text field is where a phone would
  // start to capitalise and correct, so the properties are checked again after the toggle.
  it('takes the login id and the password, also when shown, as typed: no capital letter, no correction', async () => {
    await renderPos('/kedaro/pin', { pos });
    await screen.findByText('Masuk.');
    const asTyped = { autoCapitalize: 'none', autoCorrect: false };
    expect(screen.getByLabelText('Email atau Nomor HP').props).toMatchObject(asTyped);
    expect(screen.getByLabelText('Password').props).toMatchObject(asTyped);
    await userEvent.press(screen.getByLabelText('Tampilkan password'));
    expect(screen.getByLabelText('Password').props).toMatchObject({ ...asTyped, secureTextEntry: false });
  });

  // Three blanks count as an empty login id. Both messages must appear from one press, since the
  // two fields are validated together.
  it('checks the fields only when submitted: blanks in the login id, an empty password', async () => {
    await renderPos('/kedaro/pin', { pos });
    const user = await fillLogin('   ', '');
    expect(screen.queryByText('Email / No. HP wajib diisi.')).toBeNull();
    await user.press(screen.getByLabelText('Masuk'));
    expect(screen.getByText('Email / No. HP wajib diisi.')).toBeTruthy();
    expect(screen.getByText('Password wajib diisi.')).toBeTruthy();
    expect(pos.read(kedaroCashierSessionProvider).state.cashier).toBeNull();
  });

  it('signs in with the trimmed login id and goes to the home in place of the login', async () => {
    const view = await renderPos('/kedaro/pin', { pos });
    const user = await fillLogin('  budi@toko.id ', 'rahasia1');
    await user.press(screen.getByLabelText('Masuk'));
    await waitFor(() => expect(view.currentPath()).toBe('/kedaro'));
    expect(view.navigator().canPop()).toBe(false);
    expect(pos.read(kedaroCashierSessionProvider).state.cashier?.name).toBe('Budi Santoso');
  });

  // The typed password has a trailing blank, and passwords are not trimmed, so each attempt is a
  // wrong one.
  it('shows the wrong-login message at each failure, and the lock-out message at the fifth', async () => {
    const view = await renderPos('/kedaro/pin', { pos });
    const user = await fillLogin('budi@toko.id', 'rahasia1 ');
    const errors: (string | null)[] = [];
    pos.read(kedaroCashierSessionProvider).subscribe((state) => {
      // Loading states are skipped, so the list gets one entry for each finished attempt.
      if (!state.isLoading) errors.push(state.error);
    });
    for (let i = 0; i < 5; i++) {
      await user.press(screen.getByLabelText('Masuk'));
      // Each attempt must end before the next press, because a press during a running sign-in is
      // ignored and would not count towards the five.
      await waitFor(() => expect(errors).toHaveLength(i + 1));
    }
    // Only the first four are compared exactly; the fifth is the lock-out text, whose number of
    // minutes may vary.
    expect(errors.slice(0, 4)).toEqual(Array(4).fill('Email/No. HP atau password salah.'));
    // Five minutes of lock read 6 when the message is worded within the millisecond of the lock.
    expect(await screen.findByText(/^Terlalu banyak percobaan\. Coba lagi dalam [56] menit\.$/)).toBeTruthy();
    expect(view.currentPath()).toBe('/kedaro/pin');
    expect(screen.getByLabelText('Password').props.value).toBe('rahasia1 ');
  });

  // The spy still calls the real method, so the sign-in succeeds while its password checks are
  // counted. The third event is the keyboard's submit, which does not pass through the button, so
  // blocking the button alone would not be enough.
  it('a second tap while a sign-in runs starts nothing', async () => {
    const repository = pos.read(kedaroCashierRepositoryProvider);
    const verify = jest.spyOn(repository, 'verifyPassword');
    const view = await renderPos('/kedaro/pin', { pos });
    await fillLogin('budi@toko.id', 'rahasia1');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Masuk'));
      fireEvent.press(screen.getByLabelText('Masuk'));
      fireEvent(screen.getByLabelText('Password'), 'submitEditing', { nativeEvent: { text: 'rahasia1' } });
    });
    await waitFor(() => expect(view.currentPath()).toBe('/kedaro'));
    expect(verify).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Lupa password?', 'Hubungi pemilik toko untuk reset password.'],
    ['Login biometrik', 'Login biometrik belum tersedia di build ini.'],
  ])('"%s" shows "%s"', async (label, message) => {
    await renderPos('/kedaro/pin', { pos });
    await screen.findByText('Masuk.');
    await userEvent.press(screen.getByLabelText(label));
    expect(await screen.findByText(message)).toBeTruthy();
  });

  // The box starts checked, so one tap has to leave it unchecked. The heading stays 'Masuk.' after
  // "EN" is chosen.
  it('"EN" and "Ingat saya" change only their own look', async () => {
    await renderPos('/kedaro/pin', { pos });
    await screen.findByText('Masuk.');
    await userEvent.press(screen.getByLabelText('EN'));
    await userEvent.press(screen.getByLabelText('Ingat saya'));
    expect(screen.getByLabelText('EN')).toBeSelected();
    expect(screen.getByLabelText('Ingat saya')).not.toBeChecked();
    expect(screen.getByText('Masuk.')).toBeTruthy();
  });
});
