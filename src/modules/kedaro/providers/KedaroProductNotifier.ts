import { provider } from '../../../core/state/providers';
import { Product } from '../data/models/Product';
import type { ProductRepository } from '../data/repositories/ProductRepository';
import type { KedaroHolderOptions } from './KedaroHolderOptions';
import { KedaroListNotifier } from './KedaroListNotifier';
import { kedaroProductRepositoryProvider } from './kedaroRepositoryProviders';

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
 * holder, with its own first load, whenever that repository changes. A load never fails: a
 * failure becomes the message, and the list shown stays.
 */
export class KedaroProductNotifier extends KedaroListNotifier<Product> {
  constructor(
    private readonly repository: ProductRepository,
    options: KedaroHolderOptions = {},
  ) {
    super(() => repository.getAll({ activeOnly: true }), { ...options, failurePrefix: 'Gagal memuat produk: ' });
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
