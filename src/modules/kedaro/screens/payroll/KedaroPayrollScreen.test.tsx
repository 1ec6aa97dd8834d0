/*
 * Runs the payroll overview against a test store with a faked clock, from the stored rows to the
 * text on the screen. Staff, schedules, attendance and payments are written before the render,
 * because the screen reads the month when it opens. Later changes to the store show only after the
 * screen reads again, which several tests use to prove that a reload took place. Rows and totals
 * are found by their accessibility labels, so a change to that wording breaks the helpers as well
 * as the expectations.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { openPosTestStore, renderPos, type PosTestStore } from '../../testing/renderPos';
import { KedaroPayrollScreen } from './KedaroPayrollScreen';
import { KedaroPayrollSlipScreen } from './KedaroPayrollSlipScreen';
import { addStaff, addWorkedJune, fakePayrollClock, fixtureCalculator, JUNE } from '../../testing/payrollFixture';

let pos: PosTestStore;
// The clock is faked before the store is opened and the screen rendered, so June 2026 is the month
// that comes up first.
beforeEach(async () => {
  fakePayrollClock();
  pos = await openPosTestStore();
});
afterEach(async () => {
  jest.useRealTimers();
  await pos.close();
});

/**
 * The colon after the name ends the match, so a longer name that starts the same way is not taken
 * for this row. The rest of the label holds the amount and the status.
 */
const row = (name: string) => screen.getByRole('button', { name: new RegExp(`^Slip gaji ${name}:`) });
const summaryLine = (label: string) => screen.getByLabelText(new RegExp(`^${label}: `)).props.accessibilityLabel as string;

