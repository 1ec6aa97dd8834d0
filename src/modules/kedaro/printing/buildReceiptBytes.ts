/*
 * Turns a sale into printer bytes by issuing commands from top to bottom to one generator, whose
 * collected bytes are returned at the end. The call order is therefore the order on paper:
 * heading, sale details, items, totals, thanks and cut. Amounts are printed as the sale and its
 * items carry them; nothing is recalculated here.
 */
import { formatIndonesianDate } from '../../../core/format/formatIndonesianDate';
import { formatQuantity } from '../../../core/format/formatQuantity';
import { formatRupiah } from '../../../core/format/formatRupiah';
import { EscPosGenerator, type EscPosStyle } from './EscPosGenerator';
import type { KedaroReceiptData } from './KedaroReceiptData';

const LEFT: EscPosStyle = { align: 'left' };
const RIGHT: EscPosStyle = { align: 'right' };
const CENTER: EscPosStyle = { align: 'center' };

/** The 58 mm ESC/POS receipt of a sale; it names no payment method, amount paid or change. */
export function buildReceiptBytes(data: KedaroReceiptData): Uint8Array {
  const sale = data.transaction;
  const receipt = new EscPosGenerator();
  // The two widths of a row always add up to 12, so a label of 5 leaves 7 for the value.
  const pair = (label: string, value: string, labelWidth: number, bold = false) =>
    receipt.row([
      { text: label, width: labelWidth, style: { ...LEFT, bold } },
      { text: value, width: 12 - labelWidth, style: { ...RIGHT, bold } },
    ]);

  receipt.text(data.storeName, { align: 'center', bold: true, height: 2, width: 2 });
  receipt.text('Kedaro POS', CENTER);
  receipt.text(formatIndonesianDate(sale.createdAt, 'd MMM yyyy, HH:mm'), CENTER);
  pair('No. Struk', data.receiptNo, 5);
  pair('Kasir', data.cashierName, 5);
  // The loose comparison skips the row for undefined as well as null.
  if (data.customerName != null) pair('Pelanggan', data.customerName, 5);
  receipt.rule();
  for (const item of data.items) {
    receipt.text(item.productNameSnapshot, LEFT);
    pair(`${formatQuantity(item.qty)} x ${formatRupiah(item.unitPrice)}`, formatRupiah(item.subtotal), 7);
  }
  receipt.rule();
  pair('Subtotal', formatRupiah(sale.subtotal), 6);
  if (sale.discount > 0) pair('Diskon', `-${formatRupiah(sale.discount)}`, 6);
  if (sale.tax > 0) pair('Pajak', formatRupiah(sale.tax), 6);
  pair('Total', formatRupiah(sale.total), 6, true);
  receipt.feed(1);
  receipt.text('Terima kasih!', CENTER);
  receipt.feed(2);
  receipt.cut();
  return receipt.bytes();
}
