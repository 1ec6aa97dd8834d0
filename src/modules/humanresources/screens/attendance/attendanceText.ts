import { formatIndonesianDate, indonesianMonthNames } from '../../../../core/format/formatIndonesianDate';
import { LocalDateTime } from '../../../../core/time/LocalDateTime';

const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/i;
const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/;

/** A date-time text of the service as an instant on the device's clock, or none when it is no ISO-8601 text. */
function localOf(text: string): LocalDateTime | null {
  if (!ISO_DATE_TIME.test(text.trim())) return null;
  const ms = Date.parse(text.trim().replace(' ', 'T'));
  return Number.isFinite(ms) ? LocalDateTime.fromDate(new Date(ms)) : null;
}

/** The calendar day a text names, as written, without moving it to the device's time zone. */
function dayOf(text: string): LocalDateTime | null {
  const m = ISO_DATE.exec(text.trim());
  if (!m) return null;
  try {
    const day = LocalDateTime.of(Number(m[1]), Number(m[2]), Number(m[3]));
    return day.day === Number(m[3]) ? day : null;
  } catch {
    return null;
  }
}

/** "HH:mm" of a service time on the device's clock; `fallback` for a missing one, and for one that does not read. */
export function clockTime(text: string | null, unreadable: 'asItCame' | 'dashes' = 'dashes'): string {
  if (text === null) return '--:--';
  const time = localOf(text);
  if (time !== null) return formatIndonesianDate(time, 'HH:mm');
  return unreadable === 'asItCame' ? text : '--:--';
}

/** A history row's day ("Sen, 04 Mar"); a text that does not read shows as it came. */
export function historyDay(text: string): string {
  const day = dayOf(text);
  return day === null ? text : formatIndonesianDate(day, 'EEE, dd MMM');
}

/** "Januari" to "Desember"; the empty text for any other number. */
export function monthName(month: number): string {
  return Number.isInteger(month) && month >= 1 && month <= 12 ? indonesianMonthNames[month - 1]! : '';
}

export const statsHeader = (month: number, year: number) => `STATISTIK ${monthName(month).toUpperCase()} ${year}`;

export const oneDecimal = (value: number) => value.toFixed(1);

/** The caption date of today's card. */
export const longToday = (now: LocalDateTime) => formatIndonesianDate(now, 'EEEE, dd MMMM yyyy');

/** The line under the reference-face card's title. */
export function enrolledLine(enrolledAt: string | null): string {
  const at = enrolledAt === null ? null : localOf(enrolledAt);
  return at === null ? 'Selfie absen akan dicocokkan dengan ini' : `Didaftarkan ${formatIndonesianDate(at, 'dd MMM yyyy')}`;
}
