import { parseStrictNumber } from '../../../../core/format/parseStrictNumber';
import { roundHalfAwayFromZero } from '../../../../core/format/roundHalfAwayFromZero';
import type { LocalDateTime } from '../../../../core/time/LocalDateTime';
import type { CashShift } from '../../data/models/CashShift';
import type { Cashier } from '../../data/models/Cashier';
import type { Customer } from '../../data/models/Customer';
import type { KedaroPaymentMethod } from '../../data/models/KedaroPaymentMethod';
import type { KedaroSalesChannel } from '../../data/models/KedaroSalesChannel';
import { PosTransaction } from '../../data/models/PosTransaction';
import { PosTransactionItem } from '../../data/models/PosTransactionItem';
import type { KedaroCartState } from '../../providers/KedaroCartState';

export interface CheckoutTotals {
  /** The sum of the line subtotals. */
  readonly subtotal: number;
  /** Tax applies to store sales only. */
  readonly tax: number;
  /** The cart's total plus the tax. */
  readonly grandTotal: number;
}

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

export interface CheckoutChoice {
  readonly channel: KedaroSalesChannel;
  readonly method: KedaroPaymentMethod;
  readonly customer: Customer | null;
  /** The cash the customer hands over. */
  readonly received: number;
  /** The credit term: 7, 14 or 30 days. */
  readonly dueDays: number;
  /** The order-id field as typed. */
  readonly orderId: string;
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

export interface SaleContext {
  readonly id: string;
  readonly now: LocalDateTime;
  readonly cashier: Cashier;
  readonly shift: CashShift;
  readonly newItemId: () => string;
}

/** The sale and its items as the checkout stores them, per channel and method. */
export function buildCheckoutSale(
  cart: KedaroCartState,
  totals: CheckoutTotals,
  choice: CheckoutChoice,
  context: SaleContext,
): { sale: PosTransaction; items: PosTransactionItem[] } {
  const store = choice.channel === 'store';
  const method: KedaroPaymentMethod = store ? choice.method : 'qris';
  const credit = store && method === 'debt';
  const grand = totals.grandTotal;
  const orderId = choice.orderId.trim();
  const sale = new PosTransaction({
    id: context.id,
    shiftId: context.shift.id,
    cashierId: context.cashier.id,
    customerId: credit ? (choice.customer?.id ?? null) : null,
    subtotal: totals.subtotal,
    discount: 0,
    tax: store ? totals.tax : 0,
    total: grand,
    paymentMethod: method,
    amountPaid: method === 'cash' ? choice.received : credit ? 0 : grand,
    changeDue: method === 'cash' ? choice.received - grand : 0,
    status: 'completed',
    debtDueDate: credit ? context.now.plusDays(choice.dueDays) : null,
    channel: choice.channel,
    channelOrderId: orderId === '' ? null : orderId,
    createdAt: context.now,
  });
  const items = cart.lines.map(
    (line) =>
      new PosTransactionItem({
        id: context.newItemId(),
        transactionId: sale.id,
        productId: line.product.id,
        productNameSnapshot: line.product.name,
        unitPrice: line.product.price,
        qty: line.qty,
        discount: line.discount,
        subtotal: line.subtotal,
      }),
  );
  return { sale, items };
}
