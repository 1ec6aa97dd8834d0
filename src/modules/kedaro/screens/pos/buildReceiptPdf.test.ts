/*
 * Checks the receipt PDF by building it, then reading back its page size and text lines. A shared
 * helper supplies a plain cash sale, and the cases override single fields to make optional rows
 * appear.
 */
import { PDFDocument } from 'pdf-lib';

import { LocalDateTime } from '../../../../core/time/LocalDateTime';
import { PosTransaction, type PosTransactionFields } from '../../data/models/PosTransaction';
import { PosTransactionItem } from '../../data/models/PosTransactionItem';
import { KedaroReceiptData } from '../../printing/KedaroReceiptData';
import { pdfTextLines } from '../../services/testing/pdfText';
import { buildReceiptPdf } from './buildReceiptPdf';

/**
 * The overrides are spread last and so replace the defaults. Nothing is recalculated: a case that
 * changes the discount or tax keeps the total of 45000 unless it sets one.
 */
function receipt(fields: Partial<PosTransactionFields>, customerName: string | null = null) {
  const transaction = new PosTransaction({
    id: '3f2a9c1e-5d4e-4f60-8a7b-1c2d3e4f5a6b', shiftId: 's', cashierId: 'k', subtotal: 45000, discount: 0, tax: 0, total: 45000,
    paymentMethod: 'cash', amountPaid: 45000, changeDue: 0, status: 'completed', createdAt: LocalDateTime.of(2026, 1, 5, 14, 3), ...fields,
  });
  const items = [new PosTransactionItem({ id: 'i1', transactionId: transaction.id, productId: 'p1', productNameSnapshot: 'Kopi', unitPrice: 15000, qty: 3, subtotal: 45000 })];
  return new KedaroReceiptData({ transaction, items, storeName: 'Toko Maju', cashierName: 'Sari', customerName });
}

describe('buildReceiptPdf', () => {
  it('is one 80 mm page as long as its content, with the quantity and unit price under the name', async () => {
    const bytes = await buildReceiptPdf(receipt({}));
    const doc = await PDFDocument.load(bytes);
    expect(doc.getPageCount()).toBe(1);
    const { width, height } = doc.getPage(0).getSize();
    expect(width).toBeCloseTo(226.77, 2);
    // This sale's blocks add up to 189.25 points, and two margins of 14.17 make about 217.6, so
    // the bound leaves room while still catching a fixed long page.
    expect(height).toBeLessThan(400);
    // The whole list is compared, so an extra row or a changed order fails. A row's label and
    // value are drawn separately but read back as one line.
    expect(pdfTextLines(bytes)).toEqual([
      'Toko Maju',
      'Kedaro POS',
      '5 Jan 2026, 14:03',
      'No. Struk #3F2A9C1E',
      'Kasir Sari',
      'Kopi',
      '3 x Rp 15.000 Rp 45.000',
      'Subtotal Rp 45.000',
      'Total Rp 45.000',
      'Metode Tunai',
      'Dibayar Rp 45.000',
      'Terima kasih!',
    ]);
  });

  it('shows a delivery order\'s stored method and no channel; a credit sale its customer; discount, tax and change when above 0', async () => {
    const gofood = pdfTextLines(await buildReceiptPdf(receipt({ channel: 'gofood', paymentMethod: 'qris', channelOrderId: 'GF-1' })));
    expect(gofood).toContain('Metode QRIS');
    // Joining the lines lets one pattern search the whole receipt, although the sale does carry a
    // channel and an order id.
    expect(gofood.join('\n')).not.toMatch(/Channel|ID Pesanan|GoFood/);
    const credit = pdfTextLines(
      await buildReceiptPdf(receipt({ paymentMethod: 'debt', discount: 500, tax: 4950, amountPaid: 50000, changeDue: 550 }, 'Ibu Rahma')),
    );
    // Checks presence only, not order. The discount is stored as a positive 500 and gets its minus
    // sign when printed.
    expect(credit).toEqual(expect.arrayContaining(['Pelanggan Ibu Rahma', 'Diskon -Rp 500', 'Pajak Rp 4.950', 'Metode Kasbon', 'Kembalian Rp 550']));
  });
});
