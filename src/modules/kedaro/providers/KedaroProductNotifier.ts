import { provider } from '../../../core/state/providers';
import { StateHolder } from '../../../core/state/StateHolder';
import { Product } from '../data/models/Product';
import type { ProductRepository } from '../data/repositories/ProductRepository';
import { resolveHolderOptions, type KedaroHolderOptions } from './KedaroHolderOptions';
import { KedaroProductListState } from './KedaroProductListState';
import { kedaroProductRepositoryProvider } from './kedaroRepositoryProviders';
import { failureText, LoadSequence } from './LoadSequence';

/** What the product form gives for a new product. */
export interface KedaroNewProduct {
  readonly name: string;
  readonly unit: string;
  readonly price: number;
  readonly costPrice: number;
  readonly stockQty: number;
  readonly minStock: number;
  readonly categoryId?: string | null;
  readonly barcode?: string | null;
  readonly sku?: string | null;
}

/**
 * The catalogue through the repository of the current network mode. The provider builds a new
 * holder, with its own first load, whenever that repository changes.
 */
export class KedaroProductNotifier extends StateHolder<KedaroProductListState> {
  private readonly options: Required<KedaroHolderOptions>;
  /** Settles when the first load has ended. */
  readonly loaded: Promise<void>;
  private readonly loads = new LoadSequence();

  constructor(
    private readonly repository: ProductRepository,
    options: KedaroHolderOptions = {},
  ) {
    super(KedaroProductListState.initial);
    this.options = resolveHolderOptions(options);
    this.loaded = this.load();
  }

  /** Never fails: a failure becomes the message, and the list shown stays. */
  async load(): Promise<void> {
    const ticket = this.loads.next();
    this.publish(this.state.copyWith({ isLoading: true }));
    try {
      const products = await this.repository.getAll({ activeOnly: true });
      if (this.loads.isLatest(ticket)) this.publish(this.state.copyWith({ isLoading: false, products }));
    } catch (failure) {
      if (this.loads.isLatest(ticket)) {
        this.publish(this.state.copyWith({ isLoading: false, error: `Gagal memuat produk: ${failureText(failure)}` }));
      }
    }
  }

  async createProduct(fields: KedaroNewProduct): Promise<void> {
    const now = this.options.now();
    const product = new Product({
      id: this.options.newId(),
      name: fields.name,
      unit: fields.unit,
      price: fields.price,
      costPrice: fields.costPrice,
      stockQty: fields.stockQty,
      minStock: fields.minStock,
      categoryId: fields.categoryId ?? null,
      barcode: fields.barcode ?? null,
      sku: fields.sku ?? null,
      isActive: true,
      createdAt: now,
      updatedAt: now,
    });
    await this.repository.create(product);
    await this.load();
  }

  /** Stamps the change with the current time, whatever the caller set. */
  async updateProduct(product: Product): Promise<void> {
    await this.repository.update(product.copyWith({ updatedAt: this.options.now() }));
    await this.load();
  }

  findByBarcode(barcode: string): Promise<Product | null> {
    return this.repository.getByBarcode(barcode);
  }
}

export const kedaroProductProvider = provider(
  'kedaroProductProvider',
  (get) => new KedaroProductNotifier(get(kedaroProductRepositoryProvider.atom)),
);
