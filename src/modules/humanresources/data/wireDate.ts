/** A day of the calendar, as its own fields; a `LocalDateTime` is one. */
export interface CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/**
 * The "yyyy-MM-dd" text the HR service takes, from the date's own fields: never through an
 * instant, which in UTC+7 would move an early-morning date to the day before.
 */
export function wireDate(date: CalendarDate): string {
  return `${pad(date.year, 4)}-${pad(date.month, 2)}-${pad(date.day, 2)}`;
}
