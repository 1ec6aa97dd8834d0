/*
 * Wires the stock adjustment screen into navigation. The page reads the extra value of the
 * navigation as a product and renders the screen with the result, and the route list binds that
 * page to its path.
 */
import { createElement } from 'react';

import { handedAlong } from '../../../../core/navigation/handedAlong';
import type { PageProps, RouteDef } from '../../../../core/navigation/types';
import { Product } from '../../data/models/Product';
import { kedaroPaths } from '../../kedaroPaths';
import { KedaroStockAdjustmentScreen } from './KedaroStockAdjustmentScreen';

/** Without a handed-along product the page opens with nothing chosen. */
export function StockAdjustmentPage({ extra }: PageProps<unknown>) {
  return createElement(KedaroStockAdjustmentScreen, { product: handedAlong(extra, Product) });
}

export const kedaroStockRoutes: readonly RouteDef[] = [{ path: kedaroPaths.stockAdjustment, page: StockAdjustmentPage }];
