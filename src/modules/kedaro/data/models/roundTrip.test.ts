/*
 * Writes sample records to an in-memory SQLite database built by the real schema upgrade, reads
 * them back and expects equal records. One table of cases drives both the SQLite and the JSON
 * round trip, pairing each record with its table, its fromMap and the expected column order. The
 * database is shared by the whole run and rows are never removed, so later tests can look at what
 * earlier ones stored. That also makes the order of the tests matter.
 */
import { openNodeDatabase } from '../../../../platform/sqlite/node';
import type { DatabasePort, SqlValue } from '../../../../platform/sqlite/types';
import { upgradeKedaroDatabase } from '../db/upgradeKedaroDatabase';
import { Attendance } from './Attendance';
import { Cashier } from './Cashier';
import { CashExpense } from './CashExpense';
import { CashShift } from './CashShift';
import { Customer } from './Customer';
import { CustomerLedgerEntry } from './CustomerLedgerEntry';
import { KedaroDiscountPreset } from './KedaroDiscountPreset';
import { PayrollBonus } from './PayrollBonus';
import { PayrollPayment } from './PayrollPayment';
import { PosTransaction } from './PosTransaction';
import { PosTransactionItem } from './PosTransactionItem';
import { Product } from './Product';
import { ProductCategory } from './ProductCategory';
import { Purchase } from './Purchase';
import { PurchaseItem } from './PurchaseItem';
import type { RowMapInput } from './rowMap';
import { StoreLocation } from './StoreLocation';
import { Supplier } from './Supplier';
import { WorkShift } from './WorkShift';
import { sampleRecords as s } from './testing/sampleRecords';

/**
 * The least that the cases have in common, which lets records of unrelated classes share one
 * table.
 */
interface Mapped {
  toMap(): object;
}

/**
 * Assigned in beforeAll, so it may be used only inside tests and hooks, not while the cases are
 * being collected.
 */
let db: DatabasePort;

beforeAll(async () => {
  db = await openNodeDatabase(':memory:');
  // The tables come from the application's own upgrade, so a column that toMap names but the
  // schema lacks makes the insert fail.
  await upgradeKedaroDatabase(db);
});
afterAll(() => db.close());

async function insert(table: string, map: object): Promise<void> {
  // Taking the entries once keeps columns, placeholders and values in the same order. A map of id
  // and name becomes "(id, name) VALUES (?, ?)" with the two values bound in that order.
  const entries = Object.entries(map) as [string, SqlValue][];
  const columns = entries.map(([column]) => column).join(', ');
  const marks = entries.map(() => '?').join(', ');
  // Table and column names cannot be bound as parameters, so they are placed in the SQL text; the
  // values are bound and keep their types.
  await db.run(`INSERT INTO ${table} (${columns}) VALUES (${marks})`, entries.map(([, value]) => value));
}

/**
 * Selects every column, so a test sees the full stored row and not just the columns it wrote.
 */
const selectById = (table: string, id: string | number) => db.getFirst(`SELECT * FROM ${table} WHERE id = ?`, [id]);

