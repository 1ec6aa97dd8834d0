import { provider, readLater } from '../../../core/state/providers';
import type { StockAdjustmentRepository } from '../data/repositories/StockAdjustmentRepository';
import { kedaroProductProvider, type KedaroProductNotifier } from '../providers/KedaroProductNotifier';
import { kedaroStockAdjustmentRepositoryProvider } from '../providers/kedaroRepositoryProviders';

/** The arguments of one stock correction. */
export interface StockAdjustmentRequest {
  readonly productId: string;
  readonly cashierId: string;
  readonly deltaQty: number;
  readonly reason: string | null;
}

export interface KedaroStockAdjustmentServiceOptions {
  readonly adjustments: () => StockAdjustmentRepository;
  readonly products: () => KedaroProductNotifier;
}

/** Corrections of a product's stock, always on this device, whatever the network mode. */
export class KedaroStockAdjustmentService {
  constructor(private readonly options: KedaroStockAdjustmentServiceOptions) {}

  /**
   * Stores the correction with its stock change, then reloads the catalogue so that every list
   * shows the new stock. A failed write stored nothing and is passed on.
   */
  async adjust(request: StockAdjustmentRequest): Promise<void> {
    await this.options.adjustments().adjust(request.productId, request.cashierId, request.deltaQty, request.reason);
    await this.options.products().load();
  }
}

export const kedaroStockAdjustmentServiceProvider = provider(
  'kedaroStockAdjustmentServiceProvider',
  (get) =>
    new KedaroStockAdjustmentService({
      adjustments: readLater(get, kedaroStockAdjustmentRepositoryProvider),
      products: readLater(get, kedaroProductProvider),
    }),
);
