/*
 * Answers a signed-in employee's payslip list and single payslips from the fixed seed data,
 * without touching the service state. Gross, deductions and net are worked out from the seeded
 * parts on each request, so the list, the detail and the yearly totals share the same two sums.
 * The detail is the list entry with the single parts added, so a change to the summary shows in
 * both answers.
 */
import { HR_API, json, type Route } from '../router';
import { PAYSLIP_YEAR, seedPayslips, type SeedPayslip } from '../seedPayslips';
import { signedIn } from './authRoutes';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * The month is 1-based while Date.UTC counts from 0, so it already points at the next month, and
 * day 0 steps back to the last day of the wanted one: (2026, 2) gives 28 and (2026, 12) gives 31.
 */
const lastDay = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

/**
 * Seeded March: 5,500,000 + 750,000 + 225,000 + 0 + 5,500,000 + 0 = 11,975,000. A new earnings
 * field in the seed has to be added here too, or net pay and the totals leave it out.
 */
function gross(p: SeedPayslip): number {
  return p.basicSalary + p.allowances + p.overtimePay + p.bonuses + p.thr + p.otherEarnings;
}

/**
 * Seeded March: 612,500 + 55,000 + 110,000 and four zeros = 777,500, which leaves a net of
 * 11,197,500.
 */
function deductions(p: SeedPayslip): number {
  return (
    p.taxDeduction + p.bpjsKesehatan + p.bpjsKetenagakerjaan + p.loanDeduction + p.absenceDeduction + p.lateDeduction + p.otherDeductions
  );
}

/**
 * March of employee 1 gets the number PAY/2026/03/0001 and the payment date 2026-03-25; a payslip
 * not yet paid has a null date.
 */
function summaryJson(p: SeedPayslip) {
  const net = gross(p) - deductions(p);
  return {
    id: p.id,
    payroll_number: `PAY/${p.year}/${pad(p.month)}/${String(p.employeeId).padStart(4, '0')}`,
    month: p.month,
    year: p.year,
    period_start: `${p.year}-${pad(p.month)}-01`,
    period_end: `${p.year}-${pad(p.month)}-${pad(lastDay(p.year, p.month))}`,
    gross_salary: gross(p),
    total_deductions: deductions(p),
    net_salary: net,
    take_home_pay: net,
    status: p.status,
    payment_date: p.status === 'paid' ? `${p.year}-${pad(p.month)}-25` : null,
  };
}

/**
 * The payment reference follows the same paid rule as the date in the summary: March of employee 1
 * gives TRF2026032501.
 */
function detailJson(p: SeedPayslip) {
  return {
    ...summaryJson(p),
    basic_salary: p.basicSalary,
    working_days: p.workingDays,
    days_worked: p.daysWorked,
    allowances: p.allowances,
    overtime_pay: p.overtimePay,
    bonuses: p.bonuses,
    thr: p.thr,
    other_earnings: p.otherEarnings,
    tax_deduction: p.taxDeduction,
    bpjs_kesehatan_employee: p.bpjsKesehatan,
    bpjs_ketenagakerjaan_employee: p.bpjsKetenagakerjaan,
    loan_deduction: p.loanDeduction,
    absence_deduction: p.absenceDeduction,
    late_deduction: p.lateDeduction,
    other_deductions: p.otherDeductions,
    payment_method: 'transfer',
    payment_reference: p.status === 'paid' ? `TRF${p.year}${pad(p.month)}25${pad(p.employeeId)}` : null,
    notes: p.notes,
  };
}

const notFound = () => json(404, { success: false, message: 'Payslip tidak ditemukan.' });

// The list and the detail are answered without "success": the app reads the list object and {"data": …} as they are.
export const payslipRoutes: readonly Route[] = [
  {
    method: 'GET',
    path: `${HR_API}/payslips`,
    handle: signedIn((employee) => {
      // filter makes a new array, so sorting it leaves the shared seed order alone. Newest month
      // first matters beyond display: the first entry is sent as latest_payslip.
      const own = seedPayslips.filter((p) => p.employeeId === employee.id && p.year === PAYSLIP_YEAR).sort((a, b) => b.month - a.month);
      // The yearly totals cover paid months only. With the seed data December is still processed,
      // so it is listed and is the latest payslip, yet months_paid is 11.
      const paid = own.filter((p) => p.status === 'paid');
      return json(200, {
        data: own.map(summaryJson),
        meta: {
          year: PAYSLIP_YEAR,
          available_years: own.length > 0 ? [PAYSLIP_YEAR] : [],
          yearly_summary: {
            total_gross: paid.reduce((sum, p) => sum + gross(p), 0),
            total_deductions: paid.reduce((sum, p) => sum + deductions(p), 0),
            total_net: paid.reduce((sum, p) => sum + gross(p) - deductions(p), 0),
            months_paid: paid.length,
          },
          latest_payslip: own.length > 0 ? summaryJson(own[0]!) : null,
        },
      });
    }),
  },
  {
    method: 'GET',
    path: `${HR_API}/payslips/:id`,
    handle: signedIn((employee, { params }) => {
      // Accepts plain positive numbers without a leading zero; "0", "007" and a missing id are
      // answered as not found before the search.
      if (!/^[1-9]\d*$/.test(params.id ?? '')) return notFound();
      // Another employee's payslip is answered as missing, so ids tell nothing about others.
      const found = seedPayslips.find((p) => p.id === Number(params.id) && p.employeeId === employee.id);
      return found ? json(200, { data: detailJson(found) }) : notFound();
    }),
  },
];