// [label, table, record, fromMap, keys of toMap in their order]
const cases: [string, string, Mapped, (map: RowMapInput) => Mapped, string[]][] = [
  ['Product', 'kedaro_products', s.product, Product.fromMap, [
    'id', 'category_id', 'barcode', 'sku', 'name', 'unit', 'price', 'cost_price', 'stock_qty', 'min_stock', 'is_active',
    'created_at', 'updated_at']],
  ['Product without optional fields', 'kedaro_products', s.sparseProduct, Product.fromMap, []],
  ['ProductCategory', 'kedaro_categories', s.category, ProductCategory.fromMap, ['id', 'name', 'created_at']],
  ['PosTransaction', 'kedaro_transactions', s.transaction, PosTransaction.fromMap, [
    'id', 'shift_id', 'cashier_id', 'customer_id', 'subtotal', 'discount', 'tax', 'total', 'payment_method', 'amount_paid',
    'change_due', 'status', 'debt_due_date', 'channel', 'channel_order_id', 'created_at']],
  ['PosTransaction without optional fields', 'kedaro_transactions', s.sparseTransaction, PosTransaction.fromMap, []],
  ['PosTransactionItem', 'kedaro_transaction_items', s.transactionItem, PosTransactionItem.fromMap, [
    'id', 'transaction_id', 'product_id', 'product_name_snapshot', 'unit_price', 'qty', 'discount', 'subtotal']],
  ['Customer', 'kedaro_customers', s.customer, Customer.fromMap, ['id', 'name', 'phone', 'address', 'created_at']],
  ['Customer without optional fields', 'kedaro_customers', s.sparseCustomer, Customer.fromMap, []],
  ['CustomerLedgerEntry', 'kedaro_customer_ledger', s.ledgerEntry, CustomerLedgerEntry.fromMap, [
    'id', 'customer_id', 'transaction_id', 'type', 'amount', 'note', 'due_date', 'created_at']],
  ['CustomerLedgerEntry without optional fields', 'kedaro_customer_ledger', s.sparseLedgerEntry, CustomerLedgerEntry.fromMap, []],
  ['KedaroDiscountPreset', 'kedaro_discount_presets', s.discountPreset, KedaroDiscountPreset.fromMap, [
    'id', 'name', 'type', 'value', 'is_active', 'created_at']],
  ['Cashier', 'kedaro_cashiers', s.cashier, Cashier.fromMap, [
    'id', 'name', 'login_id', 'password_hash', 'password_salt', 'role', 'is_active', 'phone', 'position', 'base_salary',
    'overtime_enabled', 'bonus_enabled', 'created_at']],
  ['Cashier without optional fields', 'kedaro_cashiers', s.sparseCashier, Cashier.fromMap, []],
  ['CashShift', 'kedaro_shifts', s.shift, CashShift.fromMap, [
    'id', 'cashier_id', 'opened_at', 'closed_at', 'opening_cash', 'closing_cash_expected', 'closing_cash_actual', 'status',
    'notes']],
  ['CashShift without optional fields', 'kedaro_shifts', s.sparseShift, CashShift.fromMap, []],
  ['Supplier', 'kedaro_suppliers', s.supplier, Supplier.fromMap, ['id', 'name', 'phone', 'address', 'created_at']],
  ['Purchase', 'kedaro_purchases', s.purchase, Purchase.fromMap, ['id', 'supplier_id', 'status', 'total', 'created_at', 'received_at']],
  ['Purchase without optional fields', 'kedaro_purchases', s.sparsePurchase, Purchase.fromMap, []],
  ['PurchaseItem', 'kedaro_purchase_items', s.purchaseItem, PurchaseItem.fromMap, [
    'id', 'purchase_id', 'product_id', 'qty', 'cost_price', 'subtotal']],
  ['CashExpense', 'kedaro_cash_expenses', s.expense, CashExpense.fromMap, ['id', 'cashier_id', 'category', 'amount', 'note', 'created_at']],
  ['WorkShift', 'kedaro_work_shifts', s.workShift, WorkShift.fromMap, ['id', 'cashier_id', 'day_of_week', 'start_time', 'end_time']],
  ['Attendance', 'kedaro_attendance', s.attendance, Attendance.fromMap, [
    'id', 'cashier_id', 'type', 'latitude', 'longitude', 'is_mocked', 'created_at', 'source', 'note']],
  ['Attendance without optional fields', 'kedaro_attendance', s.sparseAttendance, Attendance.fromMap, []],
  ['PayrollBonus', 'kedaro_payroll_bonuses', s.payrollBonus, PayrollBonus.fromMap, [
    'id', 'cashier_id', 'period_month', 'amount', 'note', 'created_at', 'kind']],
  ['PayrollPayment', 'kedaro_payroll_payments', s.payrollPayment, PayrollPayment.fromMap, [
    'id', 'cashier_id', 'period_month', 'amount', 'note', 'paid_at']],
  ['StoreLocation', 'kedaro_store_location', s.storeLocation, StoreLocation.fromMap, ['id', 'latitude', 'longitude', 'radius_meters']],
];

