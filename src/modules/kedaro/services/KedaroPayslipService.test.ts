/*
 * Runs payslipName over typed names and months, and compares the whole string. Each row goes
 * through summaryOf, which wraps the name and month in a full PayrollSummary, so only those two
 * values differ between cases.
 */
import { LocalDateTime } from '../../../core/time/LocalDateTime';
import { Cashier } from '../data/models/Cashier';
import { PayrollSummary } from '../payroll/PayrollSummary';
import { payslipName } from './KedaroPayslipService';

/**
 * payslipName reads only cashier.name and periodStart; the other fields are fillers for the two
 * constructors.
 */
const summaryOf = (name: string, month: LocalDateTime) =>
  new PayrollSummary({
    cashier: new Cashier({
      id: 'k1', name, loginId: 'k1@toko.id', passwordHash: 'h', passwordSalt: 's', role: 'cashier', isActive: true,
      baseSalary: 0, overtimeEnabled: false, bonusEnabled: false, createdAt: LocalDateTime.of(2025, 1, 1),
    }),
    periodStart: month, presentDays: 0, scheduledDays: 26, basePay: 0, overtimeHours: 0, overtimePay: 0,
    bonusTotal: 0, deductionTotal: 0, lateDays: 0, lateMinutes: 0, adjustments: [],
  });

describe('the payslip name', () => {
  it.each([
    ['Sari', 'Slip gaji Sari Juni 2026', LocalDateTime.of(2026, 6, 1)],
    ['Dédé Kurniawan', 'Slip gaji Dédé Kurniawan Desember 2025', LocalDateTime.of(2025, 12, 1)],
    // A typed name never makes a path: separators and characters file systems refuse become a dash.
    ['../../etc/Budi', 'Slip gaji ..-..-etc-Budi Januari 2026', LocalDateTime.of(2026, 1, 1)],
    ['Ani: "A/B"?', 'Slip gaji Ani- -A-B- Januari 2026', LocalDateTime.of(2026, 1, 1)],
    ['Rina\nSari\u0007', 'Slip gaji RinaSari Januari 2026', LocalDateTime.of(2026, 1, 1)],
  ])('of %s is "%s"', (name, expected, month) => {
    // In 'Ani: "A/B"?' the closing quote and question mark form one run and give one dash, while
    // control characters vanish without one.
    expect(payslipName(summaryOf(name, month))).toBe(expected);
  });
});
