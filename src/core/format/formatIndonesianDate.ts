import type { LocalDateTime } from '../time/LocalDateTime';

/** Month names of the id locale, January first. */
export const indonesianMonthNames = [
  'Januari', 'Februari', 'Maret', 'April', 'Mei', 'Juni',
  'Juli', 'Agustus', 'September', 'Oktober', 'November', 'Desember',
] as const;

export const indonesianShortMonthNames = [
  'Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des',
] as const;

/** Day names of the id locale, from Monday at index 0 to Sunday at index 6. */
export const indonesianDayNames = ['Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu', 'Minggu'] as const;

export const indonesianShortDayNames = ['Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab', 'Min'] as const;

const pad2 = (value: number): string => String(value).padStart(2, '0');

const FIELDS: Readonly<Record<string, (value: LocalDateTime) => string>> = {
  yyyy: (v) => String(v.year).padStart(4, '0'),
  MMMM: (v) => indonesianMonthNames[v.month - 1],
  MMM: (v) => indonesianShortMonthNames[v.month - 1],
  MM: (v) => pad2(v.month),
  M: (v) => String(v.month),
  dd: (v) => pad2(v.day),
  d: (v) => String(v.day),
  EEEE: (v) => indonesianDayNames[v.dayOfWeek - 1],
  EEE: (v) => indonesianShortDayNames[v.dayOfWeek - 1],
  HH: (v) => pad2(v.hour),
  mm: (v) => pad2(v.minute),
  ss: (v) => pad2(v.second),
};

/**
 * Writes a local date-time by a date pattern with the id_ID names, from fixed tables so the
 * text is the same on every device: "d MMM yyyy, HH:mm" gives "5 Jan 2024, 09:05". Pattern
 * letters: yyyy, MMMM, MMM, MM, M, dd, d, EEEE, EEE, HH, mm, ss; other characters are copied.
 */
export function formatIndonesianDate(value: LocalDateTime, pattern: string): string {
  return pattern.replace(/([A-Za-z])\1*/g, (token) => {
    const field = FIELDS[token];
    if (field === undefined) throw new Error(`Unsupported date pattern letters "${token}" in "${pattern}"`);
    return field(value);
  });
}
