import { LocalDateTime } from '../../../../core/time/LocalDateTime';
import { hrDateText } from '../../utils/hrDateText';

/**
 * "12 Jan → 13 Jan 2027": the start without its year, then the end with it. No start gives "-";
 * a start or an end that does not read as a date shows the start text as it came.
 */
export function trainingDateRange(start: string | null, end: string | null): string {
  if (start === null) return '-';
  if (LocalDateTime.tryParse(start) === null || (end !== null && LocalDateTime.tryParse(end) === null)) return start;
  const from = hrDateText(start, 'dd MMM');
  return end === null ? from : `${from} → ${hrDateText(end, 'dd MMM yyyy')}`;
}
