/*
 * Checks the payslip by building it from hand-set summaries, saving it and reading the text lines
 * back out of the saved bytes. The summaries vary one thing at a time from a common January, so a
 * changed line points at the field behind it. One test also writes the page as a PNG into an
 * artifacts folder, which it empties first.
 */
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { LocalDateTime } from '../../../core/time/LocalDateTime';
import { Cashier } from '../data/models/Cashier';
import { PayrollBonus } from '../data/models/PayrollBonus';
import { PayrollPayment } from '../data/models/PayrollPayment';
import { pdfTextLines, renderPdfPages } from '../services/testing/pdfText';
import { buildPayslipPdf } from './buildPayslipPdf';
import { PayrollSummary, type PayrollSummaryFields } from './PayrollSummary';

/**
 * Four levels up from this folder is the directory that holds `src`.
 */
const REVIEW_FOLDER = join(__dirname, '..', '..', '..', '..', 'e2e', 'artifacts', 'payslip');
const at = LocalDateTime.of(2026, 1, 20, 9);

const barista = new Cashier({
  id: 'kasir-dede', name: 'Dédé Kurniawan', loginId: 'dede@example.com', passwordHash: 'hash', passwordSalt: 'salt',
  role: 'cashier', isActive: true, position: 'Barista', baseSalary: 3_900_000, overtimeEnabled: true, bonusEnabled: true,
  createdAt: LocalDateTime.of(2025, 6, 1),
});

/**
 * The kind decides whether the amount adds or subtracts; the amount itself is given as a positive
 * number in both cases.
 */
const adjustment = (id: string, kind: 'bonus' | 'deduction', amount: number, note: string | null) =>
  new PayrollBonus({ id, cashierId: barista.id, periodMonth: '2026-01', amount, note, createdAt: at, kind });

/** January 2026: 24 of 26 days, late twice, 150 minutes of overtime, two bonuses and two deductions (newest first). */
function januarySummary(changes: Partial<PayrollSummaryFields> = {}, cashier: Cashier = barista) {
  // The figures are set by hand, not computed here, but agree with each other: 3 900 000 / 26 is
  // 150 000 a day, times 24 days is 3 600 000, and 2.5 hours at 150 000 / 8 times 1.5 is 70 312.5.
  // A test that changes `adjustments` alone leaves both totals as they are.
  return new PayrollSummary({
    cashier,
    periodStart: LocalDateTime.of(2026, 1, 1),
    presentDays: 24, scheduledDays: 26, basePay: 3_600_000, overtimeHours: 2.5, overtimePay: 70_312.5,
    bonusTotal: 350_000, deductionTotal: 75_000, lateDays: 2, lateMinutes: 35,
    adjustments: [
      adjustment('adj-4', 'bonus', 250_000, 'Target penjualan'),
      adjustment('adj-3', 'deduction', 50_000, 'Kasbon karyawan'),
      adjustment('adj-2', 'bonus', 100_000, null),
      adjustment('adj-1', 'deduction', 25_000, ''),
    ],
    ...changes,
  });
}

/**
 * Differs from the summary's total of 3 945 312.5 on purpose of the checks below: equal amounts
 * could not show which of the two a line prints.
 */
const paid = new PayrollPayment({
  id: 'bayar-1', cashierId: barista.id, periodMonth: '2026-01', amount: 3_945_000, paidAt: LocalDateTime.of(2026, 2, 2, 10, 15),
});

/**
 * Passing null means an unpaid month; the default payment steps in only when the argument is left
 * out.
 */
async function payslip(summary: PayrollSummary, payment: PayrollPayment | null = paid, storeName = 'Warung Kopi Senja') {
  const doc = await buildPayslipPdf(summary, payment, storeName);
  const bytes = await doc.save();
  return { doc, bytes, lines: pdfTextLines(bytes) };
}

