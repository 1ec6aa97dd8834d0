/** A day of the calendar, as the person picked it: no clock, no zone. */
export interface CalendarDay {
  readonly year: number;
  /** 1 January to 12 December. */
  readonly month: number;
  readonly day: number;
}

/** A wall-clock time of day, 24-hour. */
export interface ClockTime {
  readonly hour: number;
  readonly minute: number;
}

export interface DatePickRequest {
  /** The day the picker opens at. */
  readonly value: CalendarDay;
  readonly first?: CalendarDay | null;
  readonly last?: CalendarDay | null;
}

/**
 * How a date or time field is filled in. On a device the system's picker opens over the page;
 * where there is none (the web build, tests) the field is typed in as text.
 */
export interface DateTimePicker {
  readonly entry: 'dialog' | 'typed';
  /** The chosen day, or null when the picker was dismissed. */
  pickDate(request: DatePickRequest): Promise<CalendarDay | null>;
  /** The chosen time, or null when the picker was dismissed. */
  pickTime(value: ClockTime): Promise<ClockTime | null>;
}
