// The payroll overview of one month for 50 staff with 3 000 punches in that month (and eleven
// earlier months of the same, so the month's read picks its rows out of a year): the active staff,
// every summary and the month's payments, read as the page reads them, and the page's totals. The
// statements the overview sends to the database port are counted. Timed with V8's JIT and without
// it (the phone's JavaScript engine interprets).
// Run: npm run bench payroll
import '../tools/nodePlatform';

import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { LocalDateTime } from '../src/core/time/LocalDateTime';
import { KedaroDatabase } from '../src/modules/kedaro/data/db/KedaroDatabase';
import { SqliteCashierRepository } from '../src/modules/kedaro/data/repositories/SqliteCashierRepository';
import { SqliteHrmsRepository } from '../src/modules/kedaro/data/repositories/SqliteHrmsRepository';
import { KedaroPayrollCalculator } from '../src/modules/kedaro/providers/KedaroPayrollCalculator';
import { payrollTotals } from '../src/modules/kedaro/screens/payroll/payrollFigures';
import { openNodeDatabase } from '../src/platform/sqlite/node';
import { countingPort } from '../src/platform/sqlite/testing/countingPort';
import { JITLESS_RUN, printFigure, runAlsoWithoutJit, summary } from './figures';

const STAFF = 50;
/** 30 days of one check-in and one check-out for each of the 50. */
const PUNCHES_PER_MONTH = 3_000;
const MONTHS = 12;
const JITLESS = process.argv.includes(JITLESS_RUN);
const RUNS = JITLESS ? 15 : 60;
const WARM_UP = JITLESS ? 3 : 10;
/** The month shown: June 2026, the last of the twelve filled. */
const MONTH = LocalDateTime.of(2026, 6, 1);

/** Staff with Monday-to-Saturday shifts (every fifth without any), two adjustments a month, a third of June paid. */
function fillStaff(path: string): void {
  const db = new Database(path);
  db.pragma('foreign_keys = OFF');
  const cashier = db.prepare(
    'INSERT INTO kedaro_cashiers (id, name, login_id, password_hash, password_salt, role, is_active, phone, position, ' +
      'base_salary, overtime_enabled, bonus_enabled, created_at) VALUES (?, ?, ?, ?, ?, ?, 1, NULL, ?, ?, ?, ?, ?)',
  );
  const shift = db.prepare('INSERT INTO kedaro_work_shifts (id, cashier_id, day_of_week, start_time, end_time) VALUES (?, ?, ?, ?, ?)');
  const punch = db.prepare(
    'INSERT INTO kedaro_attendance (id, cashier_id, type, latitude, longitude, is_mocked, created_at, source, note) ' +
      "VALUES (?, ?, ?, -6.2, 106.8, 0, ?, 'gps', NULL)",
  );
  const adjustment = db.prepare(
    'INSERT INTO kedaro_payroll_bonuses (id, cashier_id, period_month, amount, note, created_at, kind) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const payment = db.prepare(
    'INSERT INTO kedaro_payroll_payments (id, cashier_id, period_month, amount, note, paid_at) VALUES (?, ?, ?, ?, NULL, ?)',
  );
  db.transaction(() => {
    for (let s = 0; s < STAFF; s++) {
      const id = `staff-${s}`;
      cashier.run(id, `Staff ${String(s).padStart(2, '0')}`, `staff${s}@toko.id`, 'h', 's', 'cashier', 'Kasir', 3_000_000 + s * 10_000, s % 2, 1, '2025-01-01T00:00:00.000');
      if (s % 5 !== 0) for (let day = 1; day <= 6; day++) shift.run(`${id}-${day}`, id, day, '08:00', '17:00');
      for (let m = 0; m < MONTHS; m++) {
        const first = MONTH.plusMonths(m - MONTHS + 1);
        const key = `${first.year}-${String(first.month).padStart(2, '0')}`;
        const days = PUNCHES_PER_MONTH / STAFF / 2;
        for (let d = 0; d < days; d++) {
          const date = first.plusDays(d);
          // From 07:40 to 08:14: a few days late beyond the grace minutes.
          const arrival = 7 * 60 + 40 + ((s + d) % 35);
          punch.run(`${id}-${key}-${d}-in`, id, 'checkIn', date.withTime(Math.floor(arrival / 60), arrival % 60).toIsoString());
          punch.run(`${id}-${key}-${d}-out`, id, 'checkOut', date.withTime(17, (s + d) % 45).toIsoString());
        }
        adjustment.run(`${id}-${key}-b`, id, key, 100_000, 'Target', first.plusDays(20).toIsoString(), 'bonus');
        adjustment.run(`${id}-${key}-d`, id, key, 25_000, 'Kasbon', first.plusDays(21).toIsoString(), 'deduction');
        if (m < MONTHS - 1 || s % 3 === 0) payment.run(`${id}-${key}-p`, id, key, 3_000_000, first.plusMonths(1).toIsoString());
      }
    }
  })();
  db.close();
}

async function main(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'kedaro-bench-payroll-'));
  try {
    const path = join(folder, 'kedaro.db');
    const made = new KedaroDatabase({ open: () => openNodeDatabase(path) });
    await (await made.database()).close();
    fillStaff(path);
    // Opened again, as the app finds its file after a restart.
    const port = countingPort(await openNodeDatabase(path));
    const database = new KedaroDatabase({ open: async () => port });
    const cashiers = new SqliteCashierRepository(database);
    const calculator = new KedaroPayrollCalculator(new SqliteHrmsRepository(database));
    await database.database();

    const times: number[] = [];
    const counts: number[] = [];
    for (let run = 0; run < WARM_UP + RUNS; run++) {
      port.statements = 0;
      const start = performance.now();
      const staff = await cashiers.getAll({ activeOnly: true });
      const summaries = await calculator.calculateAll(staff, MONTH);
      const payments = await calculator.paymentsFor(MONTH);
      const totals = payrollTotals(summaries, payments);
      const took = performance.now() - start;
      if (summaries.length !== STAFF || payments.size !== Math.ceil(STAFF / 3) || !(totals.owed > 0)) throw new Error('The overview lost rows.');
      if (summaries.some((s) => s.presentDays !== PUNCHES_PER_MONTH / STAFF / 2)) throw new Error('A month of punches went missing.');
      if (run >= WARM_UP) {
        times.push(took);
        counts.push(port.statements);
      }
    }
    await port.close();

    const engine = JITLESS ? ', V8 without JIT' : '';
    const what = `payroll overview of ${STAFF} staff and ${PUNCHES_PER_MONTH} punches in the month (${MONTHS} months stored)`;
    printFigure({ name: `${what}: load${engine}`, unit: 'ms', ...summary(times) });
    printFigure({ name: `${what}: statements on the database port${engine}`, unit: 'statements', median: summary(counts).median });
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

runAlsoWithoutJit(__filename, main);
