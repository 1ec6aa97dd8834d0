/*
 * Represents a customer as a frozen object and maps it to and from its database row. fromMap reads
 * the columns through a RowReader and calls the constructor; toMap writes the same columns back,
 * with the creation time as ISO text.
 */
import type { LocalDateTime } from '../../../../core/time/LocalDateTime';
import { RowReader, type RowMapInput } from './rowMap';

/** A row of kedaro_customers. */
export interface CustomerRow {
  readonly id: string;
  readonly name: string;
  readonly phone: string | null;
  readonly address: string | null;
  readonly created_at: string;
}

export interface CustomerFields {
  readonly id: string;
  readonly name: string;
  readonly phone?: string | null;
  readonly address?: string | null;
  readonly createdAt: LocalDateTime;
}

export class Customer {
  readonly id: string;
  readonly name: string;
  readonly phone: string | null;
  readonly address: string | null;
  readonly createdAt: LocalDateTime;

  constructor(fields: CustomerFields) {
    this.id = fields.id;
    this.name = fields.name;
    // Phone and address may be left out, and both then become null, so toMap writes null instead
    // of undefined. Empty strings are kept as given.
    this.phone = fields.phone ?? null;
    this.address = fields.address ?? null;
    this.createdAt = fields.createdAt;
    Object.freeze(this);
  }

  static fromMap(map: RowMapInput): Customer {
    const row = new RowReader('Customer', map);
    return new Customer({
      id: row.text('id'),
      name: row.text('name'),
      phone: row.optionalText('phone'),
      address: row.optionalText('address'),
      createdAt: row.dateTime('created_at'),
    });
  }

  toMap(): CustomerRow {
    return {
      id: this.id,
      name: this.name,
      phone: this.phone,
      address: this.address,
      created_at: this.createdAt.toIsoString(),
    };
  }
}
