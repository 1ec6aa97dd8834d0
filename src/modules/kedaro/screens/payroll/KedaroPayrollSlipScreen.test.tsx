/*
 * Drives the payslip page as a user would, through its buttons and dialogs, and then compares both
 * the screen and the stored rows. Each test opens a fresh store, adds a person and often a worked
 * June, and renders the slip for that month. Changes made through the fixture calculator stand for
 * changes from elsewhere, which the page shows only after it reads again. Failures are produced by
 * renaming a table, so they pass through the same path as a real database error.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { pdfPrintDialog } from '../../../../platform/print/node';
import { shareSheet } from '../../../../platform/share/node';
import type { Cashier } from '../../data/models/Cashier';
import { pdfTextLines } from '../../services/testing/pdfText';
import { openPosTestStore, renderPos, type PosTestStore } from '../../testing/renderPos';
import { KedaroPayrollSlipScreen } from './KedaroPayrollSlipScreen';
import { addStaff, addWorkedJune, fakePayrollClock, fixtureCalculator, JUNE } from '../../testing/payrollFixture';

let pos: PosTestStore;
// The faked clock decides the paid date that the page writes, so it has to be set before anything
// is rendered.
beforeEach(async () => {
  fakePayrollClock();
  pos = await openPosTestStore();
});
afterEach(async () => {
  jest.useRealTimers();
  await pos.close();
});

/**
 * Parentheses in a label such as "Gaji pokok (prorata)" are escaped, or the pattern would read
 * them as a group and not find the row. Returning the whole label lets a test compare name and
 * value in one go.
 */
const line = (label: string) => screen.getByLabelText(new RegExp(`^${label.replace(/[()]/g, '\\$&')}: `)).props.accessibilityLabel as string;
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Read past the page, straight from the table, so a test sees what was stored and not what is
 * displayed.
 */
const adjustmentRows = () => pos.db.port.getAll('SELECT kind, amount, note FROM kedaro_payroll_bonuses ORDER BY created_at');
const paymentRows = () => pos.db.port.getAll('SELECT cashier_id, period_month, amount, paid_at FROM kedaro_payroll_payments');

/**
 * "Kehadiran" is the title of the first card and appears only once the slip is loaded, so a test
 * that continues after this can use the buttons at once.
 */
async function openSlip(cashier: Cashier) {
  const view = await renderPos(<KedaroPayrollSlipScreen cashier={cashier} month={JUNE} />, { pos });
  await screen.findByText('Kehadiran');
  return view;
}

