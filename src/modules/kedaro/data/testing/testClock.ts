/*
 * The clock and its setters share one captured time, so code that holds the clock sees a move at
 * its next call.
 */
import { LocalDateTime } from '../../../../core/time/LocalDateTime';

/** A clock that stands still until a test moves it. */
export interface TestClock {
  (): LocalDateTime;
  set(text: string): void;
  advanceSeconds(seconds: number): void;
}

export function testClock(start: string): TestClock {
  let current = LocalDateTime.parse(start);
  const clock = (() => current) as TestClock;
  clock.set = (text) => {
    current = LocalDateTime.parse(text);
  };
  clock.advanceSeconds = (seconds) => {
    // A Date holds whole milliseconds only, so the microsecond is handed over beside it.
    current = LocalDateTime.fromDate(new Date(current.toDate().getTime() + seconds * 1000), current.microsecond);
  };
  return clock;
}
