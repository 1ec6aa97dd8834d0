const MICROS_PER_MINUTE = 60_000_000;
const MICROS_PER_DAY = 86_400_000_000;

// Date, optional time with a fraction of any length, optional zone ("Z", "+07", "+0700", "+07:00").
const ISO_PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:(Z)|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

// Days since 1970-01-01 of a proleptic Gregorian date, by integer arithmetic only
// (H. Hinnant's days_from_civil), so no time zone or daylight saving can creep in.
function epochDayOf(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const mp = (month + 9) % 12;
  const doy = Math.floor((153 * mp + 2) / 5) + day - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146097 + doe - 719468;
}

function civilOf(epochDay: number): { year: number; month: number; day: number } {
  const z = epochDay + 719468;
  const era = Math.floor(z / 146097);
  const doe = z - era * 146097;
  const yoe = Math.floor((doe - Math.floor(doe / 1460) + Math.floor(doe / 36524) - Math.floor(doe / 146096)) / 365);
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  const day = doy - Math.floor((153 * mp + 2) / 5) + 1;
  const month = mp < 10 ? mp + 3 : mp - 9;
  return { year: yoe + era * 400 + (month <= 2 ? 1 : 0), month, day };
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function checkField(name: string, value: number, min: number, max: number): void {
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new RangeError(`${name} must be a whole number from ${min} to ${max}, got ${value}`);
  }
}

/**
 * A wall-clock date and time of the device's zone, down to the microsecond. Stored and
 * compared as its ISO text without zone; it is turned into an instant only at `toDate`,
 * so calendar steps never move the clock across a daylight-saving change.
 */
export class LocalDateTime {
  private constructor(
    readonly year: number,
    /** 1 January to 12 December. */
    readonly month: number,
    readonly day: number,
    readonly hour: number,
    readonly minute: number,
    readonly second: number,
    readonly millisecond: number,
    readonly microsecond: number,
  ) {
    Object.freeze(this);
  }

  /** Fails with a RangeError on a field out of range (31 April, 24:00, a 13th month). */
  static of(
    year: number,
    month: number,
    day: number,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): LocalDateTime {
    checkField('year', year, 0, 9999);
    checkField('month', month, 1, 12);
    checkField('day', day, 1, daysInMonth(year, month));
    checkField('hour', hour, 0, 23);
    checkField('minute', minute, 0, 59);
    checkField('second', second, 0, 59);
    checkField('millisecond', millisecond, 0, 999);
    checkField('microsecond', microsecond, 0, 999);
    return new LocalDateTime(year, month, day, hour, minute, second, millisecond, microsecond);
  }

  /** The local wall-clock reading of an instant. */
  static fromDate(date: Date, microsecond = 0): LocalDateTime {
    if (Number.isNaN(date.getTime())) throw new RangeError('Invalid Date');
    return LocalDateTime.of(
      date.getFullYear(),
      date.getMonth() + 1,
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
      date.getMilliseconds(),
      microsecond,
    );
  }

  static now(): LocalDateTime {
    return LocalDateTime.fromDate(new Date());
  }

  /**
   * Reads ISO-8601 text. A date alone is that day at 00:00; a text without zone is local
   * wall-clock time as written; a text with "Z" or an offset is that instant in local time.
   * Digits of the fraction beyond microseconds are dropped.
   */
  static parse(text: string): LocalDateTime {
    const parsed = LocalDateTime.tryParse(text);
    if (parsed === null) throw new RangeError(`Not an ISO-8601 date-time: "${text}"`);
    return parsed;
  }

