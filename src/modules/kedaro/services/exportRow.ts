/*
 * Gives an export its column titles and turns one sale into the values below them. The two lists
 * are tied by position alone, so a column added, dropped or moved in one needs the same change in
 * the other.
 */
import { formatIndonesianDate } from '../../../core/format/formatIndonesianDate';
import { paymentMethodLabel } from '../data/models/KedaroPaymentMethod';
import { salesChannelLabel } from '../data/models/KedaroSalesChannel';
import { transactionStatusLabel } from '../data/models/KedaroTransactionStatus';
import type { PosTransaction } from '../data/models/PosTransaction';
import type { ExportCell } from './toCsvText';

/** The nine column titles of every export format. */
export function exportHeaders(): string[] {
  return ['ID Transaksi', 'Tanggal', 'Channel', 'Metode Bayar', 'Status', 'Subtotal', 'Diskon', 'Pajak', 'Total'];
}

/** One sale's nine values: texts, then the four amounts as numbers. */
export function exportRow(sale: PosTransaction): ExportCell[] {
  // Amounts stay numbers so that toCsvText writes -5000 as -5000.0; as text it would get an
  // apostrophe.
  return [
    sale.id,
    formatIndonesianDate(sale.createdAt, 'd MMM yyyy, HH:mm'),
    salesChannelLabel(sale.channel),
    paymentMethodLabel(sale.paymentMethod),
    transactionStatusLabel(sale.status),
    sale.subtotal,
    sale.discount,
    sale.tax,
    sale.total,
  ];
}
