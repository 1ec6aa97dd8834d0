import { formatIndonesianDate } from '../../../../core/format/formatIndonesianDate';
import { paymentMethodLabel, type KedaroPaymentMethod } from '../../data/models/KedaroPaymentMethod';
import { salesChannelLabel } from '../../data/models/KedaroSalesChannel';
import type { KedaroTransactionStatus } from '../../data/models/KedaroTransactionStatus';
import type { PosTransaction } from '../../data/models/PosTransaction';
import type { KedaroHistoryRange } from '../../providers/KedaroTransactionHistoryNotifier';

/** One entry of a filter: its value (none for "all") and what it shows. */
export interface FilterOption<V> {
  readonly value: V | null;
  readonly label: string;
}

/** The periods in the order the chips show them; each label is also the export's label. */
export const historyRanges: readonly { readonly range: KedaroHistoryRange; readonly label: string }[] = [
  { range: 'today', label: 'Hari Ini' },
  { range: 'week', label: 'Minggu Ini' },
  { range: 'month', label: 'Bulan Ini' },
];

export function historyRangeLabel(range: KedaroHistoryRange): string {
  return historyRanges.find((entry) => entry.range === range)?.label ?? '';
}

export const statusFilterOptions: readonly FilterOption<KedaroTransactionStatus>[] = [
  { value: null, label: 'Semua Status' },
  { value: 'completed', label: 'Selesai' },
  { value: 'voided', label: 'Dibatalkan' },
];

export const paymentFilterOptions: readonly FilterOption<KedaroPaymentMethod>[] = [
  { value: null, label: 'Semua Pembayaran' },
  { value: 'cash', label: 'Tunai' },
  { value: 'qris', label: 'QRIS' },
  { value: 'debt', label: 'Kasbon' },
];

/** When the sale was made, then how: the payment at the counter, or the delivery channel of an online order. */
export function saleSubtitle(sale: PosTransaction): string {
  const how = sale.channel === 'store' ? paymentMethodLabel(sale.paymentMethod) : salesChannelLabel(sale.channel);
  return `${formatIndonesianDate(sale.createdAt, 'd MMM yyyy, HH:mm')} · ${how}`;
}
