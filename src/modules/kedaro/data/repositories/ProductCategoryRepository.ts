import type { ProductCategory } from '../models/ProductCategory';

export interface ProductCategoryRepository {
  /** By name, in the database's text order. */
  getAll(): Promise<ProductCategory[]>;
  create(category: ProductCategory): Promise<void>;
  /** Removes the category alone: products that name it keep its id. */
  delete(id: string): Promise<void>;
}
