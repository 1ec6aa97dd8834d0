/*
 * Builds in-memory products, sales and sale lines for tests. A product and a sale spread the
 * caller's fields over their defaults last, so a test names just what matters to it, while a line
 * works out its subtotal from the quantity. The defaults fit together: a line of 2 at 5 000 comes
 * to the 10 000 of the default sale.
 */
import { LocalDateTime } from '../../../../core/time/LocalDateTime';
import { PosTransaction, type PosTransactionFields } from '../models/PosTransaction';
import { PosTransactionItem } from '../models/PosTransactionItem';
import { Product, type ProductFields } from '../models/Product';

const at = (text: string) => LocalDateTime.parse(text);

/** A stored-looking product: 10 in stock at 5 000, made on 1 March 2025. */
export function aProduct(id: string, fields: Partial<ProductFields> = {}): Product {
  // An id in `fields` replaces the argument, but the default name is still built from the
  // argument.
  return new Product({
    id,
    name: `Produk ${id}`,
    unit: 'pcs',
    price: 5000,
    costPrice: 3000,
    stockQty: 10,
    minStock: 2,
    isActive: true,
    createdAt: at('2025-03-01T08:00:00.000'),
    updatedAt: at('2025-03-01T08:00:00.000'),
    ...fields,
  });
}

/** A completed cash sale at the counter; the totals are the caller's business, as at checkout. */
export function aSale(id: string, fields: Partial<PosTransactionFields> = {}): PosTransaction {
  return new PosTransaction({
    id,
    shiftId: 'shift-1',
    cashierId: 'kasir-1',
    subtotal: 10000,
    discount: 0,
    tax: 0,
    total: 10000,
    paymentMethod: 'cash',
    amountPaid: 10000,
    changeDue: 0,
    status: 'completed',
    createdAt: at('2025-03-02T10:00:00.000'),
    ...fields,
  });
}

/**
 * The price stays 5 000 whatever the product was made with, so a quantity of 3 gives 15 000.
 */
export function aLine(id: string, saleId: string, productId: string, qty: number): PosTransactionItem {
  return new PosTransactionItem({
    id,
    transactionId: saleId,
    productId,
    productNameSnapshot: `Produk ${productId}`,
    unitPrice: 5000,
    qty,
    discount: 0,
    subtotal: 5000 * qty,
  });
}
