import type { PosTransaction } from '../data/models/PosTransaction';
import type { PosTransactionItem } from '../data/models/PosTransactionItem';
import { isWellFormedText } from '../../../core/format/isWellFormedText';
import { KedaroPaymentMethod } from '../data/models/KedaroPaymentMethod';

function badText(fields: Readonly<Record<string, string | null>>): string | null {
  for (const [key, value] of Object.entries(fields)) {
    if (value !== null && !isWellFormedText(value)) return key;
  }
  return null;
}

/**
 * Why a sale sent by a client device must not be stored, or null when it may be. A lone
 * surrogate would be stored altered (SQLite writes UTF-8), so the client's resend of that sale
 * would no longer match the stored one and be refused.
 */
export function receivedSaleRefusal(sale: PosTransaction, items: readonly PosTransactionItem[]): string | null {
  const saleText = badText({
    id: sale.id,
    shift_id: sale.shiftId,
    cashier_id: sale.cashierId,
    customer_id: sale.customerId,
    channel_order_id: sale.channelOrderId,
  });
  if (saleText !== null) return `the sale's "${saleText}" is not valid text`;
  if (items.length === 0) return 'a sale needs at least one line';
  if (sale.discount < 0) return `the sale's "discount" must not be negative`;
  if (sale.paymentMethod === KedaroPaymentMethod.debt && !(sale.total > 0)) {
    return `a credit sale's "total" must be above 0`;
  }
  for (const [index, item] of items.entries()) {
    const line = `line ${index + 1}`;
    const itemText = badText({
      id: item.id,
      transaction_id: item.transactionId,
      product_id: item.productId,
      product_name_snapshot: item.productNameSnapshot,
    });
    if (itemText !== null) return `${line}: "${itemText}" is not valid text`;
    // A line of another sale would move its stock under that sale.
    if (item.transactionId !== sale.id) return `${line}: "transaction_id" must be the sale's id`;
    if (!(item.qty > 0)) return `${line}: "qty" must be above 0`;
    if (item.unitPrice < 0) return `${line}: "unit_price" must not be negative`;
    if (item.discount < 0) return `${line}: "discount" must not be negative`;
  }
  return null;
}
