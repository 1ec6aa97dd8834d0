import type { Product } from '../../data/models/Product';

/** Equality counts as low, so a product with stock 0 and minimum 0 is low. */
export function isLowStock(product: Product): boolean {
  return product.stockQty <= product.minStock;
}

/** Over every product given, whatever the list's search and filter. */
export function countLowStock(products: readonly Product[]): number {
  let count = 0;
  for (const product of products) if (isLowStock(product)) count += 1;
  return count;
}

/**
 * The products the list shows, in their given order: the query is taken as typed (not
 * trimmed) and matched, case-insensitively, inside the name or the barcode — never the SKU.
 */
export function visibleProducts(products: readonly Product[], query: string, lowStockOnly: boolean): Product[] {
  const needle = query.toLowerCase();
  return products.filter(
    (product) =>
      (!lowStockOnly || isLowStock(product)) &&
      (needle === '' ||
        product.name.toLowerCase().includes(needle) ||
        (product.barcode !== null && product.barcode.toLowerCase().includes(needle))),
  );
}
