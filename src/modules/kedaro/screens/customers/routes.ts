import { createElement } from 'react';

import { handedAlong } from '../../../../core/navigation/handedAlong';
import type { PageProps, RouteDef } from '../../../../core/navigation/types';
import { Customer } from '../../data/models/Customer';
import { kedaroPaths } from '../../kedaroPaths';
import { KedaroCustomerDetailScreen } from './KedaroCustomerDetailScreen';
import { KedaroCustomerListScreen } from './KedaroCustomerListScreen';
import { MissingCustomerPage } from './MissingCustomerPage';

/** The id in the path is not read: the page shows the handed-along customer, or sends to the list without one. */
export function CustomerDetailPage({ extra }: PageProps<unknown>) {
  const customer = handedAlong(extra, Customer);
  return customer === null ? createElement(MissingCustomerPage) : createElement(KedaroCustomerDetailScreen, { customer });
}

export const kedaroCustomerRoutes: readonly RouteDef[] = [
  { path: kedaroPaths.customers, page: KedaroCustomerListScreen },
  { path: kedaroPaths.customerDetail, page: CustomerDetailPage },
];
