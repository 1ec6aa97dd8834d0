/*
 * Runs stock corrections through the module's providers on a store opened anew for each test. The
 * outcome is compared in three places: the adjustment rows and the stock column, both read by
 * plain SQL past the repositories, and the items the catalogue holder shows. Both tests start from
 * one product with a stock of 10.
 */
import { aProduct } from '../data/testing/posFixtures';
import { kedaroProductProvider } from '../providers/KedaroProductNotifier';
import { kedaroLocalProductRepositoryProvider } from '../providers/kedaroRepositoryProviders';
import { openPosTestStore, type PosTestStore } from '../testing/openPosTestStore';
import { kedaroStockAdjustmentServiceProvider } from './KedaroStockAdjustmentService';

let pos: PosTestStore;

beforeEach(async () => {
  pos = await openPosTestStore();
  await pos.read(kedaroLocalProductRepositoryProvider).create(aProduct('kopi', { name: 'Kopi Susu', stockQty: 10 }));
});

afterEach(() => pos.close());

const stockOf = async (id: string) => (await pos.db.port.getFirst('SELECT stock_qty FROM kedaro_products WHERE id = ?', [id]))!.stock_qty;
const adjustmentRows = () => pos.db.port.getAll('SELECT product_id, cashier_id, delta_qty, reason FROM kedaro_stock_adjustments');
/**
 * The delta is signed: -3 on a stock of 10 leaves 7.
 */
const adjust = (deltaQty: number) =>
  pos.read(kedaroStockAdjustmentServiceProvider).adjust({ productId: 'kopi', cashierId: 'kasir-1', deltaQty, reason: 'rusak' });

describe('a stock correction', () => {
  it('stores its row with the stock change, and the catalogue holder shows the new stock once it resolves', async () => {
    const products = pos.read(kedaroProductProvider);
    // Once the first load is over the holder shows 10, so a later 7 comes from the reload that
    // adjust awaits.
    await products.loaded;
    await adjust(-3);
    expect(await adjustmentRows()).toEqual([{ product_id: 'kopi', cashier_id: 'kasir-1', delta_qty: -3, reason: 'rusak' }]);
    expect(await stockOf('kopi')).toBe(7);
    expect(products.state.items.map((p) => [p.id, p.stockQty])).toEqual([['kopi', 7]]);
  });

  it('that the database refuses is passed on, and neither the stock nor the catalogue moves', async () => {
    const products = pos.read(kedaroProductProvider);
    await products.loaded;
    // Without its table the adjustment row cannot be stored, so adjust rejects before it gets to
    // the reload; a stock still at 10 shows that no half was kept.
    await pos.db.port.run('ALTER TABLE kedaro_stock_adjustments RENAME TO kedaro_stock_adjustments_away');
    await expect(adjust(-3)).rejects.toThrow(/no such table: kedaro_stock_adjustments/);
    expect(await stockOf('kopi')).toBe(10);
    expect(products.state.items.map((p) => [p.id, p.stockQty])).toEqual([['kopi', 10]]);
  });
});
