import { defaultingEnumeration, labelsOf } from './enumeration';

/** A sale at the counter or an order of one of the two food-delivery channels. Unknown names read `store`. */
export const KedaroSalesChannel = defaultingEnumeration('KedaroSalesChannel', ['store', 'gofood', 'shopeefood'], 'store');
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the members' type carries the enumeration's name
export type KedaroSalesChannel = (typeof KedaroSalesChannel.values)[number];

/** The name shown on screens, receipts and exports; "-" for none. */
export const salesChannelLabel = labelsOf<KedaroSalesChannel>({ store: 'Toko', gofood: 'GoFood', shopeefood: 'ShopeeFood' });
