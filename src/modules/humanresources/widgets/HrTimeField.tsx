import { TimeField, type TimeFieldProps } from '../../../core/ui/TimeField';
import type { HrIconName } from './HrIcon';
import { hrKit } from './hrKit';

export type { ClockTime } from '../../../platform/dateTimePicker/types';
export type HrTimeFieldProps = Omit<TimeFieldProps<HrIconName>, 'kit'>;

/** A time of day, 24-hour: the system's clock on the device, typed as "HH:mm" on the web. */
export function HrTimeField(props: HrTimeFieldProps) {
  return <TimeField kit={hrKit} {...props} />;
}
