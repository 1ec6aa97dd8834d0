/*
 * Gives the client device its products by asking the paired server through KedaroRemoteClient and
 * turning each map it sends into a Product. Nothing is stored between calls, so a caller that
 * needs one steady picture must keep the list it was given. The two writing methods reject without
 * using the client at all.
 */
import { UnsupportedOperationError } from '../../../core/errors/UnsupportedOperationError';
import type { KedaroRemoteClient } from './KedaroRemoteClient';
import { Product } from '../data/models/Product';
import type { ProductRepository } from '../data/repositories/ProductRepository';

/** The catalogue of the paired server device; read only, and read anew on every call. */
export class RemoteProductRepository implements ProductRepository {
  constructor(private readonly client: KedaroRemoteClient) {}

  /** The server sends its active products; nothing is filtered here. */
  async getAll(_options?: { readonly activeOnly?: boolean }): Promise<Product[]> {
    const maps = await this.client.fetchProducts();
    return maps.map((map) => Product.fromMap(map));
  }

  async getById(id: string): Promise<Product | null> {
    // Fetches the whole list for one product, so each lookup costs a full catalogue request; a
    // product the server leaves out of that list comes back as null.
    return (await this.getAll()).find((product) => product.id === id) ?? null;
  }

  async getByBarcode(barcode: string): Promise<Product | null> {
    const map = await this.client.fetchProductByBarcode(barcode);
    return map === null ? null : Product.fromMap(map);
  }

  async create(_product: Product): Promise<void> {
    throw new UnsupportedOperationError('Mode client tidak bisa menambah produk — kelola katalog dari device server.');
  }

  async update(_product: Product): Promise<void> {
    throw new UnsupportedOperationError('Mode client tidak bisa mengubah produk — kelola katalog dari device server.');
  }
}
