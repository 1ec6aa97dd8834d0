import { defaultingEnumeration } from './enumeration';

/** A preset takes a percentage of the subtotal or a fixed amount. Unknown names read `fixed`. */
export const KedaroDiscountType = defaultingEnumeration('KedaroDiscountType', ['percentage', 'fixed'], 'fixed');
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the members' type carries the enumeration's name
export type KedaroDiscountType = (typeof KedaroDiscountType.values)[number];
