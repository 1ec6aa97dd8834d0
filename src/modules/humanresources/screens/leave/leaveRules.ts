/** Leave days: a whole number as it is, any other with one decimal ("." as the separator). */
export function dayText(days: number): string {
  return Number.isInteger(days) ? String(days) : days.toFixed(1);
}

/** How full a balance's bar is: used over entitled, 0 to 1, empty without an entitlement. */
export function usedShare(used: number, entitled: number): number {
  if (!(entitled > 0)) return 0;
  return Math.min(1, Math.max(0, used / entitled));
}

/** Only a request still waiting, written exactly so, may be withdrawn. */
export const isWithdrawable = (status: string | null): boolean => status === 'pending';

/** The chips of the history and the filter each stands for. */
export const leaveStatusChips: readonly { readonly label: string; readonly status: string | null }[] = [
  { label: 'Semua', status: null },
  { label: 'Pending', status: 'pending' },
  { label: 'OK', status: 'approved' },
];
