/*
 * Stores suppliers and lists them, turning models into row maps on the way in and rows back into
 * models on the way out.
 */
import type { KedaroDatabase } from '../db/KedaroDatabase';
import { Supplier } from '../models/Supplier';
import { insertRow } from './rowStatements';
import type { SupplierRepository } from './SupplierRepository';

export class SqliteSupplierRepository implements SupplierRepository {
  constructor(private readonly database: KedaroDatabase) {}

  async getAll(): Promise<Supplier[]> {
    const db = await this.database.database();
    const rows = await db.getAll('SELECT * FROM kedaro_suppliers ORDER BY name ASC');
    return rows.map((row) => Supplier.fromMap(row));
  }

  async create(supplier: Supplier): Promise<void> {
    const db = await this.database.database();
    // A plain insert: an id stored already makes the call reject and changes nothing.
    await insertRow(db, 'kedaro_suppliers', supplier.toMap());
  }
}
