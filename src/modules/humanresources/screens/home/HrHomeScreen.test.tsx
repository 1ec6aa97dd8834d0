import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { LocalDateTime } from '../../../../core/time/LocalDateTime';
import { HrAuthStatus } from '../../providers/HrAuthState';
import { renderHr } from '../../testing/renderHr';
import { HrHomeScreen } from './HrHomeScreen';

/**
 * Leaving name out gives "Budi Santoso", while null is passed on as an employee without a name;
 * that is why the code compares with undefined and does not use ??.
 */
async function renderHome(options: { confirm?: () => boolean; name?: string | null; logout?: () => Promise<void> } = {}) {
  const view = renderHr(<HrHomeScreen />, {
    confirm: options.confirm,
    auth: {
      login: async () => ({ token: 't', employee: { name: options.name === undefined ? 'Budi Santoso' : options.name } }),
      logout: options.logout,
    },
  });
  // Signing in changes state the page listens to, so it runs inside act and the greeting is up to
  // date on return.
  await act(() => view.auth.login('EMP001', 'demo1234'));
  return view;
}

describe('HrHomeScreen', () => {
  it('greets the employee by first name with the avatar initial', async () => {
    await renderHome({ name: '  budi santoso putra' });
    expect(screen.getByText('Halo, budi')).toBeTruthy();
    expect(screen.getByText('B')).toBeTruthy();
  });

  it('greets "Karyawan" without a name', async () => {
    await renderHome({ name: null });
    expect(screen.getByText('Halo, Karyawan')).toBeTruthy();
    expect(screen.getByText('K')).toBeTruthy();
  });

  it('writes today in Indonesian', async () => {
    // Fixes the clock on a Wednesday, so the expected text holds on whatever day the test runs.
    const now = jest.spyOn(LocalDateTime, 'now').mockReturnValue(LocalDateTime.of(2026, 12, 16, 9, 30));
    try {
      await renderHome();
      expect(screen.getByText('Rabu, 16 Desember 2026')).toBeTruthy();
    } finally {
      // In finally, so that a failed check does not leave the fixed clock to later tests.
      now.mockRestore();
    }
  });

  it('signs out only after "Keluar" in the confirmation, and does not navigate itself', async () => {
    const logout = jest.fn(async () => undefined);
    const { auth, confirms, navigation } = await renderHome({ confirm: () => true, logout });
    await userEvent.press(screen.getByLabelText('Keluar'));
    await waitFor(() => expect(auth.state.status).toBe(HrAuthStatus.unauthenticated));
    expect(confirms).toEqual([
      {
        title: 'Keluar dari akun?',
        message: 'Anda perlu masuk kembali untuk akses Employee Portal.',
        cancelLabel: 'Batal',
        confirmLabel: 'Keluar',
        destructive: true,
      },
    ]);
    expect(logout).toHaveBeenCalledTimes(1);
    // The signed-out state is reached with no navigation recorded, which shows that leaving the
    // page is left to the router.
    expect(navigation).toEqual([]);
  });

  it('stays signed in when the confirmation is declined or dismissed', async () => {
    const logout = jest.fn(async () => undefined);
    const { auth, confirms } = await renderHome({ confirm: () => false, logout });
    await userEvent.press(screen.getByLabelText('Keluar'));
    // Waits until the dialog has been asked for; checked earlier, "logout not called" would hold
    // even if the answer were ignored.
    await waitFor(() => expect(confirms).toHaveLength(1));
    expect(logout).not.toHaveBeenCalled();
    expect(auth.state.status).toBe(HrAuthStatus.authenticated);
  });

  it('signs out when the service cannot be reached', async () => {
    // The service's logout rejects, yet the local state must still end signed out.
    const { auth } = await renderHome({ confirm: () => true, logout: () => Promise.reject(new Error('offline')) });
    await userEvent.press(screen.getByLabelText('Keluar'));
    await waitFor(() => expect(auth.state.status).toBe(HrAuthStatus.unauthenticated));
  });

  it('pushes the routes of the menu, the bell and the floating bar; "Home" does nothing', async () => {
    const { navigation } = await renderHome();
    const user = userEvent.setup();
    await user.press(screen.getByLabelText('Payslip'));
    await user.press(screen.getByLabelText('Lihat notifikasi'));
    // The menu card and the bar's icon share this label. The bar comes after the list in the tree,
    // so the second match is the bar's.
    const [, attendancePill] = screen.getAllByLabelText('Live Attendance');
    await user.press(attendancePill);
    await user.press(screen.getByLabelText('Profil'));
    await user.press(screen.getByText('Home'));
    // Four entries for five presses: "Home" adds none.
    expect(navigation).toEqual(['push /hr/payslip', 'push /hr/notifications', 'push /hr/attendance', 'push /hr/profile']);
  });
});
