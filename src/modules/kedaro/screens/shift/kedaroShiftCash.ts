import { formatRupiahPlain } from '../../../../core/format/formatRupiahPlain';
import { roundHalfAwayFromZero } from '../../../../core/format/roundHalfAwayFromZero';
import type { CashShift } from '../../data/models/CashShift';
import type { PosTransaction } from '../../data/models/PosTransaction';

/** The drawer's opening cash plus the cash kept from each completed cash sale (paid minus change). */
export function expectedClosingCash(shift: CashShift, sales: readonly PosTransaction[]): number {
  return sales
    .filter((sale) => sale.paymentMethod === 'cash' && sale.status === 'completed')
    .reduce((sum, sale) => sum + (sale.amountPaid - sale.changeDue), shift.openingCash);
}

/**
 * The text of the dialog after a close: the difference with its sign, or that it matches. Both sides are
 * taken in whole rupiah, as the drawer holds them: a tax can leave a fraction in the expected cash that no
 * count can match.
 */
export function closingDifferenceText(counted: number, expected: number): string {
  const difference = roundHalfAwayFromZero(counted) - roundHalfAwayFromZero(expected);
  if (difference === 0) return 'Kas sesuai — tidak ada selisih.';
  return `Selisih kas: ${formatRupiahPlain(difference)} (${difference > 0 ? 'lebih' : 'kurang'}).`;
}
