/*
 * Seeds a test store with what a sale needs and hands the seeded objects back for assertions.
 * Everything is written through the store's own sign-in and providers, one awaited step after
 * another. The cashier comes first because opening the shift takes their id, and the category is
 * stored before the products that point at it.
 */
import { LocalDateTime } from '../../../core/time/LocalDateTime';
import type { CashShift } from '../data/models/CashShift';
import type { Cashier } from '../data/models/Cashier';
import { Customer } from '../data/models/Customer';
import type { Product } from '../data/models/Product';
import { ProductCategory } from '../data/models/ProductCategory';
import { aProduct } from '../data/testing/posFixtures';
import {
  kedaroCustomerRepositoryProvider,
  kedaroLocalProductRepositoryProvider,
  kedaroProductCategoryRepositoryProvider,
} from '../providers/kedaroRepositoryProviders';
import { kedaroShiftProvider } from '../providers/KedaroShiftNotifier';
import type { PosTestStore } from './openPosTestStore';

export interface SellingCounter {
  readonly cashier: Cashier;
  readonly shift: CashShift;
  /**
   * The objects as built for storing, not rows read back, so later stock changes in the store have
   * to be read from there.
   */
  readonly products: Readonly<Record<'kopi' | 'teh' | 'roti' | 'habis', Product>>;
  readonly customer: Customer;
}

/**
 * A counter ready to sell: a signed-in cashier with an open shift of 100, four products (one out
 * of stock, one without a category) and one customer with a phone.
 */
export async function openSellingCounter(pos: PosTestStore): Promise<SellingCounter> {
  const cashier = await pos.signIn('cashier', { name: 'Budi Santoso' });
  await pos.read(kedaroShiftProvider).open(cashier.id, 100);
  // One fixed time for the category and the customer, so neither depends on the clock.
  const at = LocalDateTime.of(2025, 3, 1, 8);
  await pos.read(kedaroProductCategoryRepositoryProvider).create(new ProductCategory({ id: 'minum', name: 'Minuman', createdAt: at }));
  const products = {
    kopi: aProduct('kopi', { name: 'Kopi Susu', price: 10000, stockQty: 5, barcode: '8991001', sku: 'KS-01', categoryId: 'minum' }),
    teh: aProduct('teh', { name: 'Es Teh', price: 5000, stockQty: 2, sku: 'ABC-9', categoryId: 'minum' }),
    roti: aProduct('roti', { name: 'Roti Bakar', price: 15000, stockQty: 10 }),
    habis: aProduct('habis', { name: 'Donat', price: 7000, stockQty: 0, barcode: '8991999' }),
  };
  // Awaited one by one, so the rows are created in the order written above: kopi, teh, roti,
  // habis.
  for (const product of Object.values(products)) await pos.read(kedaroLocalProductRepositoryProvider).create(product);
  const customer = new Customer({ id: 'cust-1', name: 'Ibu Rahma', phone: ' 0812-3456-789 ', createdAt: at });
  await pos.read(kedaroCustomerRepositoryProvider).create(customer);
  // The shift comes from the notifier's state, which is why the open above is awaited; the "!"
  // checks nothing at run time.
  return { cashier, shift: pos.read(kedaroShiftProvider).state.openShift!, products, customer };
}
