/*
 * Keeps cash expenses in one SQLite table, turning records into rows with `toMap` and rows into
 * records with `fromMap`. Each method first awaits the database handle and then runs a single
 * statement. The two range reads share the same half-open condition, so the list and the total
 * cover the same rows.
 */
import type { LocalDateTime } from '../../../../core/time/LocalDateTime';
import type { KedaroDatabase } from '../db/KedaroDatabase';
import { CashExpense } from '../models/CashExpense';
import type { CashExpenseRepository } from './CashExpenseRepository';
import { insertRow, updateRowById } from './rowStatements';

export class SqliteCashExpenseRepository implements CashExpenseRepository {
  constructor(private readonly database: KedaroDatabase) {}

  async getForRange(from: LocalDateTime, to: LocalDateTime): Promise<CashExpense[]> {
    const db = await this.database.database();
    // Times are compared as text. ISO texts run from year down to fraction, so text order is time
    // order, and .000 sorts before .000500 because a prefix comes first.
    const rows = await db.getAll(
      'SELECT * FROM kedaro_cash_expenses WHERE created_at >= ? AND created_at < ? ORDER BY created_at DESC',
      [from.toIsoString(), to.toIsoString()],
    );
    return rows.map((row) => CashExpense.fromMap(row));
  }

  async totalForRange(from: LocalDateTime, to: LocalDateTime): Promise<number> {
    const db = await this.database.database();
    // SUM over no rows is NULL in SQL; COALESCE makes it 0.
    const row = await db.getFirst(
      'SELECT COALESCE(SUM(amount), 0) AS total FROM kedaro_cash_expenses WHERE created_at >= ? AND created_at < ?',
      [from.toIsoString(), to.toIsoString()],
    );
    return Number(row?.total ?? 0);
  }

  async create(expense: CashExpense): Promise<void> {
    const db = await this.database.database();
    await insertRow(db, 'kedaro_cash_expenses', expense.toMap());
  }

  async update(expense: CashExpense): Promise<void> {
    const db = await this.database.database();
    await updateRowById(db, 'kedaro_cash_expenses', expense.toMap());
  }

  async delete(id: string): Promise<void> {
    const db = await this.database.database();
    // An id that matches no row deletes nothing and raises no error.
    await db.run('DELETE FROM kedaro_cash_expenses WHERE id = ?', [id]);
  }
}
