import { strictEnumeration } from './enumeration';

/** A staff punch. Unknown names fail. */
export const KedaroAttendanceType = strictEnumeration('KedaroAttendanceType', ['checkIn', 'checkOut']);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the members' type carries the enumeration's name
export type KedaroAttendanceType = (typeof KedaroAttendanceType.values)[number];
