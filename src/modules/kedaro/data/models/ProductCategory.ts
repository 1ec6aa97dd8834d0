/*
 * Pairs a category's name with its id and creation time, and moves it between a table row and a
 * frozen object.
 */
import type { LocalDateTime } from '../../../../core/time/LocalDateTime';
import { RowReader, type RowMapInput } from './rowMap';

export interface ProductCategoryRow {
  readonly id: string;
  readonly name: string;
  readonly created_at: string;
}

export interface ProductCategoryFields {
  readonly id: string;
  readonly name: string;
  readonly createdAt: LocalDateTime;
}

export class ProductCategory {
  readonly id: string;
  readonly name: string;
  readonly createdAt: LocalDateTime;

  constructor(fields: ProductCategoryFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.createdAt = fields.createdAt;
    // A rename needs a new object, as this one can no longer change.
    Object.freeze(this);
  }

  static fromMap(map: RowMapInput): ProductCategory {
    const row = new RowReader('ProductCategory', map);
    return new ProductCategory({ id: row.text('id'), name: row.text('name'), createdAt: row.dateTime('created_at') });
  }

  toMap(): ProductCategoryRow {
    // The time goes out as ISO text, since the row holds strings rather than time objects.
    return { id: this.id, name: this.name, created_at: this.createdAt.toIsoString() };
  }
}
