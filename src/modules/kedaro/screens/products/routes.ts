/*
 * Maps the product and category paths to their pages. Creating and editing share one form screen,
 * and its product prop tells them apart: null for a new product, otherwise the one given along
 * with the navigation.
 */
import { createElement } from 'react';

import { handedAlong } from '../../../../core/navigation/handedAlong';
import type { PageProps, RouteDef } from '../../../../core/navigation/types';
import { Product } from '../../data/models/Product';
import { kedaroPaths } from '../../kedaroPaths';
import { KedaroCategoryListScreen } from './KedaroCategoryListScreen';
import { KedaroProductFormScreen } from './KedaroProductFormScreen';
import { KedaroProductListScreen } from './KedaroProductListScreen';

/**
 * The route table holds components, not elements, so the fixed null needs this wrapper.
 */
export function NewProductPage() {
  return createElement(KedaroProductFormScreen, { product: null });
}

/** The id in the path is not read: the page is built from the handed-along product alone. */
export function EditProductPage({ extra }: PageProps<unknown>) {
  // Product is imported as a value because the class itself is passed here at run time.
  return createElement(KedaroProductFormScreen, { product: handedAlong(extra, Product) });
}

export const kedaroProductRoutes: readonly RouteDef[] = [
  { path: kedaroPaths.products, page: KedaroProductListScreen },
  { path: kedaroPaths.productNew, page: NewProductPage },
  { path: kedaroPaths.productEdit, page: EditProductPage },
  { path: kedaroPaths.categories, page: KedaroCategoryListScreen },
];
