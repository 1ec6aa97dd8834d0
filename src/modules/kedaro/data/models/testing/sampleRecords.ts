/*
 * Builds one shared set of linked sample records when the module loads, so every importer gets the
 * same instances. The records name each other by id: sale trx-1 points to shift-1, kasir-1 and
 * cust-1, item-1 ties that sale to prod-1, and led-1 charges its total to the customer. The
 * amounts agree across them, so a changed figure has to be followed through: 2 × 18500 − 1850.5
 * gives the line's 35149.5, and tax of 3866.95 brings the sale to 39016.45, the amount of led-1.
 * Likewise 12.5 × 116000.06 gives the 1450000.75 of both pi-1 and pur-1.
 */
import { LocalDateTime } from '../../../../../core/time/LocalDateTime';
import { Attendance } from '../Attendance';
import { Cashier } from '../Cashier';
import { CashExpense } from '../CashExpense';
import { CashShift } from '../CashShift';
import { Customer } from '../Customer';
import { CustomerLedgerEntry } from '../CustomerLedgerEntry';
import { KedaroDiscountPreset } from '../KedaroDiscountPreset';
import { PayrollBonus } from '../PayrollBonus';
import { PayrollPayment } from '../PayrollPayment';
import { PosTransaction } from '../PosTransaction';
import { PosTransactionItem } from '../PosTransactionItem';
import { Product } from '../Product';
import { ProductCategory } from '../ProductCategory';
import { Purchase } from '../Purchase';
import { PurchaseItem } from '../PurchaseItem';
import { StockAdjustment } from '../StockAdjustment';
import { StoreLocation } from '../StoreLocation';
import { Supplier } from '../Supplier';
import { WorkShift } from '../WorkShift';

/**
 * Turns a zone-less ISO text into the record's time. It has to stand above `sampleRecords`, whose
 * initializer calls it while the module loads; a `const` used before its own line throws. The
 * fractions matter: a JavaScript `Date` holds whole milliseconds, so a store that went through one
 * would turn 08:00:00.000123 into 08:00:00.000 and give back a record unequal to its sample. Texts
 * with three digits, such as 09:30:15.250, stand beside those with six, so both lengths get
 * exercised. Shortening the long ones would leave the tests passing while they no longer notice
 * lost microseconds.
 */
const at = (text: string) => LocalDateTime.parse(text);

/**
 * One record of every kind with every field set (times down to the microsecond, reals with
 * fractions), and one with every optional field left empty. For tests of code that stores them.
 */
