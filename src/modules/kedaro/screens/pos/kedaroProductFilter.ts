import type { Product } from '../../data/models/Product';

/**
 * The products the selling grid shows, in list order: in the chosen category (a product without
 * one never is) and matching the query as typed, in lower case, by name, barcode or SKU.
 */
export function filterSellableProducts(products: readonly Product[], query: string, categoryId: string | null): Product[] {
  const needle = query.toLowerCase();
  return products.filter((product) => {
    if (categoryId !== null && product.categoryId !== categoryId) return false;
    if (needle === '') return true;
    return (
      product.name.toLowerCase().includes(needle) ||
      (product.barcode?.toLowerCase().includes(needle) ?? false) ||
      (product.sku?.toLowerCase().includes(needle) ?? false)
    );
  });
}

/** The selling screen shows the cart beside the grid from this body width on, else a bottom bar. */
export const KEDARO_WIDE_LAYOUT_WIDTH = 900;

const TILE_MAX_WIDTH = 190;
const TILE_GAP = 12;

/** As many columns as keep every tile at most 190 wide with 12 between them. */
export function productGridColumns(width: number): number {
  return Math.max(1, Math.ceil((width + TILE_GAP) / (TILE_MAX_WIDTH + TILE_GAP)));
}
