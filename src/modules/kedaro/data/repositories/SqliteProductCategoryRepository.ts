/*
 * Keeps product categories in one SQLite table and lists them in name order. Each method awaits
 * the shared database handle and runs one statement, with records converted to and from rows by
 * the model.
 */
import type { KedaroDatabase } from '../db/KedaroDatabase';
import { ProductCategory } from '../models/ProductCategory';
import type { ProductCategoryRepository } from './ProductCategoryRepository';
import { insertRow } from './rowStatements';

export class SqliteProductCategoryRepository implements ProductCategoryRepository {
  constructor(private readonly database: KedaroDatabase) {}

  async getAll(): Promise<ProductCategory[]> {
    const db = await this.database.database();
    const rows = await db.getAll('SELECT * FROM kedaro_categories ORDER BY name ASC');
    return rows.map((row) => ProductCategory.fromMap(row));
  }

  async create(category: ProductCategory): Promise<void> {
    const db = await this.database.database();
    await insertRow(db, 'kedaro_categories', category.toMap());
  }

  async delete(id: string): Promise<void> {
    const db = await this.database.database();
    // An id that is not stored deletes nothing and raises no error.
    await db.run('DELETE FROM kedaro_categories WHERE id = ?', [id]);
  }
}
