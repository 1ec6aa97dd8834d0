import { strictEnumeration } from './enumeration';

/** A charge raises what a customer owes, a payment lowers it. Unknown names fail. */
export const KedaroLedgerEntryType = strictEnumeration('KedaroLedgerEntryType', ['charge', 'payment']);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the members' type carries the enumeration's name
export type KedaroLedgerEntryType = (typeof KedaroLedgerEntryType.values)[number];