describe('the payroll slip', () => {
  it.each([
    [
      'with overtime and bonuses on',
      { overtimeEnabled: true, bonusEnabled: true },
      {
        'Hari masuk': '20 / 26 hari', Terlambat: '2× (36 m)', 'Jam lembur': '2.5 jam', 'Gaji pokok (prorata)': 'Rp 400',
        'Upah lembur': 'Rp 9', Bonus: 'Rp 30', Potongan: '- Rp 10', 'Total diterima': 'Rp 429',
      },
    ],
    [
      'with both off',
      { overtimeEnabled: false, bonusEnabled: false },
      { 'Hari masuk': '20 / 26 hari', Terlambat: '2× (36 m)', 'Gaji pokok (prorata)': 'Rp 400', Potongan: '- Rp 10', 'Total diterima': 'Rp 390' },
    ],
  ])('shows the 26-day month %s', async (_, switches, rows) => {
    // Base pay is 520 × 20 / 26 = 400 in both cases. With the switches on the total is 400 + 9.375
    // + 30 - 10 = 429.375, with them off it is 400 - 10 = 390.
    const sari = await addStaff(pos, 'Sari', { baseSalary: 520, ...switches });
    await addWorkedJune(pos, sari);
    await openSlip(sari);

    expect(screen.getByText('Slip gaji Juni 2026')).toBeTruthy();
    for (const [label, value] of Object.entries(rows)) expect(line(label)).toBe(`${label}: ${value}`);
    // A row that the case does not list must be missing altogether, not shown with a zero.
    for (const label of ['Jam lembur', 'Upah lembur', 'Bonus']) {
      if (!(label in rows)) expect(screen.queryByLabelText(new RegExp(`^${label}: `))).toBeNull();
    }
    // Newest first; a bonus that does not count says so.
    expect(screen.getByText('+ Rp 30')).toBeTruthy();
    // The line of a single deduction uses the minus sign U+2212, while the "Potongan" row above it
    // uses a plain hyphen, so the two texts differ.
    expect(screen.getByText('\u2212 Rp 10')).toBeTruthy();
    expect(screen.getByText(switches.bonusEnabled ? 'Bonus · Target' : 'Bonus · Target · tidak dihitung (bonus nonaktif)')).toBeTruthy();
    expect(screen.getByText('Potongan · Kasbon')).toBeTruthy();
    // The accessible name must be exactly "Bonus", so this finds the button that adds one and not
    // the row or the line of the same word.
    expect(screen.queryByRole('button', { name: 'Bonus' }) !== null).toBe(switches.bonusEnabled);
  });

  it('has no adjustments card with bonuses off and no adjustment, and cannot be marked paid at a total of 0', async () => {
    const tono = await addStaff(pos, 'Tono', {});
    await openSlip(tono);
    // The adjustments card depends on the bonus switch or on an existing adjustment, and this
    // person has neither. Without a base pay the total is 0, which leaves nothing to record as
    // paid.
    expect(screen.queryByText('Bonus & potongan')).toBeNull();
    expect(line('Potongan')).toBe('Potongan: —');
    expect(line('Terlambat')).toBe('Terlambat: —');
    expect(button('Tandai sudah dibayar').props.accessibilityState).toMatchObject({ disabled: true });
  });

  describe('the adjustment dialog', () => {
    it.each([
      ['150.000', 'deduction', 150_000],
      ['1.500.000', 'deduction', 1_500_000],
      ['1.500,5', 'deduction', 1500.5],
      ['0,5', 'bonus', 0.5],
    ] as const)('stores "%s" as a %s of %p, with the note trimmed', async (typed, kind, amount) => {
      const dodi = await addStaff(pos, 'Dodi', { bonusEnabled: true });
      await openSlip(dodi);
      fireEvent.press(button(kind === 'bonus' ? 'Bonus' : 'Potongan'));
      expect(await screen.findByText(kind === 'bonus' ? 'Tambah bonus' : 'Tambah potongan')).toBeTruthy();
      // Dots group thousands and the comma starts the decimals: "1.500,5" is 1500.5, and "150.000"
      // is a hundred and fifty thousand, not 150.
      fireEvent.changeText(screen.getByLabelText('Jumlah (Rp)'), typed);
      fireEvent.changeText(screen.getByLabelText('Catatan (opsional)'), '  kasbon  ');
      fireEvent.press(button('Simpan'));
      // The dialog closes only after the write has succeeded, so the rows can be read as soon as
      // its field is gone.
      await waitFor(() => expect(screen.queryByLabelText('Jumlah (Rp)')).toBeNull());
      expect(await adjustmentRows()).toEqual([{ kind, amount, note: 'kasbon' }]);
      await waitFor(() => expect(screen.queryByText('Belum ada.')).toBeNull());
    });

    // Zero in two spellings, empty and blank input, letters and a negative amount all end in the
    // same message. The direction comes from the kind of adjustment, so the amount itself has to
    // be above 0.
    it.each(['0', '0,0', '', '   ', 'abc', '-5.000'])('keeps itself open for "%s" with the message, storing nothing', async (typed) => {
      const dodi = await addStaff(pos, 'Dodi', { bonusEnabled: true });
      await openSlip(dodi);
      fireEvent.press(button('Potongan'));
      fireEvent.changeText(await screen.findByLabelText('Jumlah (Rp)'), typed);
      fireEvent.press(button('Simpan'));
      expect(await screen.findByText('Isi jumlah yang lebih dari 0.')).toBeTruthy();
      expect(screen.getByText('Tambah potongan')).toBeTruthy();
      fireEvent.press(button('Batal'));
      await waitFor(() => expect(screen.queryByText('Tambah potongan')).toBeNull());
      // Checked after cancelling, so neither the refused save nor the closing of the dialog may
      // have left a row.
      expect(await adjustmentRows()).toEqual([]);
    });
  });

  it('records the total shown when marked paid, then shows the paid amount and offers no more changes until the mark is undone', async () => {
    const sari = await addStaff(pos, 'Sari', { baseSalary: 520, overtimeEnabled: true, bonusEnabled: true });
    await addWorkedJune(pos, sari);
    await openSlip(sari);

    fireEvent.press(button('Tandai sudah dibayar'));
    // The question names the rounded amount, 429 for a computed 429.375, and the same 429 must
    // then be found in the payment row.
    expect(
      await screen.findByText(
        'Gaji Sari Juni 2026 sebesar Rp 429. Jumlah ini dicatat; bonus dan potongan tidak bisa diubah lagi sampai pembayaran dibatalkan.',
      ),
    ).toBeTruthy();
    fireEvent.press(button('Sudah dibayar'));
    expect(await screen.findByText('Dibayar 25 Jun 2026: Rp 429')).toBeTruthy();
    // The month is stored as year and month, and the paid time is that of the faked clock.
    expect(await paymentRows()).toEqual([{ cashier_id: sari.id, period_month: '2026-06', amount: 429, paid_at: '2026-06-25T10:00:00.000' }]);
    // Once paid, the add buttons and the delete controls are gone, so the page itself offers no
    // way to move the figures away from the recorded amount.
    for (const name of ['Bonus', 'Potongan', 'Tandai sudah dibayar']) expect(screen.queryByRole('button', { name })).toBeNull();
    expect(screen.queryByLabelText(/^Hapus /)).toBeNull();

    // A later change of the month: the banner keeps the recorded amount, the figures are computed again.
    await fixtureCalculator(pos).addAdjustment(sari, JUNE, 'bonus', null, 21);
    // Pull-to-refresh is started by calling its handler on the scroll view. It is needed because
    // the extra bonus was written behind the page's back.
    await act(async () => screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.onRefresh());
    // 429.375 + 21 = 450.375, shown as Rp 450, while the banner stays at the 429 that was
    // recorded.
    await waitFor(() => expect(line('Total diterima')).toBe('Total diterima: Rp 450'));
    expect(screen.getByText('Dibayar 25 Jun 2026: Rp 429')).toBeTruthy();

    fireEvent.press(button('Batalkan pembayaran'));
    await waitFor(() => expect(screen.queryByText(/^Dibayar /)).toBeNull());
    expect(await paymentRows()).toEqual([]);
    // Undoing removes the payment alone: the bonus and the deduction of the worked June and the
    // later bonus of 21 are still there.
    expect(await adjustmentRows()).toHaveLength(3);
    expect(button('Tandai sudah dibayar')).toBeTruthy();
  });

  it('keeps the slip unpaid when the confirmation is cancelled, and deletes an adjustment at once', async () => {
    const sari = await addStaff(pos, 'Sari', { baseSalary: 520, bonusEnabled: true });
    await addWorkedJune(pos, sari);
    await openSlip(sari);
    fireEvent.press(button('Tandai sudah dibayar'));
    fireEvent.press(await screen.findByRole('button', { name: 'Batal' }));
    // The dialog has to be closed before the table is read, or an empty table would only show that
    // nobody had answered yet.
    await waitFor(() => expect(screen.queryByText('Tandai sudah dibayar?')).toBeNull());
    expect(await paymentRows()).toEqual([]);

    fireEvent.press(screen.getByLabelText('Hapus bonus Rp 30'));
    // Overtime is off here, so the total was 400 + 30 - 10 = 420 and drops by the bonus to 390. No
    // confirmation comes in between.
    await waitFor(() => expect(line('Total diterima')).toBe('Total diterima: Rp 390'));
    expect(await adjustmentRows()).toEqual([{ kind: 'deduction', amount: 10, note: 'Kasbon' }]);
  });

  it('prints and shares the payslip under "Slip gaji <name> <month>", its text the slip\'s', async () => {
    const sari = await addStaff(pos, 'Sari', { baseSalary: 520, overtimeEnabled: true, bonusEnabled: true });
    await addWorkedJune(pos, sari);
    // Paid through the fixture calculator and not by the button, which dates the payment 20 June;
    // the slip text below must carry that date.
    await fixtureCalculator(pos).markPaid(sari, JUNE, 429);
    await openSlip(sari);

    // The count is taken first and compared afterwards, so jobs already in the list do not matter.
    const printed = pdfPrintDialog.printed.length;
    fireEvent.press(button('Cetak / bagikan slip (PDF)'));
    fireEvent.press(await screen.findByRole('button', { name: 'Cetak' }));
    await waitFor(() => expect(pdfPrintDialog.printed).toHaveLength(printed + 1));
    const job = pdfPrintDialog.printed.at(-1)!;
    expect(job.name).toBe('Slip gaji Sari Juni 2026');
    // The text is read back out of the PDF bytes, so this checks the finished document and not
    // only the call to print it.
    const text = pdfTextLines(job.bytes);
    expect(text).toEqual(expect.arrayContaining(['Kedaro POS', 'Slip gaji Juni 2026', 'Nama Sari', 'Total diterima Rp 429', 'Dibayarkan 20 Juni 2026: Rp 429']));

    const shared = shareSheet.calls.length;
    // The button reports busy until the print job has ended. The second press waits for that,
    // since only one output runs at a time.
    await waitFor(() => expect(button('Cetak / bagikan slip (PDF)').props.accessibilityState).toMatchObject({ busy: false }));
    fireEvent.press(button('Cetak / bagikan slip (PDF)'));
    fireEvent.press(await screen.findByRole('button', { name: 'Bagikan' }));
    await waitFor(() => expect(shareSheet.calls).toHaveLength(shared + 1));
    // The shared file gets the ending .pdf, while the print job above carries the bare name.
    expect(shareSheet.calls.at(-1)).toMatchObject({ op: 'sharePdf', name: 'Slip gaji Sari Juni 2026.pdf' });
  });

  it('keeps the dialog with what was typed when the write fails, saying why, and why a read failed instead of spinning', async () => {
    const dodi = await addStaff(pos, 'Dodi', { bonusEnabled: true });
    await openSlip(dodi);
    // Renamed after the slip has loaded, so the page is complete and only the write fails.
    await pos.db.port.run('ALTER TABLE kedaro_payroll_bonuses RENAME TO kedaro_payroll_bonuses_away');
    fireEvent.press(button('Bonus'));
    fireEvent.changeText(await screen.findByLabelText('Jumlah (Rp)'), '50.000');
    fireEvent.press(button('Simpan'));
    expect(await screen.findByText(/^Gagal menyimpan: /)).toBeTruthy();
    expect(screen.getByText('Tambah bonus')).toBeTruthy();
    expect(screen.getByLabelText('Jumlah (Rp)').props.value).toBe('50.000');
    // The figures must not count the bonus that was refused; this person has no base pay, so the
    // total is still 0.
    expect(within(screen.getByLabelText(/^Total diterima: /)).getByText('Rp 0')).toBeTruthy();

    // The table is back: the same dialog stores what it kept, once.
    await pos.db.port.run('ALTER TABLE kedaro_payroll_bonuses_away RENAME TO kedaro_payroll_bonuses');
    fireEvent.press(button('Simpan'));
    await waitFor(() => expect(screen.queryByText('Tambah bonus')).toBeNull());
    // One row in all, although "Simpan" was pressed twice, and the note left empty is stored as
    // null.
    expect(await adjustmentRows()).toEqual([{ kind: 'bonus', amount: 50_000, note: null }]);
    await waitFor(() => expect(line('Total diterima')).toBe('Total diterima: Rp 50.000'));

    await pos.db.port.run('ALTER TABLE kedaro_payroll_bonuses RENAME TO kedaro_payroll_bonuses_away');
    // A second page is rendered, this time with the table missing from the start, so the first
    // read fails and there is no slip to keep on screen. The queries go through this view.
    const view = await renderPos(<KedaroPayrollSlipScreen cashier={dodi} month={JUNE} />, { pos });
    expect(await view.findByText(/^Gagal memuat slip gaji: /)).toBeTruthy();
    await pos.db.port.run('ALTER TABLE kedaro_payroll_bonuses_away RENAME TO kedaro_payroll_bonuses');
    fireEvent.press(view.getByRole('button', { name: 'Coba lagi' }));
    // The retry reads the bonus stored earlier in the test, so the recovered page shows real data
    // and not an empty slip.
    expect(await view.findByText('+ Rp 50.000')).toBeTruthy();
  });
});
