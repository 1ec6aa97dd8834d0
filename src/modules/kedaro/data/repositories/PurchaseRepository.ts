import type { Purchase } from '../models/Purchase';
import type { PurchaseItem } from '../models/PurchaseItem';

/** Purchases from suppliers, and their receipt into stock. */
export interface PurchaseRepository {
  /** Newest first. */
  getAll(): Promise<Purchase[]>;
  /** The purchase with its lines, in one transaction; stock moves only when it is received. */
  create(purchase: Purchase, items: readonly PurchaseItem[]): Promise<void>;
  getItems(purchaseId: string): Promise<PurchaseItem[]>;
  /**
   * In one transaction: adds each line's quantity to its product's stock, sets the product's
   * cost price to the line's, and marks the purchase received now. An unknown or already
   * received purchase changes nothing.
   */
  receive(purchaseId: string): Promise<void>;
}
