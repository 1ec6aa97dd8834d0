/*
 * Stores and reads staff records in SQLite: work shifts, attendance, the store position, payroll
 * adjustments and payments. Each method awaits the shared database handle, runs its SQL with bound
 * values, and converts between rows and model records through toMap and fromMap. Writes go through
 * one insert helper, which either refuses a conflicting row or replaces it, depending on the
 * caller. Setting a shift is the one operation made of two statements, so it runs in a
 * transaction. Time bounds are passed as ISO text, whose alphabetical order is also time order.
 */
import { LocalDateTime } from '../../../../core/time/LocalDateTime';
import type { SqlExecutor, SqlValue } from '../../../../platform/sqlite/types';
import type { KedaroDatabase } from '../db/KedaroDatabase';
import { Attendance } from '../models/Attendance';
import { PayrollBonus } from '../models/PayrollBonus';
import { PayrollPayment } from '../models/PayrollPayment';
import { StoreLocation } from '../models/StoreLocation';
import { WorkShift } from '../models/WorkShift';
import type { HrmsRepository } from './HrmsRepository';

/**
 * One row to write, keyed by column name. The keys end up in the SQL text, so they must not come
 * from user input.
 */
type RowMap = { readonly [column: string]: SqlValue };

/** Table and column names come from the code (the records' row maps); values are bound. */
function insert(db: SqlExecutor, table: string, row: RowMap, conflict: '' | ' OR REPLACE' = ''): Promise<unknown> {
  // The key list is taken once and drives names, placeholders and values alike, so the three stay
  // in step. For example { id: 'b1', kind: 'bonus' } gives (id, kind) VALUES (?, ?) with ['b1',
  // 'bonus'].
  const columns = Object.keys(row);
  return db.run(
    `INSERT${conflict} INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    columns.map((column) => row[column]),
  );
}

export class SqliteHrmsRepository implements HrmsRepository {
  constructor(private readonly database: KedaroDatabase) {}

  async workShiftsFor(cashierId: string): Promise<WorkShift[]> {
    const db = await this.database.database();
    const rows = await db.getAll('SELECT * FROM kedaro_work_shifts WHERE cashier_id = ? ORDER BY day_of_week ASC', [cashierId]);
    return rows.map((row) => WorkShift.fromMap(row));
  }

  async allWorkShifts(): Promise<WorkShift[]> {
    const db = await this.database.database();
    const rows = await db.getAll('SELECT * FROM kedaro_work_shifts');
    return rows.map((row) => WorkShift.fromMap(row));
  }

  /** One transaction: an insert that fails must not leave the weekday without its old shift. */
  async setWorkShift(shift: WorkShift): Promise<void> {
    const db = await this.database.database();
    await db.transaction(async (tx) => {
      // Matches on person and weekday because the new shift may carry a different id. Both
      // statements must use `tx`; run on `db`, they would not be tied to this transaction's
      // rollback.
      await tx.run('DELETE FROM kedaro_work_shifts WHERE cashier_id = ? AND day_of_week = ?', [shift.cashierId, shift.dayOfWeek]);
      await insert(tx, 'kedaro_work_shifts', { ...shift.toMap() });
    });
  }

  async clearWorkShift(cashierId: string, dayOfWeek: number): Promise<void> {
    const db = await this.database.database();
    // A weekday without a shift matches no row, and the call still resolves.
    await db.run('DELETE FROM kedaro_work_shifts WHERE cashier_id = ? AND day_of_week = ?', [cashierId, dayOfWeek]);
  }

  async recordAttendance(attendance: Attendance): Promise<void> {
    const db = await this.database.database();
    // A plain insert: a punch whose id is already stored is rejected and the first one stays as it
    // was.
    await insert(db, 'kedaro_attendance', { ...attendance.toMap() });
  }

  async deleteAttendance(id: string): Promise<void> {
    const db = await this.database.database();
    await db.run('DELETE FROM kedaro_attendance WHERE id = ?', [id]);
  }

  /**
   * The range is half open: `from` is included and `to` is not. A whole June is from 2026-06-01 to
   * 2026-07-01, and a punch at midnight on 1 July then counts for July alone, so adjoining ranges
   * neither overlap nor leave a gap.
   */
  async attendanceForRange(cashierId: string, from: LocalDateTime, to: LocalDateTime): Promise<Attendance[]> {
    const db = await this.database.database();
    const rows = await db.getAll(
      'SELECT * FROM kedaro_attendance WHERE cashier_id = ? AND created_at >= ? AND created_at < ? ORDER BY created_at ASC',
      [cashierId, from.toIsoString(), to.toIsoString()],
    );
    return rows.map((row) => Attendance.fromMap(row));
  }

  /**
   * Same half-open range as attendanceForRange, with the punches of all staff mixed in one time
   * order.
   */
  async attendanceForAll(from: LocalDateTime, to: LocalDateTime): Promise<Attendance[]> {
    const db = await this.database.database();
    const rows = await db.getAll(
      'SELECT * FROM kedaro_attendance WHERE created_at >= ? AND created_at < ? ORDER BY created_at ASC',
      [from.toIsoString(), to.toIsoString()],
    );
    return rows.map((row) => Attendance.fromMap(row));
  }

  /**
   * Today begins at local midnight, so a check-in from 23:59 yesterday is not found and the result
   * is null until the first punch of the new day. After that the descending order with LIMIT 1
   * gives the newest punch of either type.
   */
  async lastAttendanceToday(cashierId: string): Promise<Attendance | null> {
    const db = await this.database.database();
    const row = await db.getFirst(
      'SELECT * FROM kedaro_attendance WHERE cashier_id = ? AND created_at >= ? ORDER BY created_at DESC LIMIT 1',
      [cashierId, LocalDateTime.now().startOfDay().toIsoString()],
    );
    return row === null ? null : Attendance.fromMap(row);
  }

  async storeLocation(): Promise<StoreLocation | null> {
    const db = await this.database.database();
    // The table holds one position, under id 1; null means none has been saved yet.
    const row = await db.getFirst('SELECT * FROM kedaro_store_location WHERE id = 1 LIMIT 1');
    return row === null ? null : StoreLocation.fromMap(row);
  }

  async setStoreLocation(location: StoreLocation): Promise<void> {
    const db = await this.database.database();
    // The row map carries the fixed id 1, so OR REPLACE overwrites the previous position instead
    // of failing on the second save.
    await insert(db, 'kedaro_store_location', { ...location.toMap() }, ' OR REPLACE');
  }

  /**
   * The month is matched on the stored period, such as '2026-06', not on the creation time, so an
   * adjustment entered in July can still belong to June. Both bonuses and deductions are returned,
   * and callers must look at `kind`.
   */
  async bonusesFor(cashierId: string, periodMonth: string): Promise<PayrollBonus[]> {
    const db = await this.database.database();
    const rows = await db.getAll(
      'SELECT * FROM kedaro_payroll_bonuses WHERE cashier_id = ? AND period_month = ? ORDER BY created_at DESC',
      [cashierId, periodMonth],
    );
    return rows.map((row) => PayrollBonus.fromMap(row));
  }

  async addBonus(bonus: PayrollBonus): Promise<void> {
    const db = await this.database.database();
    await insert(db, 'kedaro_payroll_bonuses', { ...bonus.toMap() });
  }

  async deleteBonus(id: string): Promise<void> {
    const db = await this.database.database();
    await db.run('DELETE FROM kedaro_payroll_bonuses WHERE id = ?', [id]);
  }

  /**
   * No ORDER BY, so callers must not rely on the order of the payments.
   */
  async paymentsForPeriod(periodMonth: string): Promise<PayrollPayment[]> {
    const db = await this.database.database();
    const rows = await db.getAll('SELECT * FROM kedaro_payroll_payments WHERE period_month = ?', [periodMonth]);
    return rows.map((row) => PayrollPayment.fromMap(row));
  }

  async paymentFor(cashierId: string, periodMonth: string): Promise<PayrollPayment | null> {
    const db = await this.database.database();
    const row = await db.getFirst(
      'SELECT * FROM kedaro_payroll_payments WHERE cashier_id = ? AND period_month = ? LIMIT 1',
      [cashierId, periodMonth],
    );
    return row === null ? null : PayrollPayment.fromMap(row);
  }

  async recordPayment(payment: PayrollPayment): Promise<void> {
    const db = await this.database.database();
    // OR REPLACE removes the row that conflicts on staff member and month, even if its id differs,
    // and inserts this one whole. Nothing of the old payment, its id and note included, is carried
    // over.
    await insert(db, 'kedaro_payroll_payments', { ...payment.toMap() }, ' OR REPLACE');
  }

  /**
   * Addressed by staff member and month rather than id, the same pair under which recordPayment
   * keeps a single row.
   */
  async deletePayment(cashierId: string, periodMonth: string): Promise<void> {
    const db = await this.database.database();
    await db.run('DELETE FROM kedaro_payroll_payments WHERE cashier_id = ? AND period_month = ?', [cashierId, periodMonth]);
  }
}
