import { defaultingEnumeration } from './enumeration';

/** A punch made by the device's location or entered by hand. Anything but "manual", none included, reads `gps`. */
export const KedaroAttendanceSource = defaultingEnumeration('KedaroAttendanceSource', ['gps', 'manual'], 'gps');
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the members' type carries the enumeration's name
export type KedaroAttendanceSource = (typeof KedaroAttendanceSource.values)[number];
