/*
 * Covers halves on both sides of zero, and 1.005, whose product with 100 falls just below 100.5.
 */
import { roundHalfAwayFromZero } from './roundHalfAwayFromZero';

describe('roundHalfAwayFromZero', () => {
  it.each([
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [2.4999, 0, 2],
    [1.005, 2, 1.01],
    [-0.4, 0, 0],
    [0, 0, 0],
    [429.375, 2, 429.38],
  ])('%p to %p digits is %p', (value, digits, expected) => {
    expect(roundHalfAwayFromZero(value, digits)).toBe(expected);
  });
});
