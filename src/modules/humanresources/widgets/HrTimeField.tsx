import { TimeField } from '../../../core/ui/TimeField';
import type { ClockTime, DateTimePicker } from '../../../platform/dateTimePicker/types';
import { hrKit } from './hrKit';

export type { ClockTime } from '../../../platform/dateTimePicker/types';

export interface HrTimeFieldProps {
  /** The caption above the field; also what screen readers call it. */
  readonly label: string;
  readonly value: ClockTime | null;
  /** Runs with the chosen time; with null when the typed text no longer reads as a time. */
  readonly onChange: (value: ClockTime | null) => void;
  /** The form's own message (a missing time), shown when the field has none of its own. */
  readonly error?: string | null;
  /** The system picker by default; tests hand in a scripted one. */
  readonly picker?: DateTimePicker;
}

/** A time of day, 24-hour: the system's clock on the device, typed as "HH:mm" on the web. */
export function HrTimeField(props: HrTimeFieldProps) {
  return <TimeField kit={hrKit} {...props} />;
}