export const sampleRecords = {
  product: new Product({
    id: 'prod-1', categoryId: 'cat-1', barcode: '8991002101234', sku: 'KPS-01', name: 'Kopi Susu Gula Aren',
    unit: 'cup', price: 18500, costPrice: 7250.5, stockQty: 42.5, minStock: 5, isActive: true,
    createdAt: at('2024-01-05T08:00:00.000123'), updatedAt: at('2024-02-10T09:30:15.250'),
  }),
  sparseProduct: new Product({
    id: 'prod-2', name: 'Es Batu', unit: 'kg', price: 3000, costPrice: 0, stockQty: -2, isActive: false,
    createdAt: at('2024-01-05T08:00:00.000'), updatedAt: at('2024-01-05T08:00:00.000'),
  }),
  category: new ProductCategory({ id: 'cat-1', name: 'Minuman', createdAt: at('2024-01-01T07:00:00.000001') }),
  transaction: new PosTransaction({
    id: 'trx-1', shiftId: 'shift-1', cashierId: 'kasir-1', customerId: 'cust-1', subtotal: 37000, discount: 1850.5,
    tax: 3866.95, total: 39016.45, paymentMethod: 'debt', amountPaid: 0, changeDue: 0, status: 'completed',
    debtDueDate: at('2024-03-01T00:00:00.000'), channel: 'gofood', channelOrderId: 'GF-778812',
    createdAt: at('2024-02-10T12:15:30.123456'),
  }),
  sparseTransaction: new PosTransaction({
    id: 'trx-2', shiftId: 'shift-1', cashierId: 'kasir-1', subtotal: 18500, discount: 0, total: 18500,
    paymentMethod: 'cash', amountPaid: 20000, changeDue: 1500, status: 'voided', createdAt: at('2024-02-10T12:20:00.000'),
  }),
  transactionItem: new PosTransactionItem({
    id: 'item-1', transactionId: 'trx-1', productId: 'prod-1', productNameSnapshot: 'Kopi Susu Gula Aren', unitPrice: 18500,
    qty: 2, discount: 1850.5, subtotal: 35149.5,
  }),
  customer: new Customer({
    id: 'cust-1', name: 'Bu Rina', phone: '081234567890', address: 'Jl. Melati 3', createdAt: at('2024-01-20T10:00:00.000'),
  }),
  sparseCustomer: new Customer({ id: 'cust-2', name: 'Pak Budi', createdAt: at('2024-01-21T10:00:00.000') }),
  ledgerEntry: new CustomerLedgerEntry({
    id: 'led-1', customerId: 'cust-1', transactionId: 'trx-1', type: 'charge', amount: 39016.45, note: 'Kasbon makan siang',
    dueDate: at('2024-03-01T00:00:00.000'), createdAt: at('2024-02-10T12:15:30.123456'),
  }),
  sparseLedgerEntry: new CustomerLedgerEntry({
    id: 'led-2', customerId: 'cust-1', type: 'payment', amount: 20000, createdAt: at('2024-02-15T16:00:00.000'),
  }),
  discountPreset: new KedaroDiscountPreset({
    id: 'disc-1', name: 'Happy Hour', type: 'percentage', value: 12.5, isActive: true, createdAt: at('2024-01-02T00:00:00.000'),
  }),
  cashier: new Cashier({
    id: 'kasir-1', name: 'Sari', loginId: 'sari@tokokopi.id', passwordHash: 'a1b2c3', passwordSalt: 'd4e5f6', role: 'owner',
    isActive: true, phone: '081299988877', position: 'Kepala Toko', baseSalary: 4_500_000.5, overtimeEnabled: true,
    bonusEnabled: true, createdAt: at('2024-01-01T06:00:00.000500'),
  }),
  sparseCashier: new Cashier({
    id: 'kasir-2', name: 'Dodi', loginId: '0811111111', passwordHash: 'h', passwordSalt: 's', role: 'cashier',
    isActive: false, createdAt: at('2024-01-03T06:00:00.000'),
  }),
  shift: new CashShift({
    id: 'shift-1', cashierId: 'kasir-1', openedAt: at('2024-02-10T07:55:00.000'), closedAt: at('2024-02-10T16:05:00.000010'),
    openingCash: 200000, closingCashExpected: 1_250_500.5, closingCashActual: 1_249_000, status: 'closed', notes: 'Selisih 1500',
  }),
  sparseShift: new CashShift({
    id: 'shift-2', cashierId: 'kasir-2', openedAt: at('2024-02-11T07:55:00.000'), openingCash: 150000, status: 'open',
  }),
  supplier: new Supplier({
    id: 'sup-1', name: 'CV Biji Kopi', phone: '0274123456', address: 'Temanggung', createdAt: at('2024-01-04T00:00:00.000'),
  }),
  purchase: new Purchase({
    id: 'pur-1', supplierId: 'sup-1', status: 'received', total: 1_450_000.75, createdAt: at('2024-02-01T09:00:00.000'),
    receivedAt: at('2024-02-03T14:00:00.000999'),
  }),
  sparsePurchase: new Purchase({
    id: 'pur-2', supplierId: 'sup-1', status: 'draft', total: 0, createdAt: at('2024-02-05T09:00:00.000'),
  }),
  purchaseItem: new PurchaseItem({
    id: 'pi-1', purchaseId: 'pur-1', productId: 'prod-1', qty: 12.5, costPrice: 116000.06, subtotal: 1_450_000.75,
  }),
  stockAdjustment: new StockAdjustment({
    id: 'adj-1', productId: 'prod-1', cashierId: 'kasir-1', deltaQty: -3.5, reason: 'Tumpah', createdAt: at('2024-02-12T11:11:11.111111'),
  }),
  expense: new CashExpense({
    id: 'exp-1', cashierId: 'kasir-1', category: 'listrik', amount: 350000.5, note: 'Token listrik', createdAt: at('2024-02-09T10:00:00.000'),
  }),
  workShift: new WorkShift({ id: 'ws-1', cashierId: 'kasir-2', dayOfWeek: 6, startTime: '08:00', endTime: '16:30' }),
  attendance: new Attendance({
    id: 'att-1', cashierId: 'kasir-2', type: 'checkIn', latitude: -7.797068, longitude: 110.370529, isMocked: true,
    createdAt: at('2024-02-10T08:03:00.000042'), source: 'manual', note: 'HP tertinggal',
  }),
  sparseAttendance: new Attendance({
    id: 'att-2', cashierId: 'kasir-2', type: 'checkOut', latitude: 0, longitude: 0, isMocked: false,
    createdAt: at('2024-02-10T16:31:00.000'),
  }),
  payrollBonus: new PayrollBonus({
    id: 'bon-1', cashierId: 'kasir-2', periodMonth: '2024-02', amount: 125000.5, note: 'Terlambat 3x',
    createdAt: at('2024-02-28T12:00:00.000'), kind: 'deduction',
  }),
  payrollPayment: new PayrollPayment({
    id: 'pay-1', cashierId: 'kasir-2', periodMonth: '2024-02', amount: 3_187_500.25, paidAt: at('2024-03-01T17:00:00.000001'),
    note: 'Transfer BCA',
  }),
  storeLocation: new StoreLocation({ latitude: -7.797068, longitude: 110.370529, radiusMeters: 75.5 }),
} as const;
