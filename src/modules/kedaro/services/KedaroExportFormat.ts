import { strictEnumeration } from '../data/models/enumeration';

/** The file kinds the transaction history exports to. */
export const KedaroExportFormat = strictEnumeration('KedaroExportFormat', ['xlsx', 'csv', 'pdf']);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the members' type carries the enumeration's name
export type KedaroExportFormat = (typeof KedaroExportFormat.values)[number];
