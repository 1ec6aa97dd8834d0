import { uuidV4 } from '../../../core/ids/uuidV4';
import type { LocalDateTime } from '../../../core/time/LocalDateTime';
import type { CashShift } from '../data/models/CashShift';
import type { Cashier } from '../data/models/Cashier';
import type { Customer } from '../data/models/Customer';
import type { KedaroPaymentMethod } from '../data/models/KedaroPaymentMethod';
import type { KedaroSalesChannel } from '../data/models/KedaroSalesChannel';
import { PosTransaction } from '../data/models/PosTransaction';
import { PosTransactionItem } from '../data/models/PosTransactionItem';
import type { KedaroCartState } from '../providers/KedaroCartState';

export interface CheckoutTotals {
  /** The sum of the line subtotals. */
  readonly subtotal: number;
  /** Tax applies to store sales only. */
  readonly tax: number;
  /** The cart's total plus the tax. */
  readonly grandTotal: number;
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
 * What names one attempt to store a sale: its id and the id of each line, by product. An attempt
 * tried again with the same identity stores under the same ids.
 */
export interface KedaroSaleIdentity {
  readonly saleId: string;
  itemId(productId: string): string;
}

/** An identity of new version-4 UUIDs; a line's id is made at its first request and kept. */
export function newSaleIdentity(newId: () => string = uuidV4): KedaroSaleIdentity {
  const items = new Map<string, string>();
  return {
    saleId: newId(),
    itemId(productId) {
      let id = items.get(productId);
      if (id === undefined) {
        id = newId();
        items.set(productId, id);
      }
      return id;
    },
  };
}

export interface SaleContext {
  readonly identity: KedaroSaleIdentity;
  readonly now: LocalDateTime;
  readonly cashier: Cashier;
  readonly shift: CashShift;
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
    id: context.identity.saleId,
    shiftId: context.shift.id,
    cashierId: context.cashier.id,
    customerId: credit ? (choice.customer?.id ?? null) : null,
    subtotal: totals.subtotal,
    discount: 0,
    tax: store ? totals.tax : 0,
    total: grand,
    paymentMethod: method,
    amountPaid: method === 'cash' ? choice.received : credit ? 0 : grand,
    // Cash that covers the total as shown (whole rupiah) may fall short of a fractional total by less than
    // a rupiah: no change is due then, never a negative one.
    changeDue: method === 'cash' ? Math.max(0, choice.received - grand) : 0,
    status: 'completed',
    debtDueDate: credit ? context.now.plusDays(choice.dueDays) : null,
    channel: choice.channel,
    channelOrderId: orderId === '' ? null : orderId,
    createdAt: context.now,
  });
  const items = cart.lines.map(
    (line) =>
      new PosTransactionItem({
        id: context.identity.itemId(line.product.id),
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
