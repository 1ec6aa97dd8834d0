import { provider } from '../../../core/state/providers';
import { StateHolder } from '../../../core/state/StateHolder';
import { ProductCategory } from '../data/models/ProductCategory';
import type { ProductCategoryRepository } from '../data/repositories/ProductCategoryRepository';
import { resolveHolderOptions, type KedaroHolderOptions } from './KedaroHolderOptions';
import { kedaroProductCategoryRepositoryProvider } from './kedaroRepositoryProviders';
import { LoadSequence } from './LoadSequence';

/** The product categories by name. */
export class KedaroCategoryNotifier extends StateHolder<readonly ProductCategory[]> {
  private readonly options: Required<KedaroHolderOptions>;
  /** Settles when the first load has ended, also when it failed. */
  readonly loaded: Promise<void>;
  private readonly loads = new LoadSequence();

  constructor(
    private readonly repository: ProductCategoryRepository,
    options: KedaroHolderOptions = {},
  ) {
    super(Object.freeze([]));
    this.options = resolveHolderOptions(options);
    // Nobody waits for the first load; after a failure the list stays empty until a later load.
    this.loaded = this.load().catch(() => undefined);
  }

  async load(): Promise<void> {
    const ticket = this.loads.next();
    const categories = await this.repository.getAll();
    if (this.loads.isLatest(ticket)) this.publish(Object.freeze(categories));
  }

  async create(name: string): Promise<void> {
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
