import { RowReader, type RowMapInput } from './rowMap';

/** The one row of kedaro_store_location. */
export interface StoreLocationRow {
  readonly id: 1;
  readonly latitude: number;
  readonly longitude: number;
  readonly radius_meters: number;
}

export interface StoreLocationFields {
  readonly latitude: number;
  readonly longitude: number;
  /** How far from the shop, in metres, a punch still counts as at the shop. */
  readonly radiusMeters: number;
}

/** The shop's position for attendance. */
export class StoreLocation {
  readonly latitude: number;
  readonly longitude: number;
  readonly radiusMeters: number;

  constructor(fields: StoreLocationFields) {
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.radiusMeters = fields.radiusMeters;
    Object.freeze(this);
  }

  /** The row's id is not read: there is only ever the one row. */
  static fromMap(map: RowMapInput): StoreLocation {
    const row = new RowReader('StoreLocation', map);
    return new StoreLocation({
      latitude: row.number('latitude'),
      longitude: row.number('longitude'),
      radiusMeters: row.number('radius_meters'),
    });
  }

  toMap(): StoreLocationRow {
    return { id: 1, latitude: this.latitude, longitude: this.longitude, radius_meters: this.radiusMeters };
  }
}
