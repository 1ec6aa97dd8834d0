/*
 * Drives the sign-in page through its accessibility labels, as a user would, with a scripted
 * sign-in service behind it. The render helper hands back what the page caused: navigation, snack
 * bars, stored values and screen-capture calls, to which renderLogin adds the credentials that
 * reached the service. The tests cover validation, success, failure, a sign-in still running and
 * the cleanup on leaving.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { HttpClientError } from '../../../../core/data/HttpClientError';
import { HR_TOKEN_KEY } from '../../providers/HrAuthNotifier';
import { renderHr, type ScriptedHrAuth } from '../../testing/renderHr';
import { HrLoginScreen } from './HrLoginScreen';

/**
 * A function rather than one shared promise, so each attempt gets its own fresh rejection.
 */
const wrongPassword = () =>
  Promise.reject(new HttpClientError('badResponse', 'status 401', { status: 401, data: { message: 'Unauthenticated.' } }));

function renderLogin(auth: ScriptedHrAuth = {}) {
  const logins: [string, string][] = [];
  const view = renderHr(<HrLoginScreen />, {
    auth: {
      login: async (code, password) => {
        // Recorded before the scripted answer runs, so attempts that fail or never finish are
        // counted too.
        logins.push([code, password]);
        return auth.login ? auth.login(code, password) : { token: 'token-1', employee: { name: 'Budi Santoso' } };
      },
    },
  });
  return { ...view, logins };
}

async function fillIn(userName: string, password: string) {
  const user = userEvent.setup();
  await user.type(screen.getByLabelText('Email atau Username'), userName);
  await user.type(screen.getByLabelText('Password'), password);
  return user;
}

describe('HrLoginScreen', () => {
  it('checks the fields only on submit and sends nothing for blanks', async () => {
    const { logins } = renderLogin();
    // Only the user name is refused here: it is trimmed before the check, while a password of one
    // blank is not empty and passes.
    const user = await fillIn('   ', ' ');
    expect(screen.queryByText('Email / NIK wajib diisi.')).toBeNull();
    await user.press(screen.getByLabelText('Masuk'));
    expect(screen.getByText('Email / NIK wajib diisi.')).toBeTruthy();
    expect(screen.queryByText('Password wajib diisi.')).toBeNull();
    expect(logins).toEqual([]);
  });

  it('takes the employee code and the password as typed: no capital letter and no correction added by the phone', () => {
    renderLogin();
    for (const label of ['Email atau Username', 'Password']) {
      expect(screen.getByLabelText(label).props).toMatchObject({ autoCapitalize: 'none', autoCorrect: false });
    }
  });

  it('asks for a password when it is empty', async () => {
    renderLogin();
    const user = await fillIn('EMP001', '');
    await user.press(screen.getByLabelText('Masuk'));
    expect(screen.getByText('Password wajib diisi.')).toBeTruthy();
  });

  it('signs in with the trimmed user name and the password as typed, then goes to "/hr"', async () => {
    const { logins, navigation, storage } = renderLogin();
    // The blanks around both values show the difference: "  EMP001 " is sent as "EMP001", but "
    // demo1234 " keeps its blanks.
    const user = await fillIn('  EMP001 ', ' demo1234 ');
    await user.press(screen.getByLabelText('Masuk'));
    await waitFor(() => expect(navigation).toEqual(['go /hr']));
    expect(logins).toEqual([['EMP001', ' demo1234 ']]);
    expect(await storage.getItem(HR_TOKEN_KEY)).toBe('token-1');
  });

  it('keeps the session in memory only with "Ingat saya" off', async () => {
    const { navigation, storage } = renderLogin();
    const user = await fillIn('EMP001', 'demo1234');
    await user.press(screen.getByLabelText('Ingat saya'));
    expect(screen.getByLabelText('Ingat saya')).not.toBeChecked();
    await user.press(screen.getByLabelText('Masuk'));
    await waitFor(() => expect(navigation).toEqual(['go /hr']));
    // The sign-in succeeded, yet nothing at all may be in storage, not just no token.
    expect(storage.values.size).toBe(0);
  });

  // Guards the error subscription in the page: the second failure carries the same text, so it
  // shows only because the error goes back to null between attempts.
  it('shows the red snack bar for each of two failures with the same text', async () => {
    const { snackBars, navigation } = renderLogin({ login: wrongPassword });
    const user = await fillIn('EMP001', 'salah');
    await user.press(screen.getByLabelText('Masuk'));
    await user.press(screen.getByLabelText('Masuk'));
    await waitFor(() => expect(snackBars).toHaveLength(2));
    expect(snackBars).toEqual([
      { message: 'Kode karyawan atau password salah.', tone: 'error' },
      { message: 'Kode karyawan atau password salah.', tone: 'error' },
    ]);
    expect(navigation).toEqual([]);
    // A failed sign-in leaves the form filled, so the user need not type the code again.
    expect(screen.getByLabelText('Email atau Username').props.value).toBe('EMP001');
  });

  it('shows a spinner and sends one request when "done" or "Masuk" is pressed while a sign-in runs', async () => {
    // Assigned when login is called, which keeps the sign-in open until the test answers it; the
    // "!" tells TypeScript that this happens before use.
    let answer!: (value: { token: string; employee: { name: string } }) => void;
    const { logins } = renderLogin({ login: () => new Promise((done) => (answer = done)) });
    const user = await fillIn('EMP001', 'demo1234');
    await user.press(screen.getByLabelText('Masuk'));
    // The visible text goes while loading, but the accessibility label stays, which is why the
    // button can still be found by label below.
    expect(screen.queryByText('Masuk')).toBeNull();
    // The keyboard's "done" key runs the submit handler directly, without going through the
    // button, so both ways in are tried.
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    await user.press(screen.getByLabelText('Masuk'));
    expect(logins).toHaveLength(1);
    // Ends the open sign-in inside act, so the state updates it sets off are applied before the
    // test finishes.
    await act(async () => answer({ token: 't', employee: { name: 'Budi' } }));
  });

  it.each([
    ['Lupa password?', 'Hubungi admin HR untuk reset password.'],
    ['Login biometrik', 'Login biometrik belum tersedia di build ini.'],
  ])('"%s" shows "%s"', async (label, message) => {
    const { snackBars } = renderLogin();
    await userEvent.press(screen.getByLabelText(label));
    // These are notices, not failures, so they are shown without a tone.
    expect(snackBars).toEqual([{ message, tone: undefined }]);
  });

  it('blocks screen capture while it is shown', async () => {
    const { unmount, screenCapture } = renderLogin();
    await waitFor(() => expect(screenCapture.calls).toEqual(['enable']));
    // Leaving the page must undo the block, or later pages would stay blocked too.
    unmount();
    await waitFor(() => expect(screenCapture.calls).toEqual(['enable', 'disable']));
  });
});