  static tryParse(text: string): LocalDateTime | null {
    const m = ISO_PATTERN.exec(text);
    if (m === null) return null;
    const [, y, mo, d, h, mi, s, fraction, zulu, sign, offsetHours, offsetMinutes] = m;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = h === undefined ? 0 : Number(h);
    const minute = mi === undefined ? 0 : Number(mi);
    const second = s === undefined ? 0 : Number(s);
    const micros = fraction === undefined ? 0 : Number(fraction.slice(0, 6).padEnd(6, '0'));
    const millisecond = Math.floor(micros / 1000);
    const microsecond = micros % 1000;
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;
    if (zulu === undefined && sign === undefined) {
      return new LocalDateTime(year, month, day, hour, minute, second, millisecond, microsecond);
    }
    let offset = 0;
    if (sign !== undefined) {
      const oh = Number(offsetHours);
      const om = offsetMinutes === undefined ? 0 : Number(offsetMinutes);
      if (oh > 23 || om > 59) return null;
      offset = (sign === '-' ? -1 : 1) * (oh * 60 + om);
    }
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute - offset, second, millisecond);
    try {
      return LocalDateTime.fromDate(utc, microsecond);
    } catch {
      return null;
    }
  }

  /** Days 1 Monday to 7 Sunday. */
  get dayOfWeek(): number {
    // 1970-01-01 was a Thursday (4).
    return ((((this.epochDay() + 3) % 7) + 7) % 7) + 1;
  }

  /** The same wall-clock time `days` calendar days later (earlier when negative). */
  plusDays(days: number): LocalDateTime {
    checkField('days', days, -Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER);
    const { year, month, day } = civilOf(this.epochDay() + days);
    return LocalDateTime.of(year, month, day, this.hour, this.minute, this.second, this.millisecond, this.microsecond);
  }

  /** `months` calendar months later; a day that the target month lacks becomes its last day (31 Jan + 1 → 28/29 Feb). */
  plusMonths(months: number): LocalDateTime {
    checkField('months', months, -Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER);
    const index = this.year * 12 + (this.month - 1) + months;
    const year = Math.floor(index / 12);
    const month = index - year * 12 + 1;
    const day = Math.min(this.day, daysInMonth(year, month));
    return LocalDateTime.of(year, month, day, this.hour, this.minute, this.second, this.millisecond, this.microsecond);
  }

  withTime(hour: number, minute = 0, second = 0, millisecond = 0, microsecond = 0): LocalDateTime {
    return LocalDateTime.of(this.year, this.month, this.day, hour, minute, second, millisecond, microsecond);
  }

  /** The same day at 00:00. */
  startOfDay(): LocalDateTime {
    return this.withTime(0);
  }

  /** The first of the month at 00:00. */
  startOfMonth(): LocalDateTime {
    return LocalDateTime.of(this.year, this.month, 1);
  }

  /** Whole wall-clock minutes from this reading to `later`, cut toward zero (negative when `later` is earlier). */
  minutesUntil(later: LocalDateTime): number {
    const micros = (later.epochDay() - this.epochDay()) * MICROS_PER_DAY + (later.timeMicros() - this.timeMicros());
    return Math.trunc(micros / MICROS_PER_MINUTE);
  }

  compareTo(other: LocalDateTime): number {
    const days = this.epochDay() - other.epochDay();
    if (days !== 0) return Math.sign(days);
    return Math.sign(this.timeMicros() - other.timeMicros());
  }

  isBefore(other: LocalDateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: LocalDateTime): boolean {
    return this.compareTo(other) > 0;
  }

  equals(other: LocalDateTime): boolean {
    return this.compareTo(other) === 0;
  }

  /**
   * The instant of this reading in the device's zone. A reading that daylight saving skips
   * (02:30 on the spring-forward night) comes out as the Date does: shifted forward.
   */
  toDate(): Date {
    const date = new Date(this.year, this.month - 1, this.day, this.hour, this.minute, this.second, this.millisecond);
    // The two-argument years 0–99 map to 1900–1999; set the year again to keep it as written.
    date.setFullYear(this.year, this.month - 1, this.day);
    return date;
  }

  /** "yyyy-MM-ddTHH:mm:ss.SSS", then three microsecond digits only when they are not zero. */
  toIsoString(): string {
    const text =
      `${pad(this.year, 4)}-${pad(this.month, 2)}-${pad(this.day, 2)}` +
      `T${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}`;
    return this.microsecond === 0 ? text : text + pad(this.microsecond, 3);
  }

  toString(): string {
    return this.toIsoString();
  }

  toJSON(): string {
    return this.toIsoString();
  }

  private epochDay(): number {
    return epochDayOf(this.year, this.month, this.day);
  }

  private timeMicros(): number {
    return (
      ((this.hour * 60 + this.minute) * 60 + this.second) * 1_000_000 + this.millisecond * 1000 + this.microsecond
    );
  }
}
