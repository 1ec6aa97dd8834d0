import { labelsOf, strictEnumeration } from './enumeration';

/** A sale is completed or voided. Unknown names fail. */
export const KedaroTransactionStatus = strictEnumeration('KedaroTransactionStatus', ['completed', 'voided']);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the members' type carries the enumeration's name
export type KedaroTransactionStatus = (typeof KedaroTransactionStatus.values)[number];

/** The name shown on screens, receipts and exports; "-" for none. */
export const transactionStatusLabel = labelsOf<KedaroTransactionStatus>({ completed: 'Selesai', voided: 'Dibatalkan' });
