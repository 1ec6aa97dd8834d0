/*
 * Checks the operations that records offer beyond mapping: copyWith, the overdue test of a ledger
 * entry, and the amount and label of a discount preset. The copyWith tests start from shared
 * sample records and compare the copy with a spread of the original plus the expected changes, so
 * an unintended change to another field fails too. The other tests build small records of their
 * own, with just the values the case needs.
 */
import { LocalDateTime } from '../../../../core/time/LocalDateTime';
import { CustomerLedgerEntry } from './CustomerLedgerEntry';
import { KedaroDiscountPreset } from './KedaroDiscountPreset';
import { sampleRecords as s } from './testing/sampleRecords';

const at = (text: string) => LocalDateTime.parse(text);

describe('copyWith', () => {
  it('replaces only the product fields given and never clears one', () => {
    const later = at('2024-03-01T10:00:00.000');
    expect(s.product.copyWith({ name: 'Kopi Aren', price: 20000, updatedAt: later })).toEqual({
      ...s.product, name: 'Kopi Aren', price: 20000, updatedAt: later,
    });
    // Null and undefined both mean "keep the current value", so copyWith cannot be used to clear
    // an optional field.
    expect(s.product.copyWith({ barcode: null, sku: null, categoryId: null, minStock: null, costPrice: undefined })).toEqual(s.product);
    // An empty text and 0 are real values and must be taken over, so the fallback has to test for
    // null or undefined, not for falsiness.
    expect(s.product.copyWith({ barcode: '', minStock: 0, costPrice: 0 })).toEqual({ ...s.product, barcode: '', minStock: 0, costPrice: 0 });
  });

  it('keeps the stock and the active flag of a product', () => {
    const copy = s.product.copyWith({ name: 'Baru' });
    expect([copy.id, copy.stockQty, copy.isActive, copy.createdAt]).toEqual([s.product.id, 42.5, true, s.product.createdAt]);
  });

  it('changes a cashier only in contact and payroll settings', () => {
    const copy = s.sparseCashier.copyWith({ phone: '0812', baseSalary: 3_000_000, overtimeEnabled: true, bonusEnabled: false });
    // bonusEnabled was passed as false but is not listed here, so this holds only while the sparse
    // sample already has it false.
    expect(copy).toEqual({ ...s.sparseCashier, phone: '0812', baseSalary: 3_000_000, overtimeEnabled: true });
    expect(s.cashier.copyWith({ phone: null, position: undefined, overtimeEnabled: false })).toEqual({
      ...s.cashier, overtimeEnabled: false,
    });
  });

  it('closes a shift without losing its notes', () => {
    const closedAt = at('2024-02-11T16:00:00.000');
    const closed = s.sparseShift.copyWith({ status: 'closed', closedAt, closingCashExpected: 900000, closingCashActual: 899500 });
    expect(closed).toEqual({ ...s.sparseShift, status: 'closed', closedAt, closingCashExpected: 900000, closingCashActual: 899500 });
    // A closed shift cannot be reopened by passing a null closedAt; the old time stays.
    expect(s.shift.copyWith({ notes: null, closedAt: null })).toEqual(s.shift);
  });

  it('receives a purchase', () => {
    const receivedAt = at('2024-02-06T09:00:00.000');
    expect(s.sparsePurchase.copyWith({ status: 'received', receivedAt })).toEqual({ ...s.sparsePurchase, status: 'received', receivedAt });
    expect(s.purchase.copyWith({ receivedAt: null, status: null })).toEqual(s.purchase);
  });

  it('changes a discount preset, including switching it off', () => {
    // False must count as a given value, or a preset could never be switched off.
    expect(s.discountPreset.copyWith({ isActive: false, value: 15 })).toEqual({ ...s.discountPreset, isActive: false, value: 15 });
    expect(s.discountPreset.copyWith({ name: null, type: null })).toEqual(s.discountPreset);
  });

  it('leaves the original as it was', () => {
    s.product.copyWith({ name: 'Lain' });
    expect(s.product.name).toBe('Kopi Susu Gula Aren');
    // The samples are shared by all tests here, so a copyWith that wrote to its source would also
    // disturb other cases.
    expect(Object.isFrozen(s.product)).toBe(true);
  });
});

describe('CustomerLedgerEntry.isOverdue', () => {
  // Taken once while the tests are being collected, so the day-based due dates below share one
  // reference time.
  const now = LocalDateTime.now();
  const entry = (type: 'charge' | 'payment', dueDate: LocalDateTime | null) =>
    new CustomerLedgerEntry({ id: 'e', customerId: 'c', type, amount: 5000, dueDate, createdAt: now.plusDays(-30) });

  // The entries are built before the tests run. The one-minute margins leave room for that delay:
  // an entry due in one minute must still be in the future when isOverdue is read.
  it.each([
    ['a charge due yesterday', entry('charge', now.plusDays(-1)), true],
    ['a charge due a minute ago', entry('charge', LocalDateTime.fromDate(new Date(Date.now() - 60_000))), true],
    ['a charge due in one minute', entry('charge', LocalDateTime.fromDate(new Date(Date.now() + 60_000))), false],
    ['a charge without due date', entry('charge', null), false],
    ['a payment dated in the past', entry('payment', now.plusDays(-1)), false],
  ])('%s: %p', (_case, ledgerEntry, overdue) => {
    expect(ledgerEntry.isOverdue).toBe(overdue);
  });
});

describe('KedaroDiscountPreset', () => {
  const preset = (type: 'percentage' | 'fixed', value: number) =>
    new KedaroDiscountPreset({ id: 'd', name: 'Promo', type, value, isActive: true, createdAt: at('2024-01-01') });

  // The amount is kept between 0 and the subtotal: 150 % of 10 000 would be 15 000 but gives 10
  // 000, a fixed 7 500 on 5 000 gives 5 000, and a fixed -500 gives 0.
  it.each([
    ['10 % of 20 000', preset('percentage', 10), 20000, 2000],
    ['12.5 % of 18 000', preset('percentage', 12.5), 18000, 2250],
    ['150 % of 10 000', preset('percentage', 150), 10000, 10000],
    ['a fixed 7 500 on 5 000', preset('fixed', 7500), 5000, 5000],
    ['a fixed 2 500 on 5 000', preset('fixed', 2500), 5000, 2500],
    ['a negative fixed value', preset('fixed', -500), 5000, 0],
    ['any percentage on 0', preset('percentage', 50), 0, 0],
    ['any fixed value on 0', preset('fixed', 1000), 0, 0],
  ])('amountFor: %s', (_case, p, subtotal, amount) => {
    expect(p.amountFor(subtotal)).toBe(amount);
  });

  // Percentages show at most one decimal and drop it when it is zero, so 12.25 becomes 12.3% and
  // 10 stays 10%. Fixed values are rounded to a whole number and carry no thousands separator.
  it.each([
    [preset('percentage', 10), '10%'],
    [preset('percentage', 100), '100%'],
    [preset('percentage', 12.5), '12.5%'],
    [preset('percentage', 12.25), '12.3%'],
    [preset('percentage', 0), '0%'],
    [preset('fixed', 5000), 'Rp 5000'],
    [preset('fixed', 2500.6), 'Rp 2501'],
    [preset('fixed', 1_250_000), 'Rp 1250000'],
  ])('valueLabel of %p is %p', (p, label) => {
    expect(p.valueLabel).toBe(label);
  });
});
