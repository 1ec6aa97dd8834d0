import { DateField } from '../../../core/ui/DateField';
import type { CalendarDay, DateTimePicker } from '../../../platform/dateTimePicker/types';
import { hrKit } from './hrKit';

export type { CalendarDay } from '../../../platform/dateTimePicker/types';

export interface HrDateFieldProps {
  /** The caption above the field; also what screen readers call it. */
  readonly label: string;
  readonly value: CalendarDay | null;
  /** Runs with the chosen day; with null when the typed text no longer reads as an allowed day. */
  readonly onChange: (value: CalendarDay | null) => void;
  /** The first and the last day that may be chosen. */
  readonly first?: CalendarDay | null;
  readonly last?: CalendarDay | null;
  /** The form's own message (a missing day), shown when the field has none of its own. */
  readonly error?: string | null;
  /** The system picker by default; tests hand in a scripted one. */
  readonly picker?: DateTimePicker;
}

/** A calendar day: the system's calendar on the device, typed as "yyyy-MM-dd" on the web. */
export function HrDateField(props: HrDateFieldProps) {
  return <DateField kit={hrKit} {...props} />;
}