describe('the payroll overview', () => {
  it('shows each person of the month with the computed total, rounded as money, by the account switches', async () => {
    // Base pay is 520 × 20 / 26 = 400. Overtime adds 9.375, the bonus 30, and the deduction takes
    // 10: 429.375, shown as Rp 429.
    await addWorkedJune(pos, await addStaff(pos, 'Sari', { baseSalary: 520, overtimeEnabled: true, bonusEnabled: true }));
    // The same month with both switches off leaves 400 - 10 = 390; the deduction still counts, the
    // bonus and the overtime do not.
    await addWorkedJune(pos, await addStaff(pos, 'Budi', { baseSalary: 520 }));
    await addStaff(pos, 'Tono', {});
    await renderPos(<KedaroPayrollScreen />, { pos });

    expect(await screen.findByText('Juni 2026')).toBeTruthy();
    await screen.findByText('Sari');
    expect(row('Sari').props.accessibilityLabel).toBe('Slip gaji Sari: Rp 429, Belum dibayar');
    expect(row('Budi').props.accessibilityLabel).toBe('Slip gaji Budi: Rp 390, Belum dibayar');
    expect(within(row('Sari')).getByText('Hadir 20/26 hari · telat 2×')).toBeTruthy();
    expect(within(row('Tono')).getByText('Gaji pokok belum diisi')).toBeTruthy();
    // 429.375 + 390 + 0
    expect(summaryLine('Total gaji bulan ini')).toBe('Total gaji bulan ini: Rp 819');
    // Nobody is paid yet, so the open amount equals the whole total. The total is rounded once at
    // the end: 819.375 becomes 819.
    expect(summaryLine('Belum dibayar')).toBe('Belum dibayar: Rp 819');
    expect(screen.getByText(/Staff tanpa jadwal dihitung 26 hari kerja sebulan\.$/)).toBeTruthy();
  });

  it('counts a paid month at its recorded amount, every payment of the month in "Sudah dibayar", and never less than 0 still open', async () => {
    const dodi = await addStaff(pos, 'Dodi', { bonusEnabled: true });
    const gone = await addStaff(pos, 'Lama', { baseSalary: 100 });
    const calculator = fixtureCalculator(pos);
    await calculator.addAdjustment(dodi, JUNE, 'bonus', null, 300);
    await calculator.markPaid(dodi, JUNE, 300);
    // A manual change after the payment: the month now computes to 320.
    await calculator.addAdjustment(dodi, JUNE, 'bonus', null, 20);
    await calculator.markPaid(gone, JUNE, 500);
    // Deactivated after the payment, this person leaves the list, but the 500 paid stays part of
    // the month's payments.
    await pos.db.port.run('UPDATE kedaro_cashiers SET is_active = 0 WHERE id = ?', [gone.id]);
    const view = await renderPos(<KedaroPayrollScreen />, { pos });

    await screen.findByText('Dodi');
    expect(row('Dodi').props.accessibilityLabel).toBe('Slip gaji Dodi: Rp 300, Dibayar');
    expect(screen.queryByText('Lama')).toBeNull();
    // Only Dodi is listed, at the recorded 300 and not at the 320 the month now computes to. The
    // payments are 300 + 500 = 800, and 300 - 800 would be negative, so the open amount stops at
    // 0.
    expect(summaryLine('Total gaji bulan ini')).toBe('Total gaji bulan ini: Rp 300');
    expect(summaryLine('Sudah dibayar')).toBe('Sudah dibayar: Rp 800');
    expect(summaryLine('Belum dibayar')).toBe('Belum dibayar: Rp 0');

    // The slip opens for that person and the month shown, and the month is read again when it closes.
    await calculator.undoPaid(dodi, JUNE);
    fireEvent.press(row('Dodi'));
    await waitFor(() => expect(view.pushedPages).toHaveLength(1));
    expect(view.pushedPages[0].page).toBe(KedaroPayrollSlipScreen);
    expect(view.pushedPages[0].props).toMatchObject({ cashier: { id: dodi.id }, month: JUNE });
    await waitFor(() => expect(row('Dodi').props.accessibilityLabel).toBe('Slip gaji Dodi: Rp 320, Belum dibayar'));
  });

  it('moves a month at a time across the year, reading each month', async () => {
    const sari = await addStaff(pos, 'Sari', { bonusEnabled: true });
    const calculator = fixtureCalculator(pos);
    // The two bonuses lie in May 2026 and January 2027, so each month has an amount of its own and
    // a row left over from another month would be noticed.
    await calculator.addAdjustment(sari, JUNE.plusMonths(-1), 'bonus', null, 5000);
    await calculator.addAdjustment(sari, JUNE.plusMonths(7), 'bonus', null, 7000);
    await renderPos(<KedaroPayrollScreen />, { pos });
    await screen.findByText('Sari');

    fireEvent.press(screen.getByLabelText('Bulan sebelumnya'));
    expect(await screen.findByText('Mei 2026')).toBeTruthy();
    await waitFor(() => expect(row('Sari').props.accessibilityLabel).toBe('Slip gaji Sari: Rp 5.000, Belum dibayar'));
    // Eight steps from May 2026 lead to January 2027. The presses do not wait for each other's
    // reads, so the row must end up with the amount of the last month chosen.
    for (let i = 0; i < 8; i += 1) fireEvent.press(screen.getByLabelText('Bulan berikutnya'));
    expect(await screen.findByText('Januari 2027')).toBeTruthy();
    await waitFor(() => expect(row('Sari').props.accessibilityLabel).toBe('Slip gaji Sari: Rp 7.000, Belum dibayar'));
    fireEvent.press(screen.getByLabelText('Bulan sebelumnya'));
    expect(await screen.findByText('Desember 2026')).toBeTruthy();
    // December has no bonus and no base pay, so January's 7,000 must be gone and not merely stay
    // under a new heading.
    await waitFor(() => expect(row('Sari').props.accessibilityLabel).toBe('Slip gaji Sari: Rp 0, Belum dibayar'));
  });

  it('computes everybody else when one person has a shift time that does not read, and says so on that row', async () => {
    const sari = await addStaff(pos, 'Sari', { baseSalary: 520, overtimeEnabled: true, bonusEnabled: true });
    await addWorkedJune(pos, sari);
    await addWorkedJune(pos, await addStaff(pos, 'Budi', { baseSalary: 520 }));
    // Only Sari's Monday gets an end time with a dot in it; her other days stay readable.
    await pos.db.port.run("UPDATE kedaro_work_shifts SET end_time = '17.00' WHERE cashier_id = ? AND day_of_week = 1", [sari.id]);
    await renderPos(<KedaroPayrollScreen />, { pos });

    await screen.findByText('Sari');
    expect(within(row('Sari')).getByText('Jam kerja Senin tidak terbaca: hari itu tidak dijadwalkan. Perbaiki di Atur Jadwal Kerja.')).toBeTruthy();
    // June 2026 has five Mondays, so the scheduled days fall from 26 to 21. The 20 days present
    // stay, while one of the two late arrivals no longer has a schedule to be late against.
    expect(within(row('Sari')).getByText('Hadir 20/21 hari · telat 1×')).toBeTruthy();
    expect(row('Budi').props.accessibilityLabel).toBe('Slip gaji Budi: Rp 390, Belum dibayar');
    expect(within(row('Budi')).queryByText(/tidak terbaca/)).toBeNull();
  });

  it('shows the empty state without active staff', async () => {
    await renderPos(<KedaroPayrollScreen />, { pos });
    expect(await screen.findByText('Belum ada staff')).toBeTruthy();
    expect(screen.getByText('Tambahkan staff beserta gaji pokoknya di Kelola Kasir.')).toBeTruthy();
  });

  it('says why a read failed instead of spinning, and reads again from "Coba lagi"', async () => {
    await addWorkedJune(pos, await addStaff(pos, 'Budi', { baseSalary: 520 }));
    // Renaming the table makes a real query fail without losing its rows, so the retry can succeed
    // once the name is restored.
    await pos.db.port.run('ALTER TABLE kedaro_attendance RENAME TO kedaro_attendance_away');
    await renderPos(<KedaroPayrollScreen />, { pos });

    expect(await screen.findByText(/^Gagal memuat payroll: /)).toBeTruthy();
    // The error has to replace the loading state, not appear next to it.
    expect(screen.queryByTestId('kedaro-loading-state')).toBeNull();
    await pos.db.port.run('ALTER TABLE kedaro_attendance_away RENAME TO kedaro_attendance');
    fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    await screen.findByText('Budi');
    expect(row('Budi').props.accessibilityLabel).toBe('Slip gaji Budi: Rp 390, Belum dibayar');
  });
});
