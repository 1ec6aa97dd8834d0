import type { ClockTime } from '../../widgets/HrTimeField';

/** Hours always with one decimal: 12 is "12.0", 2.5 is "2.5". */
export const hoursText = (hours: number): string => hours.toFixed(1);

/** "HH:mm" of the 24-hour day, as the service takes it: 7:05 is "07:05". */
export const clockText = (time: ClockTime): string =>
  `${String(time.hour).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}`;

/** A time as the service wrote it, or "--" when it has none. */
export const receivedTime = (time: string | null): string => time ?? '--';
