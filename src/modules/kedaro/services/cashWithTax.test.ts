/*
 * Sells through the test store's own cart, checkout service and repositories when the tax rate
 * leaves a fraction in the total. Each case pays exactly the rounded total, then looks at two
 * places where the lost or gained fraction could surface: the stored change, and the cash that the
 * shift expects at closing.
 */
import { roundHalfAwayFromZero } from '../../../core/format/roundHalfAwayFromZero';
import { kedaroCartProvider } from '../providers/KedaroCartNotifier';
import { kedaroTransactionRepositoryProvider } from '../providers/kedaroRepositoryProviders';
import { checkoutTotals } from '../screens/pos/kedaroCheckout';
import { closingDifferenceText, expectedClosingCash } from '../screens/shift/kedaroShiftCash';
import { openPosTestStore, type PosTestStore } from '../testing/openPosTestStore';
import { openSellingCounter } from '../testing/sellingCounter';
import { kedaroCheckoutServiceProvider } from './KedaroCheckoutService';

let pos: PosTestStore;
afterEach(() => pos.close());

describe('cash for a total that a tax makes fractional', () => {
  // Kopi Susu is 10 000 and Roti Bakar 15 000: 12,341 % makes 11 234,1 (shown 11 234, a tenth short),
  // 12,345 % makes 16 851,75 (shown 16 852) and 11 % of both is 27 750 exactly.
  it.each([
    { rate: 12.341, products: ['kopi'] as const, shownTotal: 11234 },
    { rate: 12.345, products: ['roti'] as const, shownTotal: 16852 },
    { rate: 11, products: ['kopi', 'roti'] as const, shownTotal: 27750 },
  ])('paid as shown at $rate % keeps the change from going below 0 and closes the shift even', async ({ rate, products, shownTotal }) => {
    pos = await openPosTestStore();
    const counter = await openSellingCounter(pos);
    const cart = pos.read(kedaroCartProvider);
    for (const id of products) cart.addProduct(counter.products[id]);
    const totals = checkoutTotals(cart.state, rate, 'store');
    // This rounded figure is also the cash handed over below, while checkout gets the unrounded
    // totals; in the first case the payment is therefore 0.1 less than the amount due.
    expect(roundHalfAwayFromZero(totals.grandTotal)).toBe(shownTotal);

    await pos.read(kedaroCheckoutServiceProvider).checkout({
      cart: cart.state,
      totals,
      choice: { channel: 'store', method: 'cash', customer: null, received: shownTotal, dueDays: 7, orderId: '' },
      cashier: counter.cashier,
      shift: counter.shift,
    });

    const [stored] = await pos.db.port.getAll('SELECT amount_paid, change_due FROM kedaro_transactions');
    expect(stored.amount_paid).toBe(shownTotal);
    // A plain subtraction would give 11 234 − 11 234.1 = −0.1 in the first case and 16 852 − 16
    // 851.75 = 0.25 in the second, hence a range and not one value.
    expect(stored.change_due).toBeGreaterThanOrEqual(0);
    expect(stored.change_due).toBeLessThan(1);
    const sales = await pos.read(kedaroTransactionRepositoryProvider).getForShift(counter.shift.id);
    const expected = expectedClosingCash(counter.shift, sales);
    expect(closingDifferenceText(counter.shift.openingCash + shownTotal, expected)).toBe('Kas sesuai — tidak ada selisih.');
  });
});
