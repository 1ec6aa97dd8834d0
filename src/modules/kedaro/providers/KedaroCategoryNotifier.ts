/*
 * Feeds the product category list from its repository and adds creating and deleting. Each write
 * is awaited before the list is loaded again, so a failed write rejects to the caller and starts
 * no reload.
 */
import { provider } from '../../../core/state/providers';
import { ProductCategory } from '../data/models/ProductCategory';
import type { ProductCategoryRepository } from '../data/repositories/ProductCategoryRepository';
import type { KedaroHolderOptions } from './KedaroHolderOptions';
import { KedaroListNotifier } from './KedaroListNotifier';
import { kedaroProductCategoryRepositoryProvider } from './kedaroRepositoryProviders';

/** The product categories by name. */
export class KedaroCategoryNotifier extends KedaroListNotifier<ProductCategory> {
  constructor(
    private readonly repository: ProductCategoryRepository,
    options: KedaroHolderOptions = {},
  ) {
    super(() => repository.getAll(), options);
  }

  async create(name: string): Promise<void> {
    // The id and the creation time come from the holder options, so a caller that passes its own
    // can make both predictable.
    await this.repository.create(new ProductCategory({ id: this.options.newId(), name, createdAt: this.options.now() }));
    await this.load();
  }

  /** Products that pointed to the category keep its id. */
  async delete(id: string): Promise<void> {
    await this.repository.delete(id);
    await this.load();
  }
}

export const kedaroCategoryProvider = provider(
  'kedaroCategoryProvider',
  (get) => new KedaroCategoryNotifier(get(kedaroProductCategoryRepositoryProvider.atom)),
);
