import { DateField, type DateFieldProps } from '../../../../core/ui/DateField';
import type { KedaroIconName } from './KedaroIcon';
import { kedaroKit } from './kedaroKit';

export type { CalendarDay } from '../../../../platform/dateTimePicker/types';
export type KedaroDateFieldProps = Omit<DateFieldProps<KedaroIconName>, 'kit'>;

/** A calendar day: the system's calendar on the device, typed as "yyyy-MM-dd" on the web; hands back the day as picked, never shifted by a zone. */
export function KedaroDateField(props: KedaroDateFieldProps) {
  return <DateField kit={kedaroKit} {...props} />;
}
