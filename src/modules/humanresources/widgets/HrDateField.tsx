import { DateField, type DateFieldProps } from '../../../core/ui/DateField';
import type { HrIconName } from './HrIcon';
import { hrKit } from './hrKit';

export type { CalendarDay } from '../../../platform/dateTimePicker/types';
export type HrDateFieldProps = Omit<DateFieldProps<HrIconName>, 'kit'>;

/** A calendar day: the system's calendar on the device, typed as "yyyy-MM-dd" on the web; hands back the day as picked, never shifted by a zone. */
export function HrDateField(props: HrDateFieldProps) {
  return <DateField kit={hrKit} {...props} />;
}
