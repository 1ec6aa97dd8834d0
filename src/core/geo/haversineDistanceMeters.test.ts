/*
 * Checks the great-circle distance against lengths derived from the exported radius, so the
 * expected values follow that constant. The table covers large arcs and runs each pair both ways,
 * since distance must not depend on direction. The later tests cover a step of about 100 m and the
 * narrowing of longitude away from the equator.
 */
import { EARTH_RADIUS_METERS, haversineDistanceMeters } from './haversineDistanceMeters';

/**
 * One degree of a great circle: 6378137 · π / 180, about 111319.49 m.
 */
const METERS_PER_DEGREE = (EARTH_RADIUS_METERS * Math.PI) / 180;

describe('haversineDistanceMeters', () => {
  // The equator row crosses the 180° meridian: its raw longitude difference is -359°, yet sin² of
  // half of it equals sin² of 0.5°, so one degree comes out.
  it.each([
    ['the same point', { latitude: -6.2, longitude: 106.8 }, { latitude: -6.2, longitude: 106.8 }, 0],
    ['one degree along a meridian', { latitude: 0, longitude: 0 }, { latitude: 1, longitude: 0 }, METERS_PER_DEGREE],
    ['one degree along the equator', { latitude: 0, longitude: 179.5 }, { latitude: 0, longitude: -179.5 }, METERS_PER_DEGREE],
    ['pole to pole', { latitude: 90, longitude: 0 }, { latitude: -90, longitude: 0 }, Math.PI * EARTH_RADIUS_METERS],
    ['antipodes on the equator', { latitude: 0, longitude: 0 }, { latitude: 0, longitude: 180 }, Math.PI * EARTH_RADIUS_METERS],
  ])('%s', (_, from, to, meters) => {
    expect(haversineDistanceMeters(from, to)).toBeCloseTo(meters, 6);
    expect(haversineDistanceMeters(to, from)).toBeCloseTo(meters, 6);
  });

  it('measures a shop-sized step in Jakarta to the centimetre', () => {
    // 0.0009 degrees of latitude at -6.2 is 100.19 m on this sphere (Δφ·R, since the longitudes match).
    const shop = { latitude: -6.2, longitude: 106.816666 };
    const nearby = { latitude: -6.2009, longitude: 106.816666 };
    expect(haversineDistanceMeters(shop, nearby)).toBeCloseTo(0.0009 * METERS_PER_DEGREE, 2);
  });

  it('shrinks a degree of longitude with the cosine of the latitude', () => {
    const atSixty = haversineDistanceMeters({ latitude: 60, longitude: 10 }, { latitude: 60, longitude: 10.001 });
    // cos 60° is 0.5, so 0.001° of longitude there is about 55.66 m.
    expect(atSixty).toBeCloseTo(0.001 * METERS_PER_DEGREE * 0.5, 3);
  });
});
