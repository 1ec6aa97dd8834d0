import { indonesianMonthNames } from '../../../../core/format/formatIndonesianDate';

/** "Maret 2026"; a month outside 1 to 12 has no name, so it reads as a blank and the year. */
export function payslipMonthLabel(month: number, year: number): string {
  const name = Number.isInteger(month) && month >= 1 && month <= 12 ? indonesianMonthNames[month - 1] : '';
  return `${name} ${year}`;
}
