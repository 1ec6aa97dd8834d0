import { strictEnumeration } from './enumeration';

/** A staff account: an owner or a cashier. Unknown names fail. */
export const KedaroCashierRole = strictEnumeration('KedaroCashierRole', ['owner', 'cashier']);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the members' type carries the enumeration's name
export type KedaroCashierRole = (typeof KedaroCashierRole.values)[number];
