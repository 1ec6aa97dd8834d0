import type { LocalDateTime } from '../../../core/time/LocalDateTime';

/** The periods the expense page and the transaction history offer. */
export type KedaroPeriod = 'today' | 'week' | 'month';

export interface KedaroPeriodRange {
  readonly start: LocalDateTime;
  /** Tomorrow 00:00, exclusive. */
  readonly end: LocalDateTime;
}

/**
 * Today, this week from Monday 00:00, or this month from the first 00:00, each up to tomorrow
 * 00:00. Stepped by calendar days, so a daylight-saving night neither stretches the range to
 * 01:00 nor starts the week at Sunday 23:00.
 */
export function kedaroPeriodRange(period: KedaroPeriod, now: LocalDateTime): KedaroPeriodRange {
  const today = now.startOfDay();
  const end = today.plusDays(1);
  switch (period) {
    case 'today':
      return { start: today, end };
    case 'week':
      return { start: today.plusDays(-(today.dayOfWeek - 1)), end };
    case 'month':
      return { start: today.startOfMonth(), end };
  }
}