describe('the payslip PDF', () => {
  it('holds every label and amount of the month in order, on one A5 page, and is rendered for review', async () => {
    const { doc, bytes, lines } = await payslip(januarySummary());
    // Bonuses come before deductions although the summary mixes them, and a null note and an empty
    // one both leave the bare label. The total is 3 600 000 + 70 312.5 + 350 000 - 75 000 = 3 945
    // 312.5, shown as 3.945.313.
    expect(lines).toEqual([
      'Warung Kopi Senja',
      'Slip gaji Januari 2026',
      'Nama Dédé Kurniawan',
      'Posisi Barista',
      'Hari masuk 24 / 26 hari',
      'Terlambat 2 kali (35 m)',
      'Gaji pokok (prorata) Rp 3.600.000',
      'Lembur (2.5 jam) Rp 70.313',
      'Bonus - Target penjualan Rp 250.000',
      'Bonus Rp 100.000',
      'Potongan - Kasbon karyawan - Rp 50.000',
      'Potongan - Rp 25.000',
      'Total diterima Rp 3.945.313',
      'Dibayarkan 2 Februari 2026: Rp 3.945.000',
    ]);
    expect(doc.getPageCount()).toBe(1);
    const { width, height } = doc.getPage(0).getSize();
    expect([width, height]).toEqual([419.53, 595.28]);

    // Emptied first, since a PNG left by an earlier run would break the exact file list expected
    // below.
    rmSync(REVIEW_FOLDER, { recursive: true, force: true });
    mkdirSync(REVIEW_FOLDER, { recursive: true });
    renderPdfPages(bytes, REVIEW_FOLDER, 'payslip-2026-01');
    expect(readdirSync(REVIEW_FOLDER).filter((f) => f.endsWith('.png'))).toEqual(['payslip-2026-01-1.png']);
  });

  it('prints the summary total, not the payment amount, and an unpaid month ends with "Belum dibayarkan"', async () => {
    const { lines } = await payslip(januarySummary(), null);
    expect(lines.slice(-2)).toEqual(['Total diterima Rp 3.945.313', 'Belum dibayarkan']);
  });

  // A null in the third place means that no line may start with the given label. The overtime case
  // is 2 hours at 18 750 times 1.5, which is 56 250, and pins the decimal in "2.0".
  it.each([
    ['no position', 'Posisi', null, januarySummary({}, new Cashier({ ...barista, position: null }))],
    ['an empty position', 'Posisi', null, januarySummary({}, new Cashier({ ...barista, position: '' }))],
    ['no late days', 'Terlambat', null, januarySummary({ lateDays: 0, lateMinutes: 0 })],
    ['2 overtime hours', 'Lembur', 'Lembur (2.0 jam) Rp 56.250', januarySummary({ overtimeHours: 2, overtimePay: 56_250 })],
  ])('with %s, the line starting %p reads %p', async (_, start, line, summary) => {
    const { lines } = await payslip(summary);
    expect(lines.find((l) => l.startsWith(start)) ?? null).toBe(line);
  });

  // The total drops the same amounts as the rows: 3 600 000 - 75 000 = 3 525 000.
  it('leaves out overtime when it is switched off, even with hours, and every bonus when bonuses are off, while deductions stay', async () => {
    const off = new Cashier({ ...barista, overtimeEnabled: false, bonusEnabled: false });
    const { lines } = await payslip(januarySummary({}, off));
    expect(lines.filter((l) => /^(Lembur|Bonus|Potongan)/.test(l))).toEqual(['Potongan - Kasbon karyawan - Rp 50.000', 'Potongan - Rp 25.000']);
    expect(lines).toContain('Total diterima Rp 3.525.000');
  });

  // At full size a one-line row takes 19.2 points, so 45 of them need 864 where the page offers
  // 539.28; the layout has to shrink. Each note is filled in, so the pattern below counts every
  // adjustment.
  it('keeps a month with more adjustments than the page holds on one page, every row still there', async () => {
    const many = Array.from({ length: 45 }, (_, i) => adjustment(`adj-${i}`, i % 2 === 0 ? 'bonus' : 'deduction', 1000 * (i + 1), `catatan ${i + 1}`));
    const { doc, lines } = await payslip(januarySummary({ adjustments: many }));
    expect(doc.getPageCount()).toBe(1);
    expect(lines.filter((l) => /^(Bonus|Potongan) - catatan/.test(l))).toHaveLength(45);
    expect(lines[lines.length - 1]).toBe('Dibayarkan 2 Februari 2026: Rp 3.945.000');
  });
});
