import { roundHalfAwayFromZero } from './roundHalfAwayFromZero';

/**
 * A quantity as a person reads it: a whole one without decimals ("3"), a fractional one with its
 * decimals after the Indonesian decimal comma, at most three, halves away from zero ("2,5" kg).
 */
export function formatQuantity(quantity: number): string {
  if (!Number.isFinite(quantity)) return '-';
  const rounded = roundHalfAwayFromZero(quantity, 3);
  if (Number.isInteger(rounded)) return rounded.toFixed(0);
  return rounded.toFixed(3).replace(/0+$/, '').replace('.', ',');
}
