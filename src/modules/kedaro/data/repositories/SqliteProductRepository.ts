import { Product } from '../models/Product';
import type { KedaroDatabase } from '../db/KedaroDatabase';
import type { ProductRepository } from './ProductRepository';
import { insertRow, updateRowById } from './rowStatements';

export class SqliteProductRepository implements ProductRepository {
  constructor(private readonly database: KedaroDatabase) {}

  /** The active products by name, whatever `activeOnly` says. */
  async getAll(_options?: { readonly activeOnly?: boolean }): Promise<Product[]> {
    const db = await this.database.database();
    const rows = await db.getAll('SELECT * FROM kedaro_products WHERE is_active = 1 ORDER BY name ASC');
    return rows.map((row) => Product.fromMap(row));
  }

  async getById(id: string): Promise<Product | null> {
    const db = await this.database.database();
    const row = await db.getFirst('SELECT * FROM kedaro_products WHERE id = ? LIMIT 1', [id]);
    return row === null ? null : Product.fromMap(row);
  }

  /** Inactive products too: a scanned barcode always finds its product. */
  async getByBarcode(barcode: string): Promise<Product | null> {
    const db = await this.database.database();
    const row = await db.getFirst('SELECT * FROM kedaro_products WHERE barcode = ? LIMIT 1', [barcode]);
    return row === null ? null : Product.fromMap(row);
  }

  async create(product: Product): Promise<void> {
    const db = await this.database.database();
    await insertRow(db, 'kedaro_products', product.toMap());
  }

  /**
   * Every column but the stock: the record's stock was read when the product was loaded, and
   * writing it back would undo every sale, adjustment and receipt made since.
   */
  async update(product: Product): Promise<void> {
    const db = await this.database.database();
    await updateRowById(db, 'kedaro_products', product.toMap(), ['stock_qty']);
  }
}
