import type { LocalDateTime } from '../../../../core/time/LocalDateTime';
import type { CashExpense } from '../models/CashExpense';

/** Money taken out of the drawer for expenses. */
export interface CashExpenseRepository {
  /** The expenses made in [from, to), newest first. */
  getForRange(from: LocalDateTime, to: LocalDateTime): Promise<CashExpense[]>;
  /** Their sum, 0 when there are none. */
  totalForRange(from: LocalDateTime, to: LocalDateTime): Promise<number>;
  create(expense: CashExpense): Promise<void>;
  update(expense: CashExpense): Promise<void>;
  delete(id: string): Promise<void>;
}
