import { createElement } from 'react';

import type { PageProps, RouteDef } from '../../core/navigation/types';
import { Product } from './data/models/Product';
import { KedaroCategoryListScreen } from './screens/products/KedaroCategoryListScreen';
import { KedaroProductFormScreen } from './screens/products/KedaroProductFormScreen';
import { KedaroProductListScreen } from './screens/products/KedaroProductListScreen';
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
  /** A new list at each read, in the order the router tries them. */
  static get standaloneRoutes(): RouteDef[] {
    return [
      { path: '/kedaro/products', page: KedaroProductListScreen },
      { path: '/kedaro/products/new', page: NewProductPage },
      { path: '/kedaro/products/edit/:id', page: EditProductPage },
      { path: '/kedaro/products/categories', page: KedaroCategoryListScreen },
      { path: '/kedaro/stock-adjustment', page: StockAdjustmentPage },
    ];
  }
}
