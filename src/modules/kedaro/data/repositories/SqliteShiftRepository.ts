/*
 * Stores cashiers' cash shifts in one table, from opening to closing. Opening inserts a complete
 * row with its closing values null, and closing reads that row, derives a closed copy and writes
 * it back by id. Times and ids come from the injected clock and random source, so tests can fix
 * them.
 */
import { StateError } from '../../../../core/errors/StateError';
import { uuidV4 } from '../../../../core/ids/uuidV4';
import type { KedaroDatabase } from '../db/KedaroDatabase';
import { CashShift } from '../models/CashShift';
import { KedaroShiftStatus } from '../models/KedaroShiftStatus';
import { resolveRepositoryOptions, type RepositoryOptions } from './RepositoryOptions';
import { insertRow, updateRowById } from './rowStatements';
import type { ShiftRepository } from './ShiftRepository';

export class SqliteShiftRepository implements ShiftRepository {
  private readonly options: Required<RepositoryOptions>;

  constructor(
    private readonly database: KedaroDatabase,
    options?: RepositoryOptions,
  ) {
    this.options = resolveRepositoryOptions(options);
  }

  /**
   * Takes the latest opening when a cashier has several open shifts, since openShift does not
   * refuse a second one. Gives null when none is open.
   */
  async getOpenShift(cashierId: string): Promise<CashShift | null> {
    const db = await this.database.database();
    const row = await db.getFirst(
      'SELECT * FROM kedaro_shifts WHERE cashier_id = ? AND status = ? ORDER BY opened_at DESC LIMIT 1',
      [cashierId, KedaroShiftStatus.open],
    );
    return row === null ? null : CashShift.fromMap(row);
  }

  async openShift(cashierId: string, openingCash: number): Promise<CashShift> {
    const shift = new CashShift({
      id: uuidV4(this.options.random),
      cashierId,
      openedAt: this.options.now(),
      closedAt: null,
      openingCash,
      closingCashExpected: null,
      closingCashActual: null,
      status: KedaroShiftStatus.open,
      notes: null,
    });
    const db = await this.database.database();
    await insertRow(db, 'kedaro_shifts', shift.toMap());
    return shift;
  }

  /**
   * Does not test the status, so closing a closed shift replaces its cash values and closing time.
   * Both cash amounts come from the caller; nothing is calculated here.
   */
  async closeShift(
    shiftId: string,
    notes: string | null,
    closingCashActual: number,
    closingCashExpected: number,
  ): Promise<CashShift> {
    const db = await this.database.database();
    const row = await db.getFirst('SELECT * FROM kedaro_shifts WHERE id = ? LIMIT 1', [shiftId]);
    // Thrown before the update, so an unknown id leaves the table untouched.
    if (row === null) throw new StateError(`No cash shift has the id "${shiftId}".`);
    // Null notes keep the stored ones, so a close cannot erase them by passing null.
    const closed = CashShift.fromMap(row).copyWith({
      status: KedaroShiftStatus.closed,
      closedAt: this.options.now(),
      closingCashExpected,
      closingCashActual,
      notes,
    });
    await updateRowById(db, 'kedaro_shifts', closed.toMap());
    return closed;
  }

  /**
   * Covers every cashier and both open and closed shifts.
   */
  async getHistory(limit: number): Promise<CashShift[]> {
    const db = await this.database.database();
    const rows = await db.getAll('SELECT * FROM kedaro_shifts ORDER BY opened_at DESC LIMIT ?', [limit]);
    return rows.map((row) => CashShift.fromMap(row));
  }
}
