/** Manual corrections of product stock. */
export interface StockAdjustmentRepository {
  /**
   * Records the correction and moves the product's stock by `deltaQty` (positive adds) in one
   * transaction; stock may go below zero.
   */
  adjust(productId: string, cashierId: string, deltaQty: number, reason: string | null): Promise<void>;
}
