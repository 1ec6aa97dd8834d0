import { formatIndonesianDate } from '../../../../core/format/formatIndonesianDate';
import { formatRupiah } from '../../../../core/format/formatRupiah';
import type { CustomerLedgerEntry } from '../../data/models/CustomerLedgerEntry';
import { KedaroLedgerEntryType } from '../../data/models/KedaroLedgerEntryType';
import { KedaroTokens } from '../../utils/KedaroTokens';

/** What is still owed shows red; nothing owed, or paid beyond it, green. */
export function balanceColor(balance: number): string {
  return balance > 0 ? KedaroTokens.danger : KedaroTokens.success;
}

export interface LedgerRowView {
  readonly label: 'Kasbon' | 'Pembayaran';
  readonly icon: 'arrow-up' | 'arrow-down';
  readonly color: string;
  readonly time: string;
  readonly note: string | null;
  /** Only for an entry with a due date. */
  readonly due: { readonly text: string; readonly overdue: boolean } | null;
  readonly amount: string;
}

/** The texts and colours of one ledger row; `overdue` is judged by the caller's clock. */
export function ledgerRowView(entry: CustomerLedgerEntry, overdue: boolean): LedgerRowView {
  const charge = entry.type === KedaroLedgerEntryType.charge;
  const color = charge ? KedaroTokens.danger : KedaroTokens.success;
  const late = charge && overdue;
  return {
    label: charge ? 'Kasbon' : 'Pembayaran',
    icon: charge ? 'arrow-up' : 'arrow-down',
    color,
    time: formatIndonesianDate(entry.createdAt, 'd MMM yyyy, HH:mm'),
    note: entry.note === '' ? null : entry.note,
    due:
      entry.dueDate === null
        ? null
        : { text: `Jatuh tempo ${formatIndonesianDate(entry.dueDate, 'd MMM yyyy')}${late ? ' — terlambat' : ''}`, overdue: late },
    amount: `${charge ? '+' : '-'}${formatRupiah(entry.amount)}`,
  };
}
