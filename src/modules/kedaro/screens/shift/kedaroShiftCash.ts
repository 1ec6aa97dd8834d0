import { formatRupiahPlain } from '../../../../core/format/formatRupiahPlain';
import type { CashShift } from '../../data/models/CashShift';
import type { PosTransaction } from '../../data/models/PosTransaction';

/** The drawer's opening cash plus the cash kept from each completed cash sale (paid minus change). */
export function expectedClosingCash(shift: CashShift, sales: readonly PosTransaction[]): number {
  return sales
    .filter((sale) => sale.paymentMethod === 'cash' && sale.status === 'completed')
    .reduce((sum, sale) => sum + (sale.amountPaid - sale.changeDue), shift.openingCash);
}

/** The text of the dialog after a close: the rounded difference with its sign, or that it matches. */
export function closingDifferenceText(counted: number, expected: number): string {
  const difference = counted - expected;
  if (difference === 0) return 'Kas sesuai — tidak ada selisih.';
  return `Selisih kas: ${formatRupiahPlain(difference)} (${difference > 0 ? 'lebih' : 'kurang'}).`;
}
