import { formatIndonesianDate } from '../../../../core/format/formatIndonesianDate';
import { formatQuantity } from '../../../../core/format/formatQuantity';
import { formatRupiah } from '../../../../core/format/formatRupiah';
import { paymentMethodLabel } from '../../data/models/KedaroPaymentMethod';
import { salesChannelLabel } from '../../data/models/KedaroSalesChannel';
import type { PosTransaction } from '../../data/models/PosTransaction';
import type { KedaroReceiptData } from '../../printing/KedaroReceiptData';

/** The sale's time as every receipt form writes it. */
export function receiptTime(sale: PosTransaction): string {
  return formatIndonesianDate(sale.createdAt, 'd MMM yyyy, HH:mm');
}

/** The order id of a delivery order, when it has one that is not empty. */
export function channelOrderIdOf(sale: PosTransaction): string | null {
  return sale.channelOrderId !== null && sale.channelOrderId !== '' ? sale.channelOrderId : null;
}

const RULE = '-'.repeat(29);

/** The chat receipt: one line each, each ended by a line feed; no amount paid and no change. */
export function buildWhatsAppText(data: KedaroReceiptData): string {
  const sale = data.transaction;
  const lines = [`*${data.storeName}*`, receiptTime(sale), `No: ${data.receiptNo}  •  Kasir: ${data.cashierName}`];
  if (data.customerName !== null) lines.push(`Pelanggan: ${data.customerName}`);
  lines.push(RULE);
  for (const item of data.items) {
    lines.push(`${formatQuantity(item.qty)}x ${item.productNameSnapshot} — ${formatRupiah(item.subtotal)}`);
  }
  lines.push(RULE, `Subtotal: ${formatRupiah(sale.subtotal)}`);
  if (sale.discount > 0) lines.push(`Diskon: -${formatRupiah(sale.discount)}`);
  if (sale.tax > 0) lines.push(`Pajak: ${formatRupiah(sale.tax)}`);
  lines.push(`*Total: ${formatRupiah(sale.total)}*`);
  if (sale.channel === 'store') {
    lines.push(`Metode: ${paymentMethodLabel(sale.paymentMethod)}`);
  } else {
    lines.push(`Channel: ${salesChannelLabel(sale.channel)}`);
    const orderId = channelOrderIdOf(sale);
    if (orderId !== null) lines.push(`ID Pesanan: ${orderId}`);
  }
  lines.push('', 'Terima kasih telah berbelanja!');
  return lines.map((line) => `${line}\n`).join('');
}

/**
 * The customer's phone as the chat link's path: trimmed, a leading "0" read as the country code
 * 62, then every character that is not an ASCII digit dropped. The "0" is looked for first, so
 * "(0812)" keeps its 0.
 */
export function normaliseChatPhone(phone: string | null): string {
  if (phone === null) return '';
  const trimmed = phone.trim();
  const international = trimmed.startsWith('0') ? `62${trimmed.slice(1)}` : trimmed;
  return international.replace(/[^0-9]/g, '');
}

/**
 * The click-to-chat link. The text is URI-component encoded (a space is %20, never "+"); without
 * a phone the link lets the user pick the chat.
 */
export function chatReceiptLink(baseUrl: string, phone: string | null, text: string): string {
  const digits = normaliseChatPhone(phone);
  return `${baseUrl}/${digits}?text=${encodeURIComponent(text)}`;
}
