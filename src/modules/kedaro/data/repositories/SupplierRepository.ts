import type { Supplier } from '../models/Supplier';

export interface SupplierRepository {
  /** By name, in the database's text order. */
  getAll(): Promise<Supplier[]>;
  create(supplier: Supplier): Promise<void>;
}
