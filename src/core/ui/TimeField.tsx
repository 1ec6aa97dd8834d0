import { useMemo } from 'react';

import { dateTimePicker as devicePicker } from '../../platform/dateTimePicker';
import type { ClockTime, DateTimePicker } from '../../platform/dateTimePicker/types';
import { readClockTime, sameClockTime, writeClockTime } from './calendarText';
import { PickedField, type PickedValueKind } from './PickedField';
import type { UiKit } from './UiKit';

export interface TimeFieldProps<N extends string> {
  readonly kit: UiKit<N>;
  /** The caption above the field; also what screen readers call it. */
  readonly label: string;
  readonly value: ClockTime | null;
  /** Runs with the chosen time; with null when the typed text no longer reads as a time. */
  readonly onChange: (value: ClockTime | null) => void;
  /** The form's own message, shown when the field has none of its own. */
  readonly error?: string | null;
  /** The system picker by default; tests hand in a scripted one. */
  readonly picker?: DateTimePicker;
}

/** A time of day, 24-hour: picked from the system's clock on a device, typed as "HH:mm" on the web. */
export function TimeField<N extends string>({ kit, label, value, onChange, error, picker = devicePicker }: TimeFieldProps<N>) {
  const kind = useMemo<PickedValueKind<ClockTime>>(
    () => ({
      read: readClockTime,
      write: writeClockTime,
      show: writeClockTime,
      same: sameClockTime,
      refuse: () => null,
      unreadable: 'Jam tidak terbaca. Tulis jam:menit, misalnya 08:30.',
      typedHint: 'jam:menit',
      typedLength: 5,
      pickHint: 'Pilih jam',
      keyboardType: 'numbers-and-punctuation',
      pick: () => picker.pickTime(value ?? { hour: 8, minute: 0 }),
    }),
    [picker, value],
  );
  return (
    <PickedField
      kit={kit}
      kind={kind}
      entry={picker.entry}
      icon={kit.icons.clock}
      label={label}
      value={value}
      onChange={onChange}
      error={error}
    />
  );
}
