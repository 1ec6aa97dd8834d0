import { roundHalfAwayFromZero } from './roundHalfAwayFromZero';

/** A quantity as a whole number without decimals, halves away from zero (2.5 → "3", -2.5 → "-3"). */
export function formatQuantity(quantity: number): string {
  if (!Number.isFinite(quantity)) return '-';
  return roundHalfAwayFromZero(quantity).toFixed(0);
}
