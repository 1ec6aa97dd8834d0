/*
 * Maps the two purchase paths to their pages. The list needs no input, while the form is wrapped
 * so that a supplier handed along in navigation becomes its prop.
 */
import { createElement } from 'react';

import { handedAlong } from '../../../../core/navigation/handedAlong';
import type { PageProps, RouteDef } from '../../../../core/navigation/types';
import { Supplier } from '../../data/models/Supplier';
import { kedaroPaths } from '../../kedaroPaths';
import { KedaroPurchaseFormScreen } from './KedaroPurchaseFormScreen';
import { KedaroPurchaseListScreen } from './KedaroPurchaseListScreen';

/** Opened from a supplier's "Beli" with that supplier, or from the purchase list with none. */
export function NewPurchasePage({ extra }: PageProps<unknown>) {
  // `extra` is untyped, so the `Supplier` class is passed along to recognise it by.
  return createElement(KedaroPurchaseFormScreen, { supplier: handedAlong(extra, Supplier) });
}

export const kedaroPurchaseRoutes: readonly RouteDef[] = [
  { path: kedaroPaths.purchases, page: KedaroPurchaseListScreen },
  { path: kedaroPaths.purchaseNew, page: NewPurchasePage },
];
