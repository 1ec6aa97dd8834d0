import { roundHalfAwayFromZero } from './roundHalfAwayFromZero';

function groupThousands(whole: number): string {
  return whole.toFixed(0).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/**
 * Rupiah as the id_ID currency format shows it: "Rp 12.500", no decimals (halves away
 * from zero). An amount below zero, a negated zero included, is "-" and the format of
 * its absolute value ("-Rp 5.000"). A value that is no finite number is shown as "-".
 */
export function formatRupiah(amount: number): string {
  if (!Number.isFinite(amount)) return '-';
  const sign = amount < 0 || Object.is(amount, -0) ? '-' : '';
  return `${sign}Rp ${groupThousands(roundHalfAwayFromZero(Math.abs(amount)))}`;
}
