import { useMemo } from 'react';

import { dateTimePicker as devicePicker } from '../../platform/dateTimePicker';
import type { CalendarDay, DateTimePicker } from '../../platform/dateTimePicker/types';
import { formatIndonesianDate } from '../format/formatIndonesianDate';
import { LocalDateTime } from '../time/LocalDateTime';
import { compareCalendarDays, readCalendarDay, sameCalendarDay, writeCalendarDay } from './calendarText';
import { PickedField, type PickedValueKind } from './PickedField';
import type { UiKit } from './UiKit';

export interface DateFieldProps<N extends string> {
  readonly kit: UiKit<N>;
  /** The caption above the field; also what screen readers call it. */
  readonly label: string;
  readonly value: CalendarDay | null;
  /** Runs with the chosen day; with null when the typed text no longer reads as an allowed day. */
  readonly onChange: (value: CalendarDay | null) => void;
  /** The first and the last day that may be chosen. */
  readonly first?: CalendarDay | null;
  readonly last?: CalendarDay | null;
  /** The form's own message, shown when the field has none of its own. */
  readonly error?: string | null;
  /** The system picker by default; tests hand in a scripted one. */
  readonly picker?: DateTimePicker;
}

const shortDate = (day: CalendarDay) => formatIndonesianDate(LocalDateTime.of(day.year, day.month, day.day), 'd MMM yyyy');

function today(): CalendarDay {
  const now = LocalDateTime.now();
  return { year: now.year, month: now.month, day: now.day };
}

/** A calendar day: picked from the system's calendar on a device, typed as "yyyy-MM-dd" on the web. */
export function DateField<N extends string>({ kit, label, value, onChange, first, last, error, picker = devicePicker }: DateFieldProps<N>) {
  const firstKey = first ? writeCalendarDay(first) : '';
  const lastKey = last ? writeCalendarDay(last) : '';
  const kind = useMemo<PickedValueKind<CalendarDay>>(() => {
    const from = readCalendarDay(firstKey);
    const to = readCalendarDay(lastKey);
    const within = (day: CalendarDay) =>
      (from === null || compareCalendarDays(day, from) >= 0) && (to === null || compareCalendarDays(day, to) <= 0);
    const clamp = (day: CalendarDay) =>
      from !== null && compareCalendarDays(day, from) < 0 ? from : to !== null && compareCalendarDays(day, to) > 0 ? to : day;
    return {
      read: readCalendarDay,
      write: writeCalendarDay,
      show: shortDate,
      same: sameCalendarDay,
      refuse: (day) => {
        if (within(day)) return null;
        if (from !== null && to !== null) return `Tanggal harus antara ${shortDate(from)} dan ${shortDate(to)}.`;
        return from !== null ? `Tanggal paling awal ${shortDate(from)}.` : `Tanggal paling akhir ${shortDate(to!)}.`;
      },
      unreadable: 'Tanggal tidak terbaca. Tulis tahun-bulan-tanggal, misalnya 2026-12-31.',
      typedHint: 'tahun-bulan-tanggal',
      typedLength: 10,
      pickHint: 'Pilih tanggal',
      keyboardType: 'numbers-and-punctuation',
      pick: () => picker.pickDate({ value: clamp(value ?? today()), first: from, last: to }),
    };
  }, [firstKey, lastKey, picker, value]);
  return (
    <PickedField
      kit={kit}
      kind={kind}
      entry={picker.entry}
      icon={kit.icons.calendar}
      label={label}
      value={value}
      onChange={onChange}
      error={error}
    />
  );
}
