import { roundHalfAwayFromZero } from '../../../../core/format/roundHalfAwayFromZero';
import type { KedaroSalesChannel } from '../../data/models/KedaroSalesChannel';
import type { KedaroPaymentMethod } from '../../data/models/KedaroPaymentMethod';
import type { KedaroCartState } from '../../providers/KedaroCartState';
import type { CheckoutChoice, CheckoutTotals } from '../../services/buildCheckoutSale';
import { readTypedAmount } from '../../utils/readTypedFigure';

export function checkoutTotals(cart: KedaroCartState, taxRate: number, channel: KedaroSalesChannel): CheckoutTotals {
  const total = cart.total;
  const tax = channel === 'store' ? (total * taxRate) / 100 : 0;
  return { subtotal: cart.subtotal, tax, grandTotal: total + tax };
}

/**
 * A rupiah amount typed at the checkout (the cash received, a line's discount) through the rupiah reader:
 * "5.000" is five thousand. What does not read, a negative amount or one too large to store counts as 0,
 * so it can neither confirm a sale nor raise a line's price.
 */
export function readReceived(text: string): number {
  const figure = readTypedAmount(text, { nonNegative: true, emptyAs: 0 });
  return figure.ok ? figure.value : 0;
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

export const CHECKOUT_CHANNELS: readonly KedaroSalesChannel[] = ['store', 'gofood', 'shopeefood'];
export const PAYMENT_METHODS: readonly { readonly method: KedaroPaymentMethod; readonly label: string }[] = [
  { method: 'cash', label: 'Tunai' },
  { method: 'qris', label: 'QRIS' },
  { method: 'debt', label: 'Kasbon' },
];
export const DUE_DAYS = [7, 14, 30] as const;

/** The confirm button's words: an online order is confirmed, a QRIS payment marked paid. */
export function confirmLabel(channel: KedaroSalesChannel, method: KedaroPaymentMethod): string {
  return channel !== 'store' ? 'Konfirmasi Pesanan' : method === 'qris' ? 'Tandai Lunas' : 'Konfirmasi';
}
