import { defaultingEnumeration, labelsOf } from './enumeration';

/** Electricity and water, rent, staff pay, transport, shop supplies, other. Unknown names read `lainnya`. */
export const KedaroExpenseCategory = defaultingEnumeration(
  'KedaroExpenseCategory',
  ['listrik', 'sewa', 'gaji', 'transportasi', 'perlengkapan', 'lainnya'],
  'lainnya',
);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the members' type carries the enumeration's name
export type KedaroExpenseCategory = (typeof KedaroExpenseCategory.values)[number];

/** The name shown on screens; "-" for none. */
export const expenseCategoryLabel = labelsOf<KedaroExpenseCategory>({
  listrik: 'Listrik & Air',
  sewa: 'Sewa Tempat',
  gaji: 'Gaji Staff',
  transportasi: 'Transportasi',
  perlengkapan: 'Perlengkapan Toko',
  lainnya: 'Lainnya',
});
