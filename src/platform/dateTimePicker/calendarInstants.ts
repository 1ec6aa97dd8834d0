import type { CalendarDay, ClockTime } from './types';

// The system picker speaks in instants of the device's zone. A day goes in as its local noon,
// so no zone shifts it to a neighbour, and only local readings come back out: never the UTC ones,
// which in UTC+7 name the day before for the first seven hours of every day.

export const instantOfDay = (day: CalendarDay): Date => new Date(day.year, day.month - 1, day.day, 12);

export const dayOfInstant = (instant: Date): CalendarDay => ({
  year: instant.getFullYear(),
  month: instant.getMonth() + 1,
  day: instant.getDate(),
});

export const instantOfTime = (time: ClockTime): Date => new Date(2000, 0, 1, time.hour, time.minute);

export const timeOfInstant = (instant: Date): ClockTime => ({ hour: instant.getHours(), minute: instant.getMinutes() });
