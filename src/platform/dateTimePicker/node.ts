/*
 * Gives Node the typed variant, whose picks resolve to null.
 */
import { typedDateTimePicker } from './typedDateTimePicker';
import type { DateTimePicker } from './types';

export const dateTimePicker = typedDateTimePicker satisfies DateTimePicker;
