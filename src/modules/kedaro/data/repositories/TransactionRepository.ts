import type { LocalDateTime } from '../../../../core/time/LocalDateTime';
import type { PosTransaction } from '../models/PosTransaction';
import type { PosTransactionItem } from '../models/PosTransactionItem';

/** The sales of the current network mode: the local database, a paired server device or the cloud back end. */
export interface TransactionRepository {
  /**
   * Stores a sale with its lines. The caller builds both completely (ids, times, totals, each
   * line's `transactionId`); the store checks only that a credit sale names its customer.
   */
  create(sale: PosTransaction, items: readonly PosTransactionItem[]): Promise<void>;
  /** One stored sale by its id, or null. */
  getById(id: string): Promise<PosTransaction | null>;
  /** The lines of one sale. */
  getItems(transactionId: string): Promise<PosTransactionItem[]>;
  /** The sales of one cash shift, every status, newest first. */
  getForShift(shiftId: string): Promise<PosTransaction[]>;
  /** The sales made in [from, to), every status, newest first. */
  getForRange(from: LocalDateTime, to: LocalDateTime): Promise<PosTransaction[]>;
}
