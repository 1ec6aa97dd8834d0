import { formatRupiah } from '../../../../core/format/formatRupiah';
import { indonesianDayNames } from '../../../../core/format/formatIndonesianDate';
import { roundHalfAwayFromZero } from '../../../../core/format/roundHalfAwayFromZero';
import type { PayrollPayment } from '../../data/models/PayrollPayment';
import { formatMinutes } from '../../payroll/formatMinutes';
import type { PayrollSummary } from '../../payroll/PayrollSummary';

/** What a staff member is owed for the month: the recorded amount once paid, else the computed total. */
export function owedOf(summary: PayrollSummary, payments: ReadonlyMap<string, PayrollPayment>): number {
  return payments.get(summary.cashier.id)?.amount ?? summary.total;
}

export interface PayrollTotals {
  readonly owed: number;
  /** Every payment of the month, also of accounts no longer listed. */
  readonly paid: number;
  /** Never below 0. */
  readonly open: number;
}

export function payrollTotals(summaries: readonly PayrollSummary[], payments: ReadonlyMap<string, PayrollPayment>): PayrollTotals {
  const owed = summaries.reduce((sum, summary) => sum + owedOf(summary, payments), 0);
  const paid = [...payments.values()].reduce((sum, payment) => sum + payment.amount, 0);
  return { owed, paid, open: Math.max(0, owed - paid) };
}

/** The amount "Tandai sudah dibayar" records: the total as the slip shows it, in whole rupiah. */
export function payableOf(summary: PayrollSummary): number {
  return roundHalfAwayFromZero(summary.total);
}

/** The row's status line: the attendance figures, or that the base salary is missing. */
export function staffStatusLine(summary: PayrollSummary): { readonly text: string; readonly warning: boolean } {
  if (!(summary.cashier.baseSalary > 0)) return { text: 'Gaji pokok belum diisi', warning: true };
  const late = summary.lateDays >= 1 ? ` · telat ${summary.lateDays}×` : '';
  return { text: `Hadir ${summary.presentDays}/${summary.scheduledDays} hari${late}`, warning: false };
}

/** Names the weekdays whose shift does not read, which were left out of the schedule; null when none. */
export function unreadableShiftNote(summary: PayrollSummary): string | null {
  const days = [...new Set(summary.unreadableShifts.map((shift) => shift.dayOfWeek))].sort((a, b) => a - b);
  if (days.length === 0) return null;
  const names = days.map((day) => indonesianDayNames[day - 1] ?? `hari ${day}`).join(', ');
  return `Jam kerja ${names} tidak terbaca: hari itu tidak dijadwalkan. Perbaiki di Atur Jadwal Kerja.`;
}

export function lateText(summary: PayrollSummary): string {
  return summary.lateDays === 0 ? '—' : `${summary.lateDays}× (${formatMinutes(summary.lateMinutes)})`;
}

export function deductionText(summary: PayrollSummary): string {
  return summary.deductionTotal === 0 ? '—' : `- ${formatRupiah(summary.deductionTotal)}`;
}

export function overtimeHoursText(summary: PayrollSummary): string {
  return `${roundHalfAwayFromZero(summary.overtimeHours, 1).toFixed(1)} jam`;
}
