import type { Product } from '../models/Product';

/**
 * The catalogue of the current network mode: the local database, a paired server device or the
 * cloud back end. The app reaches it only through its mode-bound provider.
 */
export interface ProductRepository {
  /** The products offered for sale. `activeOnly` is what the product list passes (true); the stores decide the filter. */
  getAll(options?: { readonly activeOnly?: boolean }): Promise<Product[]>;
  getById(id: string): Promise<Product | null>;
  getByBarcode(barcode: string): Promise<Product | null>;
  /** Stores a new product; an id or barcode already stored fails. */
  create(product: Product): Promise<void>;
  /**
   * Replaces the stored product of the same id. Its stock is not taken from the record: stock
   * changes only by the sales, adjustments and receipts that move it.
   */
  update(product: Product): Promise<void>;
}
