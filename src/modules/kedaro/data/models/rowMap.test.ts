/*
 * Pins down how fromMap treats odd column values: wrong types, missing keys, nulls, non-finite
 * numbers and unknown enumeration names. Each case takes the valid row map of a sample record,
 * changes a column or two and reads it again, so a failure can come only from that change. The
 * result is compared either with an expected value or with an expected error class and message.
 * Values of the wrong kind raise RowMapError, while a well-formed text that names no member of a
 * strict enumeration raises StateError.
 */
import { StateError } from '../../../../core/errors/StateError';
import { Attendance } from './Attendance';
import { Cashier } from './Cashier';
import { CashExpense } from './CashExpense';
import { CashShift } from './CashShift';
import { Customer } from './Customer';
import { CustomerLedgerEntry } from './CustomerLedgerEntry';
import { KedaroDiscountPreset } from './KedaroDiscountPreset';
import { PayrollBonus } from './PayrollBonus';
import { PosTransaction } from './PosTransaction';
import { PosTransactionItem } from './PosTransactionItem';
import { Product } from './Product';
import { Purchase } from './Purchase';
import { RowMapError, type RowMapInput } from './rowMap';
import { StoreLocation } from './StoreLocation';
import { WorkShift } from './WorkShift';
import { sampleRecords as s } from './testing/sampleRecords';

/** A record's row map with some keys changed; a key given as undefined is left out. */
function changed(map: object, changes: Record<string, unknown>): RowMapInput {
  // Works on a copy, so the map passed in keeps its values.
  const result: Record<string, unknown> = { ...map };
  // Object.entries also yields keys whose value is undefined, which is what lets a caller ask for
  // a column to be removed.
  for (const [key, value] of Object.entries(changes)) {
    // Removing a key and setting it to null are different inputs: the first resembles a row from a
    // sender that does not know the column, the second a stored NULL. Null therefore goes to the
    // other branch and stays in the map.
    if (value === undefined) delete result[key];
    else result[key] = value;
  }
  return result;
}

/**
 * The product reader, for example, turns { price: '18500' } into a complete product row whose
 * price alone is a text, then calls fromMap on it. The four helpers below do the same for other
 * records.
 */
const product = (changes: Record<string, unknown>) => Product.fromMap(changed(s.product.toMap(), changes));
const sale = (changes: Record<string, unknown>) => PosTransaction.fromMap(changed(s.transaction.toMap(), changes));
const cashier = (changes: Record<string, unknown>) => Cashier.fromMap(changed(s.cashier.toMap(), changes));
const attendance = (changes: Record<string, unknown>) => Attendance.fromMap(changed(s.attendance.toMap(), changes));
const bonus = (changes: Record<string, unknown>) => PayrollBonus.fromMap(changed(s.payrollBonus.toMap(), changes));

/**
 * Describes an expected failure instead of a value. The key "fails" is the mark by which the test
 * body tells the two kinds of outcome apart.
 */
const fails = (error: typeof RowMapError | typeof StateError, message: RegExp) => ({ fails: error, message });
/**
 * An outcome may be any value, null and arrays included, so the test body has to sort them at run
 * time.
 */
type Outcome = unknown;

