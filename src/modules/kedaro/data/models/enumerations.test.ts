/*
 * Checks the enumeration objects of the data models against hand-written member lists, and the
 * user-facing labels against their texts. Two tables pair each enumeration with its expected
 * members, and one parameterised test per table runs the same assertions on every entry. Strict
 * enumerations must throw on an unknown name, while defaulting ones must return their default
 * member.
 */
import { StateError } from '../../../../core/errors/StateError';
import { KedaroAttendanceSource } from './KedaroAttendanceSource';
import { KedaroAttendanceType } from './KedaroAttendanceType';
import { KedaroCashierRole } from './KedaroCashierRole';
import { KedaroDiscountType } from './KedaroDiscountType';
import { KedaroExpenseCategory } from './KedaroExpenseCategory';
import { KedaroLedgerEntryType } from './KedaroLedgerEntryType';
import { KedaroPaymentMethod, paymentMethodLabel } from './KedaroPaymentMethod';
import { KedaroPurchaseStatus } from './KedaroPurchaseStatus';
import { KedaroSalesChannel, salesChannelLabel } from './KedaroSalesChannel';
import { KedaroShiftStatus } from './KedaroShiftStatus';
import { KedaroTransactionStatus, transactionStatusLabel } from './KedaroTransactionStatus';
import { PayrollAdjustmentKind } from './PayrollAdjustmentKind';

interface AnyStrict {
  readonly typeName: string;
  readonly values: readonly string[];
  fromName(name: string): string;
}
/**
 * Unlike the strict shape, fromName here also takes null and undefined, because a missing name has
 * an answer: the default member.
 */
interface AnyDefaulting {
  readonly typeName: string;
  readonly values: readonly string[];
  readonly defaultMember: string;
  fromName(name: string | null | undefined): string;
}

/**
 * The order within each list matters, since toEqual compares arrays position by position.
 */
const strict: [AnyStrict, string[]][] = [
  [KedaroCashierRole, ['owner', 'cashier']],
  [KedaroShiftStatus, ['open', 'closed']],
  [KedaroPaymentMethod, ['cash', 'qris', 'debt']],
  [KedaroTransactionStatus, ['completed', 'voided']],
  [KedaroLedgerEntryType, ['charge', 'payment']],
  [KedaroPurchaseStatus, ['draft', 'received']],
  [KedaroAttendanceType, ['checkIn', 'checkOut']],
];

const defaulting: [AnyDefaulting, string[], string][] = [
  [KedaroSalesChannel, ['store', 'gofood', 'shopeefood'], 'store'],
  [KedaroExpenseCategory, ['listrik', 'sewa', 'gaji', 'transportasi', 'perlengkapan', 'lainnya'], 'lainnya'],
  [KedaroDiscountType, ['percentage', 'fixed'], 'fixed'],
  [KedaroAttendanceSource, ['gps', 'manual'], 'gps'],
  [PayrollAdjustmentKind, ['bonus', 'deduction'], 'bonus'],
];

describe('enumerations that refuse unknown names', () => {
  // The type name is put first only so that %s can print it as the test title.
  it.each(strict.map(([e, members]) => [e.typeName, e, members] as const))('%s', (_name, enumeration, members) => {
    expect(enumeration.values).toEqual(members);
    for (const member of members) {
      expect(enumeration.fromName(member)).toBe(member);
      // Each member is also a property holding its own name; the cast is needed because AnyStrict
      // does not declare those properties.
      expect((enumeration as unknown as Record<string, string>)[member]).toBe(member);
    }
    // For the cashier role this gives "Owner", which must be refused just like "owner " with its
    // trailing space: names are neither case-folded nor trimmed.
    const capitalised = members[0][0].toUpperCase() + members[0].slice(1);
    for (const unknown of [capitalised, `${members[0]} `, '', 'later']) {
      expect(() => enumeration.fromName(unknown)).toThrow(StateError);
    }
  });
});

describe('enumerations that read unknown names as their default member', () => {
  it.each(defaulting.map(([e, members, fallback]) => [e.typeName, e, members, fallback] as const))(
    '%s',
    (_name, enumeration, members, fallback) => {
      expect(enumeration.values).toEqual(members);
      expect(enumeration.defaultMember).toBe(fallback);
      for (const member of members) expect(enumeration.fromName(member)).toBe(member);
      // For the sales channel the upper-cased second member is "GOFOOD", which must read as
      // "store" and not as "gofood".
      for (const unknown of ['added_later', members[1].toUpperCase(), '', null, undefined]) {
        expect(enumeration.fromName(unknown)).toBe(fallback);
      }
    },
  );
});

describe('labels shown to users', () => {
  it.each([
    [paymentMethodLabel('cash'), 'Tunai'],
    [paymentMethodLabel('qris'), 'QRIS'],
    [paymentMethodLabel('debt'), 'Kasbon'],
    [paymentMethodLabel(null), '-'],
    [salesChannelLabel('store'), 'Toko'],
    [salesChannelLabel('gofood'), 'GoFood'],
    [salesChannelLabel('shopeefood'), 'ShopeeFood'],
    [transactionStatusLabel('completed'), 'Selesai'],
    [transactionStatusLabel('voided'), 'Dibatalkan'],
    [transactionStatusLabel(undefined), '-'],
  ])('%p', (label, text) => {
    // The label functions already ran while the table was built; only their results are compared
    // here.
    expect(label).toBe(text);
  });
});
