import { formatIndonesianDate } from '../../../core/format/formatIndonesianDate';
import { LocalDateTime } from '../../../core/time/LocalDateTime';

/**
 * A date the HR service sends as ISO-8601 text, written by `pattern` with the id names. The day is
 * taken as the text writes it, never moved to the device's zone; a text that does not read as
 * ISO-8601 is shown as it came, a missing one as "-".
 */
export function hrDateText(text: string | null | undefined, pattern: string): string {
  if (text === null || text === undefined) return '-';
  if (LocalDateTime.tryParse(text) === null) return text;
  const [year, month, day] = text.slice(0, 10).split('-').map(Number);
  return formatIndonesianDate(LocalDateTime.of(year!, month!, day!), pattern);
}