describe('reading row maps', () => {
  // Each read is wrapped in a function so that it runs inside its own test; called directly, the
  // first throwing case would stop the whole table from being built. The 1e309 case edits the JSON
  // text because JSON.stringify would write Infinity as null, whereas JSON.parse turns 1e309 into
  // Infinity. A default covers only an absent value: a missing tax reads 0, but an infinite tax
  // still fails.
  it.each<[string, () => unknown, Outcome]>([
    // Numbers: an integer or a real, kept as given.
    ['a price written as an integer', () => product({ price: 18500 }).price, 18500],
    ['a price written as a real', () => product({ price: 18500.75 }).price, 18500.75],
    ['a price written as text', () => product({ price: '18500' }), fails(RowMapError, /"price" must be a finite number, found a text/)],
    ['a price that is missing', () => product({ price: undefined }), fails(RowMapError, /"price" must be a finite number, found none/)],
    ['a price that is null', () => product({ price: null }), fails(RowMapError, /"price"/)],
    ['a price that is NaN', () => product({ price: NaN }), fails(RowMapError, /"price" must be a finite number, found NaN/)],
    ['a stock of minus infinity', () => product({ stock_qty: -Infinity }), fails(RowMapError, /"stock_qty" must be a finite number, found an infinite number/)],
    ['a line quantity of 1e309 from JSON text', () => PosTransactionItem.fromMap(JSON.parse(JSON.stringify(s.transactionItem.toMap()).replace(/"qty":[^,]+/, '"qty":1e309'))), fails(RowMapError, /"qty" must be a finite number/)],
    ['a sale total of infinity', () => sale({ total: Infinity }), fails(RowMapError, /"total" must be a finite number/)],
    ['a tax of infinity, though tax may be missing', () => sale({ tax: Infinity }), fails(RowMapError, /"tax"/)],
    ['closing cash of infinity, though it may be none', () => CashShift.fromMap(changed(s.shift.toMap(), { closing_cash_actual: Infinity })), fails(RowMapError, /"closing_cash_actual"/)],
    ['a weekday of infinity', () => WorkShift.fromMap(changed(s.workShift.toMap(), { day_of_week: Infinity })), fails(RowMapError, /"day_of_week" must be an integer, found an infinite number/)],
    ['a minimum stock that is null', () => product({ min_stock: null }).minStock, 0],
    ['a minimum stock that is missing', () => product({ min_stock: undefined }).minStock, 0],
    ['a minimum stock written as text', () => product({ min_stock: '5' }), fails(RowMapError, /"min_stock"/)],
    ['a sale without tax', () => sale({ tax: undefined }).tax, 0],
    ['a sale line without discount', () => PosTransactionItem.fromMap(changed(s.transactionItem.toMap(), { discount: undefined })).discount, 0],
    ['a cashier without base salary', () => cashier({ base_salary: undefined }).baseSalary, 0],
    ['closing cash that is null reads none, not 0', () => {
      // Both columns are nullable and have no default, unlike tax or base salary, where an absent
      // value reads as 0.
      const shift = CashShift.fromMap(changed(s.shift.toMap(), { closing_cash_expected: null, closing_cash_actual: null }));
      // Two fields are returned as one array so that a single row of the table can check both.
      return [shift.closingCashExpected, shift.closingCashActual];
    }, [null, null]],
    ['a weekday that is a real', () => WorkShift.fromMap(changed(s.workShift.toMap(), { day_of_week: 6.5 })), fails(RowMapError, /"day_of_week" must be an integer, found a real/)],

    // Flags: true only for the integer 1.
    ['an active flag of 1', () => product({ is_active: 1 }).isActive, true],
    ['an active flag of 0', () => product({ is_active: 0 }).isActive, false],
    ['an active flag of 2', () => product({ is_active: 2 }).isActive, false],
    ['an active flag of -1', () => product({ is_active: -1 }).isActive, false],
    ['an active flag of true', () => product({ is_active: true }), fails(RowMapError, /"is_active" must be an integer, found a boolean/)],
    ['an active flag of "1"', () => product({ is_active: '1' }), fails(RowMapError, /"is_active" must be an integer/)],
    ['an active flag of 1.5', () => product({ is_active: 1.5 }), fails(RowMapError, /"is_active" must be an integer/)],
    ['an active flag that is missing', () => product({ is_active: undefined }), fails(RowMapError, /"is_active"/)],
    ['a mocked flag that is missing', () => attendance({ is_mocked: undefined }), fails(RowMapError, /"is_mocked"/)],
    ['a cashier without the payroll switches', () => {
      // One switch is missing and the other is null, so the two forms of absence are both shown to
      // read as false. The product's active flag has no such fallback and fails when it is
      // missing.
      const read = cashier({ overtime_enabled: undefined, bonus_enabled: null });
      return [read.overtimeEnabled, read.bonusEnabled];
    }, [false, false]],
    ['payroll switches of 1 and 3', () => {
      // The 3 is a valid integer and so does not fail, but it reads as false because only 1 means
      // true.
      const read = cashier({ overtime_enabled: 1, bonus_enabled: 3 });
      return [read.overtimeEnabled, read.bonusEnabled];
    }, [true, false]],

    // Texts.
    ['an empty name', () => product({ name: '' }).name, ''],
    ['a name that is missing', () => product({ name: undefined }), fails(RowMapError, /Product: "name" must be a text, found none/)],
    ['a phone written as a number', () => Customer.fromMap(changed(s.customer.toMap(), { phone: 81234 })), fails(RowMapError, /"phone" must be a text, found an integer/)],
    ['a barcode that is missing', () => product({ barcode: undefined }).barcode, null],

    // Date-times.
    ['a creation time of a date alone', () => product({ created_at: '2024-01-05' }).createdAt.toIsoString(), '2024-01-05T00:00:00.000'],
    ['a creation time that is no date', () => product({ created_at: '2024-13-05T00:00:00.000' }), fails(RowMapError, /"created_at" is no date-time text/)],
    ['a creation time written as a number', () => product({ created_at: 1704412800000 }), fails(RowMapError, /"created_at" must be a text/)],
    ['a due date that is null', () => sale({ debt_due_date: null }).debtDueDate, null],
    ['a due date that is no date', () => sale({ debt_due_date: 'besok' }), fails(RowMapError, /"debt_due_date"/)],

    // Strict enumerations: an unknown name fails the read.
    ['a payment method with a capital letter', () => sale({ payment_method: 'Cash' }), fails(StateError, /KedaroPaymentMethod has no member named "Cash"/)],
    ['a payment method that is missing', () => sale({ payment_method: undefined }), fails(RowMapError, /"payment_method"/)],
    ['a sale status this version does not know', () => sale({ status: 'refunded' }), fails(StateError, /KedaroTransactionStatus/)],
    ['a cashier role this version does not know', () => cashier({ role: 'admin' }), fails(StateError, /KedaroCashierRole/)],
    ['a shift status this version does not know', () => CashShift.fromMap(changed(s.shift.toMap(), { status: 'paused' })), fails(StateError, /KedaroShiftStatus/)],
    ['a ledger type this version does not know', () => CustomerLedgerEntry.fromMap(changed(s.ledgerEntry.toMap(), { type: 'refund' })), fails(StateError, /KedaroLedgerEntryType/)],
    ['a purchase status this version does not know', () => Purchase.fromMap(changed(s.purchase.toMap(), { status: 'ordered' })), fails(StateError, /KedaroPurchaseStatus/)],
    ['an attendance type in other letters', () => attendance({ type: 'checkin' }), fails(StateError, /KedaroAttendanceType/)],

    // Defaulting enumerations: an unknown name reads the default member.
    ['a sale of a peer that knows no channel', () => sale({ channel: undefined }).channel, 'store'],
    ['a sale channel this version does not know', () => sale({ channel: 'grabfood' }).channel, 'store'],
    ['a sale channel written as a number', () => sale({ channel: 2 }), fails(RowMapError, /"channel" must be a text/)],
    ['an expense category this version does not know', () => CashExpense.fromMap(changed(s.expense.toMap(), { category: 'internet' })).category, 'lainnya'],
    ['an expense category that is missing', () => CashExpense.fromMap(changed(s.expense.toMap(), { category: undefined })), fails(RowMapError, /"category"/)],
    ['a discount type this version does not know', () => KedaroDiscountPreset.fromMap(changed(s.discountPreset.toMap(), { type: 'bogo' })).type, 'fixed'],
    ['an attendance without source and note', () => {
      // Leaves out both columns at once: the source falls back to its default member "gps", while
      // the note, which has no default, reads as null.
      const read = attendance({ source: undefined, note: undefined });
      return [read.source, read.note];
    }, ['gps', null]],
    ['an attendance source of "manual"', () => attendance({ source: 'manual' }).source, 'manual'],
    ['an attendance source of "MANUAL"', () => attendance({ source: 'MANUAL' }).source, 'gps'],
    ['a payroll adjustment without kind', () => bonus({ kind: null }).kind, 'bonus'],
    ['a payroll adjustment of kind "bonus"', () => bonus({ kind: 'bonus' }).kind, 'bonus'],
    ['a payroll adjustment of kind "deduction"', () => bonus({ kind: 'deduction' }).kind, 'deduction'],
    ['a payroll adjustment of kind "Deduction"', () => bonus({ kind: 'Deduction' }).kind, 'bonus'],

    // The store location's id.
    ['a store location row of another id', () => StoreLocation.fromMap(changed(s.storeLocation.toMap(), { id: 9 })).toMap().id, 1],
    ['a store location row without id', () => StoreLocation.fromMap(changed(s.storeLocation.toMap(), { id: undefined })).radiusMeters, 75.5],
  ])('%s', (_case, read, outcome) => {
    // The order of these checks matters. The in operator throws on texts, numbers and null, and
    // typeof null is "object", so both have to be ruled out first. An array such as [null, null]
    // gets as far as the last check and, having no key "fails", is compared as a value.
    if (typeof outcome === 'object' && outcome !== null && 'fails' in outcome) {
      // Renamed while unpacking, because fails is already the name of the helper above.
      const { fails: errorClass, message } = outcome as ReturnType<typeof fails>;
      // Stays undefined when the read succeeds, so the class check after the try block fails and a
      // read that should have thrown cannot pass unnoticed.
      let thrown: unknown;
      try {
        read();
      } catch (error) {
        // The error is kept, not checked here, so that its class and its message can be tested
        // separately on the same object.
        thrown = error;
      }
      expect(thrown).toBeInstanceOf(errorClass);
      // The pattern needs to match only part of the message. Some cases name just the column, as
      // in /"price"/, and others also fix the kind that was found.
      expect((thrown as Error).message).toMatch(message);
    } else {
      // toEqual compares arrays by content, which the cases that return two fields rely on.
      expect(read()).toEqual(outcome);
    }
  });

  // An error message may end up in a log or on a screen, and row maps hold values such as password
  // hashes, so the message describes the value only by its kind.
  it('names the key and the kind found, never the stored value', () => {
    // toThrow with a text looks for it as a part of the message. This text runs on to the full
    // stop, so a message that put the number 12345678 right after "an integer" would not match.
    expect(() => cashier({ password_hash: 12345678 })).toThrow('Cashier: "password_hash" must be a text, found an integer.');
  });
});
