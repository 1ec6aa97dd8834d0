import { roundHalfAwayFromZero } from './roundHalfAwayFromZero';

/** "Rp " and the whole number without grouping ("Rp 5000", "Rp -2500"), as cash-shift screens and fixed discounts write it. */
export function formatRupiahPlain(amount: number): string {
  if (!Number.isFinite(amount)) return '-';
  return `Rp ${roundHalfAwayFromZero(amount).toFixed(0)}`;
}
