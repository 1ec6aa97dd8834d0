import { labelsOf, strictEnumeration } from './enumeration';

/** Cash, the shop's payment QR code, or the customer's credit. Unknown names fail. */
export const KedaroPaymentMethod = strictEnumeration('KedaroPaymentMethod', ['cash', 'qris', 'debt']);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the members' type carries the enumeration's name
export type KedaroPaymentMethod = (typeof KedaroPaymentMethod.values)[number];

/** The name shown on screens, receipts and exports; "-" for none. */
export const paymentMethodLabel = labelsOf<KedaroPaymentMethod>({ cash: 'Tunai', qris: 'QRIS', debt: 'Kasbon' });
