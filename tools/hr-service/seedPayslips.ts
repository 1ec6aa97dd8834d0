/**
 * Seed payslips of the development service: the demo employee's year, month by month.
 * The service's figures are its own; the app shows them and adds nothing up.
 */
export interface SeedPayslip {
  /**
   * Built as 100 plus the month, so March is 103. That is unique only while a single employee and
   * year are seeded.
   */
  readonly id: number;
  readonly employeeId: number;
  readonly year: number;
  readonly month: number;
  readonly basicSalary: number;
  readonly allowances: number;
  readonly overtimePay: number;
  readonly bonuses: number;
  readonly thr: number;
  readonly otherEarnings: number;
  readonly taxDeduction: number;
  readonly bpjsKesehatan: number;
  readonly bpjsKetenagakerjaan: number;
  readonly loanDeduction: number;
  readonly absenceDeduction: number;
  readonly lateDeduction: number;
  readonly otherDeductions: number;
  readonly workingDays: number;
  readonly daysWorked: number;
  /**
   * Only "paid" gives a payment date and reference and counts in the yearly totals.
   */
  readonly status: 'paid' | 'processed';
  readonly notes: string | null;
}

export const PAYSLIP_YEAR = 2026;

/**
 * This table and the two below are indexed by month minus 1 and need twelve entries each; the
 * assertions where they are read would hide a gap.
 */
const WORKING_DAYS = [21, 19, 20, 21, 19, 21, 23, 20, 21, 22, 20, 21];
const OVERTIME = [150_000, 0, 225_000, 75_000, 0, 300_000, 150_000, 0, 187_500, 262_500, 112_500, 337_500];
const LATE = [0, 25_000, 0, 0, 50_000, 0, 0, 25_000, 0, 0, 0, 0];

/**
 * May, for example, reads index 4: no overtime, 50,000 late deduction, 19 working days of which 18
 * worked, and 261,905 for the absent day. That makes 6,250,000 gross, 614,405 deducted and
 * 5,635,595 net.
 */
function demoMonth(month: number): SeedPayslip {
  const i = month - 1;
  // The one absent day lowers daysWorked and sets the absence deduction, so the two stay in step.
  const absentDays = month === 5 ? 1 : 0;
  return {
    id: 100 + month,
    employeeId: 1,
    year: PAYSLIP_YEAR,
    month,
    basicSalary: 5_500_000,
    allowances: 750_000,
    overtimePay: OVERTIME[i]!,
    bonuses: month === 12 ? 1_000_000 : 0,
    thr: month === 3 ? 5_500_000 : 0,
    otherEarnings: 0,
    taxDeduction: month === 3 ? 612_500 : 137_500,
    bpjsKesehatan: 55_000,
    bpjsKetenagakerjaan: 110_000,
    loanDeduction: month >= 9 ? 250_000 : 0,
    absenceDeduction: absentDeduction(absentDays),
    lateDeduction: LATE[i]!,
    otherDeductions: 0,
    workingDays: WORKING_DAYS[i]!,
    daysWorked: WORKING_DAYS[i]! - absentDays,
    status: month === 12 ? 'processed' : 'paid',
    notes: month === 3 ? 'Termasuk THR Idul Fitri.' : month === 12 ? 'Bonus akhir tahun.' : null,
  };
}

function absentDeduction(days: number): number {
  return days * 261_905;
}

/**
 * Index 0 to 11 becomes month 1 to 12. This runs while the module loads, so the constant tables
 * have to stand above it.
 */
export const seedPayslips: readonly SeedPayslip[] = Array.from({ length: 12 }, (_, i) => demoMonth(i + 1));
