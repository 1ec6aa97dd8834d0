import { TimeField, type TimeFieldProps } from '../../../../core/ui/TimeField';
import type { KedaroIconName } from './KedaroIcon';
import { kedaroKit } from './kedaroKit';

export type { ClockTime } from '../../../../platform/dateTimePicker/types';
export type KedaroTimeFieldProps = Omit<TimeFieldProps<KedaroIconName>, 'kit'>;

/** A time of day, 24-hour: the system's clock on the device, typed as "HH:mm" on the web. */
export function KedaroTimeField(props: KedaroTimeFieldProps) {
  return <TimeField kit={kedaroKit} {...props} />;
}
