/*
 * Checks the cash arithmetic of a closing without a page or a database: first which sales add to
 * the drawer, then how a counted amount is worded against the expected one.
 */
import { LocalDateTime } from '../../../../core/time/LocalDateTime';
import { CashShift } from '../../data/models/CashShift';
import { aSale } from '../../data/testing/posFixtures';
import { closingDifferenceText, expectedClosingCash } from './kedaroShiftCash';

const shift = new CashShift({
  id: 'shift-1',
  cashierId: 'kasir-1',
  openedAt: LocalDateTime.parse('2025-03-02T08:00:00.000'),
  openingCash: 100,
  status: 'open',
});

describe('expectedClosingCash', () => {
  it('counts only completed cash sales, each as paid minus change', () => {
    // Only s1 counts, giving 100 + (50 - 5) = 145; the others drop out for payment by qris, being
    // voided and payment by debt. Without sales the opening 100 remains.
    const sales = [
      aSale('s1', { total: 45, amountPaid: 50, changeDue: 5 }),
      aSale('s2', { paymentMethod: 'qris', total: 30, amountPaid: 30 }),
      aSale('s3', { total: 20, amountPaid: 20, status: 'voided' }),
      aSale('s4', { paymentMethod: 'debt', total: 80, amountPaid: 0, customerId: 'c1' }),
    ];
    expect(expectedClosingCash(shift, sales)).toBe(145);
    expect(expectedClosingCash(shift, [])).toBe(100);
  });
});

describe('closingDifferenceText', () => {
  // 145.6 rounds to 146, so the last case reads as a difference of 1 and not 0.6.
  it.each([
    [147, 'Selisih kas: Rp 2 (lebih).'],
    [140, 'Selisih kas: Rp -5 (kurang).'],
    [145, 'Kas sesuai — tidak ada selisih.'],
    [145.6, 'Selisih kas: Rp 1 (lebih).'],
  ])('counting %s against 145 reads "%s"', (counted, text) => {
    expect(closingDifferenceText(counted, 145)).toBe(text);
  });

  // Each side is rounded before the subtraction: 1125.5 becomes 1126, so a count of 1126 matches
  // and 1125 is 1 short.
  it.each([
    [1126, 1126.125, 'Kas sesuai — tidak ada selisih.'],
    [1126, 1125.5, 'Kas sesuai — tidak ada selisih.'],
    [1125, 1125.5, 'Selisih kas: Rp -1 (kurang).'],
  ])('compares in whole rupiah: %s counted against %s reads "%s"', (counted, expected, text) => {
    expect(closingDifferenceText(counted, expected)).toBe(text);
  });
});
