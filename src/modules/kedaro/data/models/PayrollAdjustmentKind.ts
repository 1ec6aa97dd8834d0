import { defaultingEnumeration } from './enumeration';

/** A payroll adjustment adds or takes away. Anything but "deduction", none included, reads `bonus`. */
export const PayrollAdjustmentKind = defaultingEnumeration('PayrollAdjustmentKind', ['bonus', 'deduction'], 'bonus');
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the members' type carries the enumeration's name
export type PayrollAdjustmentKind = (typeof PayrollAdjustmentKind.values)[number];
