import { strictEnumeration } from './enumeration';

/** A purchase is a draft until its goods are received. Unknown names fail. */
export const KedaroPurchaseStatus = strictEnumeration('KedaroPurchaseStatus', ['draft', 'received']);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the members' type carries the enumeration's name
export type KedaroPurchaseStatus = (typeof KedaroPurchaseStatus.values)[number];
