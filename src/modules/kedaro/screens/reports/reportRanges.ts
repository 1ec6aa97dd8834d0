import type { KedaroPeriod } from '../../providers/kedaroPeriodRange';

/** The three ranges of both report pages, in the order of their chips. */
export const reportRangeOptions: readonly { readonly period: KedaroPeriod; readonly label: string }[] = [
  { period: 'today', label: 'Hari Ini' },
  { period: 'week', label: 'Minggu Ini' },
  { period: 'month', label: 'Bulan Ini' },
];

/**
 * The share of the free width that a day's bar fills: its total over the best day's, never below 2 %
 * (so a small day still shows) nor above the whole width.
 */
export function dayBarFraction(total: number, bestTotal: number): number {
  if (!(bestTotal > 0) || !Number.isFinite(total)) return 0.02;
  return Math.min(1, Math.max(0.02, total / bestTotal));
}

/** An online order's title: its channel order id, or a note that it has none. */
export function orderTitle(channelOrderId: string | null): string {
  return channelOrderId === null || channelOrderId === '' ? 'Tanpa ID pesanan' : `ID: ${channelOrderId}`;
}
