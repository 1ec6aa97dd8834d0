import { strictEnumeration } from './enumeration';

/** A cash shift, open until it is closed. Unknown names fail. */
export const KedaroShiftStatus = strictEnumeration('KedaroShiftStatus', ['open', 'closed']);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the members' type carries the enumeration's name
export type KedaroShiftStatus = (typeof KedaroShiftStatus.values)[number];
