import { createElement } from 'react';

import type { PageProps, RouteDef } from '../../core/navigation/types';
import { Product } from './data/models/Product';
import { guardKedaroRoutes } from './KedaroRouteGuard';
import { KedaroCashierLoginScreen } from './screens/auth/KedaroCashierLoginScreen';
import { KedaroHomeScreen } from './screens/home/KedaroHomeScreen';
import { KedaroPosScreen } from './screens/pos/KedaroPosScreen';
import { KedaroReceiptPage } from './screens/pos/KedaroReceiptPage';
import { KedaroCategoryListScreen } from './screens/products/KedaroCategoryListScreen';
import { KedaroProductFormScreen } from './screens/products/KedaroProductFormScreen';
import { KedaroProductListScreen } from './screens/products/KedaroProductListScreen';
import { KedaroShiftCloseScreen } from './screens/shift/KedaroShiftCloseScreen';
import { KedaroShiftHistoryScreen } from './screens/shift/KedaroShiftHistoryScreen';
import { KedaroShiftOpenScreen } from './screens/shift/KedaroShiftOpenScreen';
import { KedaroStockAdjustmentScreen } from './screens/stock/KedaroStockAdjustmentScreen';

/** A handed-along product, or none when nothing (or something else) was handed along. */
function handedProduct(extra: unknown): Product | null {
  return extra instanceof Product ? extra : null;
}

function NewProductPage() {
  return createElement(KedaroProductFormScreen, { product: null });
}

/** The id in the path is not read: the page is built from the handed-along product alone. */
function EditProductPage({ extra }: PageProps<unknown>) {
  return createElement(KedaroProductFormScreen, { product: handedProduct(extra) });
}

function StockAdjustmentPage({ extra }: PageProps<unknown>) {
  return createElement(KedaroStockAdjustmentScreen, { product: handedProduct(extra) });
}

/** Every POS page is a top-level route under "/kedaro", outside the module shell. */
export class KedaroRoutes {
  /** A new list at each read, in the order the router tries them; every page but the login needs a cashier. */
  static get standaloneRoutes(): RouteDef[] {
    return guardKedaroRoutes([
      { path: '/kedaro', page: KedaroHomeScreen },
      { path: '/kedaro/pin', page: KedaroCashierLoginScreen },
      { path: '/kedaro/shift/open', page: KedaroShiftOpenScreen },
      { path: '/kedaro/shift/close', page: KedaroShiftCloseScreen },
      { path: '/kedaro/shift/history', page: KedaroShiftHistoryScreen },
      { path: '/kedaro/pos', page: KedaroPosScreen },
      { path: '/kedaro/pos/receipt', page: KedaroReceiptPage },
      { path: '/kedaro/products', page: KedaroProductListScreen },
      { path: '/kedaro/products/new', page: NewProductPage },
      { path: '/kedaro/products/edit/:id', page: EditProductPage },
      { path: '/kedaro/products/categories', page: KedaroCategoryListScreen },
      { path: '/kedaro/stock-adjustment', page: StockAdjustmentPage },
    ]);
  }
}
