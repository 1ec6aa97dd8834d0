/** A point in degrees: latitude north positive, longitude east positive. */
export interface GeoPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** The sphere's radius: the equatorial radius of WGS 84. */
export const EARTH_RADIUS_METERS = 6_378_137;

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** The great-circle distance in metres between two points, by the haversine on a sphere. */
export function haversineDistanceMeters(from: GeoPoint, to: GeoPoint): number {
  const dLat = radians(to.latitude - from.latitude);
  const dLon = radians(to.longitude - from.longitude);
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(radians(from.latitude)) * Math.cos(radians(to.latitude)) * Math.sin(dLon / 2) ** 2;
  // Rounding can push a past 1 for nearly antipodal points; asin of it would be NaN.
  return 2 * EARTH_RADIUS_METERS * Math.asin(Math.sqrt(Math.min(1, a)));
}
