/*
 * Opens the Android system dialogs and turns their callbacks into promises. Calendar values become
 * local instants on the way in and are read back as local fields on the way out.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { dayOfInstant, instantOfDay, instantOfTime, timeOfInstant } from './calendarInstants';
import type { CalendarDay, ClockTime, DateTimePicker } from './types';

export const dateTimePicker = {
  entry: 'dialog',
  pickDate: ({ value, first, last }) =>
    new Promise<CalendarDay | null>((resolve) => {
      // Each way the dialog can end settles the promise; a dismissal and an error both give null,
      // so callers can't tell them apart.
      DateTimePickerAndroid.open({
        mode: 'date',
        value: instantOfDay(value),
        minimumDate: first ? instantOfDay(first) : undefined,
        maximumDate: last ? instantOfDay(last) : undefined,
        onValueChange: (_event, date) => resolve(dayOfInstant(date)),
        onDismiss: () => resolve(null),
        onError: () => resolve(null),
      });
    }),
  pickTime: (value: ClockTime) =>
    new Promise<ClockTime | null>((resolve) => {
      // The date part of the instant is only a carrier; hour and minute alone are read back.
      DateTimePickerAndroid.open({
        mode: 'time',
        is24Hour: true,
        value: instantOfTime(value),
        onValueChange: (_event, date) => resolve(timeOfInstant(date)),
        onDismiss: () => resolve(null),
        onError: () => resolve(null),
      });
    }),
} satisfies DateTimePicker;
