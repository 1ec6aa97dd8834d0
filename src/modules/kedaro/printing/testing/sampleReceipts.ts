/*
 * Builds the sample sales that the receipt tests print. Each is given as a sale header, compact
 * line tuples and the names on the receipt, from which one helper derives item subtotals, sale
 * subtotal and total. Changing a sample changes the bytes compared with its golden file.
 */
import { LocalDateTime } from '../../../../core/time/LocalDateTime';
import { PosTransaction, type PosTransactionFields } from '../../data/models/PosTransaction';
import { PosTransactionItem } from '../../data/models/PosTransactionItem';
import { KedaroReceiptData } from '../KedaroReceiptData';

type Line = readonly [name: string, qty: number, unitPrice: number, discount?: number];

/**
 * Amount paid and change are passed through as given, so they must be kept in step with the
 * derived total: the cash sale totals 51000, and 60000 paid leaves 9000.
 */
function receipt(
  sale: Omit<PosTransactionFields, 'shiftId' | 'cashierId' | 'subtotal' | 'total' | 'discount' | 'createdAt'> & {
    readonly at: LocalDateTime;
    readonly discount?: number;
  },
  lines: readonly Line[],
  extra: { readonly storeName: string; readonly cashierName: string; readonly customerName?: string },
): KedaroReceiptData {
  // A line discount above the line's price gives 0, not a negative subtotal. Item and product ids
  // are numbered from 1 in line order.
  const items = lines.map(([name, qty, unitPrice, discount = 0], index) =>
    new PosTransactionItem({
      id: `${sale.id}-item-${index + 1}`, transactionId: sale.id, productId: `prod-${index + 1}`,
      productNameSnapshot: name, unitPrice, qty, discount, subtotal: Math.max(0, unitPrice * qty - discount),
    }),
  );
  const subtotal = items.reduce((sum, item) => sum + item.subtotal, 0);
  const discount = sale.discount ?? 0;
  const tax = sale.tax ?? 0;
  // Spreading the sale first lets the defaulted discount and tax replace undefined ones. In the
  // tax sample the lines come to 45000 + 15000 = 60000, and 6600 tax makes the total 66600.
  const transaction = new PosTransaction({
    ...sale, shiftId: 'shift-1', cashierId: 'kasir-1', subtotal, discount, tax,
    total: subtotal - discount + tax, createdAt: sale.at,
  });
  return new KedaroReceiptData({ transaction, items, ...extra });
}

/** Two lines paid in cash at the counter. */
export const cashSaleReceipt = receipt(
  {
    id: '3f2a9c1b-5d4e-4f60-8a7b-1c2d3e4f5a6b', paymentMethod: 'cash', amountPaid: 60000, changeDue: 9000,
    status: 'completed', at: LocalDateTime.of(2026, 1, 5, 14, 3, 27),
  },
  [['Kopi Susu Gula Aren', 2, 18000], ['Roti Bakar Coklat', 1, 15000]],
  { storeName: 'Toko Maju', cashierName: 'Sari' },
);

/** On a customer's credit; one amount is too long for its cell, and the names carry Latin-1 letters and a curly apostrophe. */
export const creditSaleReceipt = receipt(
  {
    id: 'a07e44d2-90b1-4c3a-b5e6-f7a8b9c0d1e2', paymentMethod: 'debt', amountPaid: 0, changeDue: 0, status: 'completed',
    debtDueDate: LocalDateTime.of(2026, 2, 14, 9, 30), at: LocalDateTime.of(2026, 1, 31, 9, 30),
  },
  [['Beras Pandan Wangi 5 kg', 1, 72000], ['Crème Brûlée', 2, 34500], ['Kulkas Dua Pintu Mak’s', 1, 12345678]],
  { storeName: 'Warung Bu Dédé', cashierName: 'Agus Salim', customerName: 'Ibu Rahmawati' },
);

/** A line discount, a fractional quantity and the store's tax. */
export const discountTaxSaleReceipt = receipt(
  {
    id: 'c4b5a697-8877-4e66-9d55-443322110000', paymentMethod: 'qris', amountPaid: 66600, changeDue: 0,
    status: 'completed', tax: 6600, at: LocalDateTime.of(2026, 8, 17, 21, 45),
  },
  [['Nasi Goreng Spesial', 2, 25000, 5000], ['Es Teh Manis', 1.5, 10000]],
  { storeName: 'Kedai Kopi Senja', cashierName: 'Rina' },
);
