/*
 * Holds one article of the shop with its prices, stock level and identifiers, and converts it to
 * and from its table row. `fromMap` and the constructor build a frozen object in which missing
 * codes are null and a missing minimum stock is 0. An edit goes through `copyWith` and yields a
 * new product, whose `toMap` gives the complete row. That row also contains the stock and the
 * active flag as this object holds them, so writing it whole would put those values over newer
 * ones in the table.
 */
import type { LocalDateTime } from '../../../../core/time/LocalDateTime';
import { RowReader, type RowMapInput } from './rowMap';

/** A row of kedaro_products, keys in column order. */
export interface ProductRow {
  readonly id: string;
  readonly category_id: string | null;
  readonly barcode: string | null;
  readonly sku: string | null;
  readonly name: string;
  readonly unit: string;
  readonly price: number;
  readonly cost_price: number;
  readonly stock_qty: number;
  readonly min_stock: number;
  /**
   * 1 for active and 0 for inactive, as `toMap` writes it.
   */
  readonly is_active: number;
  readonly created_at: string;
  readonly updated_at: string;
}

export interface ProductFields {
  readonly id: string;
  readonly categoryId?: string | null;
  readonly barcode?: string | null;
  readonly sku?: string | null;
  readonly name: string;
  readonly unit: string;
  readonly price: number;
  readonly costPrice: number;
  readonly stockQty: number;
  readonly minStock?: number;
  readonly isActive: boolean;
  readonly createdAt: LocalDateTime;
  readonly updatedAt: LocalDateTime;
}

/** What a product's copy may change; a field left out or given as null keeps its value. */
export interface ProductChanges {
  /**
   * Null means no change here, so a copy cannot remove a barcode, category or SKU; an empty string
   * is taken as a new value.
   */
  readonly barcode?: string | null;
  readonly categoryId?: string | null;
  readonly costPrice?: number | null;
  readonly minStock?: number | null;
  readonly name?: string | null;
  readonly price?: number | null;
  readonly sku?: string | null;
  readonly unit?: string | null;
  /**
   * Not refreshed by the copy itself: without it the new product keeps the old time of change,
   * even if other fields differ.
   */
  readonly updatedAt?: LocalDateTime | null;
}

export class Product {
  readonly id: string;
  readonly categoryId: string | null;
  readonly barcode: string | null;
  readonly sku: string | null;
  readonly name: string;
  readonly unit: string;
  readonly price: number;
  readonly costPrice: number;
  readonly stockQty: number;
  readonly minStock: number;
  readonly isActive: boolean;
  readonly createdAt: LocalDateTime;
  readonly updatedAt: LocalDateTime;

  constructor(fields: ProductFields) {
    this.id = fields.id;
    this.categoryId = fields.categoryId ?? null;
    this.barcode = fields.barcode ?? null;
    this.sku = fields.sku ?? null;
    this.name = fields.name;
    this.unit = fields.unit;
    this.price = fields.price;
    this.costPrice = fields.costPrice;
    this.stockQty = fields.stockQty;
    // 0 when no minimum is given, matching the fallback `fromMap` uses for the column.
    this.minStock = fields.minStock ?? 0;
    this.isActive = fields.isActive;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    Object.freeze(this);
  }

  static fromMap(map: RowMapInput): Product {
    const row = new RowReader('Product', map);
    return new Product({
      id: row.text('id'),
      categoryId: row.optionalText('category_id'),
      barcode: row.optionalText('barcode'),
      sku: row.optionalText('sku'),
      name: row.text('name'),
      unit: row.text('unit'),
      price: row.number('price'),
      costPrice: row.number('cost_price'),
      stockQty: row.number('stock_qty'),
      minStock: row.numberOr('min_stock', 0),
      isActive: row.flag('is_active'),
      createdAt: row.dateTime('created_at'),
      updatedAt: row.dateTime('updated_at'),
    });
  }

  toMap(): ProductRow {
    return {
      id: this.id,
      category_id: this.categoryId,
      barcode: this.barcode,
      sku: this.sku,
      name: this.name,
      unit: this.unit,
      price: this.price,
      cost_price: this.costPrice,
      stock_qty: this.stockQty,
      min_stock: this.minStock,
      is_active: this.isActive ? 1 : 0,
      created_at: this.createdAt.toIsoString(),
      updated_at: this.updatedAt.toIsoString(),
    };
  }

  /** Stock and the active flag change only through their own column updates, so a copy keeps them. */
  copyWith(changes: ProductChanges): Product {
    // The spread brings in the id, stock, active flag and creation time, and the keys below
    // override the rest. A price change from 12000 to 0 goes through, because `??` replaces only
    // null and undefined.
    return new Product({
      ...this,
      barcode: changes.barcode ?? this.barcode,
      categoryId: changes.categoryId ?? this.categoryId,
      costPrice: changes.costPrice ?? this.costPrice,
      minStock: changes.minStock ?? this.minStock,
      name: changes.name ?? this.name,
      price: changes.price ?? this.price,
      sku: changes.sku ?? this.sku,
      unit: changes.unit ?? this.unit,
      updatedAt: changes.updatedAt ?? this.updatedAt,
    });
  }
}
