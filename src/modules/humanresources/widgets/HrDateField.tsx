import type { LocalDateTime } from '../../../core/time/LocalDateTime';
import { DateField, type DateFieldProps } from '../../../core/ui/DateField';
import type { CalendarDay } from '../../../platform/dateTimePicker/types';
import type { HrIconName } from './HrIcon';
import { hrKit } from './hrKit';

export type { CalendarDay } from '../../../platform/dateTimePicker/types';
export type HrDateFieldProps = Omit<DateFieldProps<HrIconName>, 'kit'>;

/** A calendar day: the system's calendar on the device, typed as "yyyy-MM-dd" on the web; hands back the day as picked, never shifted by a zone. */
export function HrDateField(props: HrDateFieldProps) {
  return <DateField kit={hrKit} {...props} />;
}

/** The calendar day of a date and time, as the field takes it. */
export const calendarDayOf = (value: LocalDateTime): CalendarDay => ({ year: value.year, month: value.month, day: value.day });
