import { typedDateTimePicker } from './typedDateTimePicker';
import type { DateTimePicker } from './types';

// A browser tab gets fields it can type into (and a test script can fill).
export const dateTimePicker = typedDateTimePicker satisfies DateTimePicker;