// Rows stay in the database after each case, so two records for the same table, such as the full
// and the sparse product, need different ids.
describe('every record round-trips through SQLite', () => {
  it.each(cases)('%s', async (_label, table, record, fromMap, keys) => {
    const map = record.toMap() as { id: string | number };
    // An empty key list skips this check. The sparse variants use it, because the full record of
    // the same class already fixes the column names and their order.
    if (keys.length > 0) expect(Object.keys(map)).toEqual(keys);
    await insert(table, map);
    const row = await selectById(table, map.id);
    expect(row).not.toBeNull();
    // The expectation above stops the test on null but does not narrow the type, hence the
    // non-null mark.
    const read = fromMap(row!);
    expect(read).toEqual(record);
    // toEqual ignores the class of an object, so a plain object with the same fields would pass
    // it; this line requires the real record class.
    expect(read).toBeInstanceOf(record.constructor);
    // Mapping the record that was read must give the first map again, which shows that no column
    // changed its form on the way.
    expect(read.toMap()).toEqual(map);
  });

  it('writes a stock adjustment, which is never read back as a record, with every column', async () => {
    const map = s.stockAdjustment.toMap();
    expect(Object.keys(map)).toEqual(['id', 'product_id', 'cashier_id', 'delta_qty', 'reason', 'created_at']);
    await insert('kedaro_stock_adjustments', map);
    // Because the row is selected with *, a table column that toMap left out would appear here as
    // an extra key, with null or its default, and break the comparison. The fractional -3.5 must
    // also come back unrounded.
    expect(await selectById('kedaro_stock_adjustments', map.id)).toEqual({
      id: 'adj-1', product_id: 'prod-1', cashier_id: 'kasir-1', delta_qty: -3.5, reason: 'Tumpah',
      created_at: '2024-02-12T11:11:11.111111',
    });
  });

  // Reads the raw columns, because a round trip alone would also pass if toMap and fromMap agreed
  // on some other format. The rows are those inserted by the cases above, so this test fails when
  // it is run alone.
  it('stores times as local ISO text, flags as 1 and 0 and members by name', async () => {
    // SQLite's typeof is asked as well, since an integer 1 and a real 1.0 both arrive in
    // JavaScript as 1. The time shows that microseconds are kept as six digits.
    expect(await db.getFirst('SELECT created_at, is_active, typeof(is_active) AS kind FROM kedaro_products WHERE id = ?', ['prod-1'])).toEqual({
      created_at: '2024-01-05T08:00:00.000123', is_active: 1, kind: 'integer',
    });
    // A time without microseconds is written with three fraction digits, unlike the six of the
    // product's creation time.
    expect(await db.getFirst('SELECT payment_method, channel, debt_due_date FROM kedaro_transactions WHERE id = ?', ['trx-1'])).toEqual({
      payment_method: 'debt', channel: 'gofood', debt_due_date: '2024-03-01T00:00:00.000',
    });
    expect(await db.getFirst('SELECT type, source, is_mocked FROM kedaro_attendance WHERE id = ?', ['att-1'])).toEqual({
      type: 'checkIn', source: 'manual', is_mocked: 1,
    });
  });
});

describe('every record round-trips through JSON, as it travels between devices', () => {
  // Keeps the cases with a key list, which leaves out the variants without optional fields. No
  // database is needed here.
  it.each(cases.filter(([, , , , keys]) => keys.length > 0))('%s', (_label, _table, record, fromMap) => {
    // JSON has only texts, numbers, booleans, null, arrays and objects, so toMap must already have
    // turned date-times into text for fromMap to read them back.
    const decoded = JSON.parse(JSON.stringify(record.toMap())) as RowMapInput;
    expect(fromMap(decoded)).toEqual(record);
  });
});
