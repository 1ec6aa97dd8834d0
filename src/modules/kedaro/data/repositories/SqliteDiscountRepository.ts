/*
 * Keeps discount presets in one SQLite table, turning records into row maps on the way in and rows
 * back into records on the way out. Each method first awaits the shared database handle, then runs
 * a single statement, so no method here opens a transaction. Lists come back newest first by
 * creation time.
 */
import type { KedaroDatabase } from '../db/KedaroDatabase';
import { KedaroDiscountPreset } from '../models/KedaroDiscountPreset';
import type { DiscountRepository } from './DiscountRepository';
import { insertRow, updateRowById } from './rowStatements';

export class SqliteDiscountRepository implements DiscountRepository {
  constructor(private readonly database: KedaroDatabase) {}

  async getActive(): Promise<KedaroDiscountPreset[]> {
    const db = await this.database.database();
    const rows = await db.getAll('SELECT * FROM kedaro_discount_presets WHERE is_active = 1 ORDER BY created_at DESC');
    return rows.map((row) => KedaroDiscountPreset.fromMap(row));
  }

  async getAll(): Promise<KedaroDiscountPreset[]> {
    const db = await this.database.database();
    const rows = await db.getAll('SELECT * FROM kedaro_discount_presets ORDER BY created_at DESC');
    return rows.map((row) => KedaroDiscountPreset.fromMap(row));
  }

  async create(preset: KedaroDiscountPreset): Promise<void> {
    const db = await this.database.database();
    await insertRow(db, 'kedaro_discount_presets', preset.toMap());
  }

  async update(preset: KedaroDiscountPreset): Promise<void> {
    const db = await this.database.database();
    // The whole row map is passed with no column held back, and the map's own id picks the row to
    // rewrite.
    await updateRowById(db, 'kedaro_discount_presets', preset.toMap());
  }

  async delete(id: string): Promise<void> {
    const db = await this.database.database();
    await db.run('DELETE FROM kedaro_discount_presets WHERE id = ?', [id]);
  }
}
