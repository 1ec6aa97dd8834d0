import type { DateTimePicker } from './types';

/** Where no system picker exists: the fields are typed in, so nothing ever opens. */
export const typedDateTimePicker = {
  entry: 'typed',
  pickDate: async () => null,
  pickTime: async () => null,
} satisfies DateTimePicker;
