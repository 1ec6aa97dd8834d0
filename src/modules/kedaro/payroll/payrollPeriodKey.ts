import type { LocalDateTime } from '../../../core/time/LocalDateTime';

/** The month key under which payroll adjustments and payments are filed: "2026-06". */
export function payrollPeriodKey(date: LocalDateTime): string {
  return `${date.year}-${String(date.month).padStart(2, '0')}`;
}
