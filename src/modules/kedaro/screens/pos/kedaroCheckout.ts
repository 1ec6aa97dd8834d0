import { parseStrictNumber } from '../../../../core/format/parseStrictNumber';
import { roundHalfAwayFromZero } from '../../../../core/format/roundHalfAwayFromZero';
import type { KedaroSalesChannel } from '../../data/models/KedaroSalesChannel';
import type { KedaroCartState } from '../../providers/KedaroCartState';
import type { CheckoutChoice, CheckoutTotals } from '../../services/buildCheckoutSale';

export function checkoutTotals(cart: KedaroCartState, taxRate: number, channel: KedaroSalesChannel): CheckoutTotals {
  const total = cart.total;
  const tax = channel === 'store' ? (total * taxRate) / 100 : 0;
  return { subtotal: cart.subtotal, tax, grandTotal: total + tax };
}

/** The cash typed: "," counts as the decimal point, "." is the only one, no grouping; anything else is 0. */
export function readReceived(text: string): number {
  return parseStrictNumber(text, { decimalComma: true }) ?? 0;
}

/** 11 is written "11" and 2.5 "2.5". */
export function taxRateLabel(rate: number): string {
  return Number.isInteger(rate) ? rate.toFixed(0) : roundHalfAwayFromZero(rate, 1).toFixed(1);
}

/**
 * Whether "Konfirmasi" may run. Cash must cover the total as the screen shows it, in whole rupiah:
 * with a tax rate the exact total may carry a fraction that the cashier can neither see nor type.
 */
export function canConfirm(choice: CheckoutChoice, grandTotal: number): boolean {
  if (choice.channel !== 'store') return true;
  if (choice.method === 'debt') return choice.customer !== null;
  if (choice.method === 'qris') return true;
  return roundHalfAwayFromZero(grandTotal) <= choice.received;
}
