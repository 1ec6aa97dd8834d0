// Opening the owner's attendance views of a shop with 50 staff and three years of punches (a check-in
// and a check-out every working day, Monday to Saturday): everyone's today, read through the
// everyone-today holder as the view reads it (today's punches, all shifts and the staff list), and one
// person's month through the month holder (that person's shifts and punches, the days and the recap).
// Timed with V8's JIT and without it (the phone's JavaScript engine interprets).
// Run: npm run bench attendance
import '../tools/nodePlatform';

import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { LocalDateTime } from '../src/core/time/LocalDateTime';
import { KedaroDatabase } from '../src/modules/kedaro/data/db/KedaroDatabase';
import { SqliteCashierRepository } from '../src/modules/kedaro/data/repositories/SqliteCashierRepository';
import { SqliteHrmsRepository } from '../src/modules/kedaro/data/repositories/SqliteHrmsRepository';
import { KedaroAttendanceMonthNotifier } from '../src/modules/kedaro/providers/KedaroAttendanceMonthNotifier';
import { KedaroCashierListNotifier } from '../src/modules/kedaro/providers/KedaroCashierListNotifier';
import { KedaroEveryoneTodayNotifier } from '../src/modules/kedaro/providers/KedaroEveryoneTodayNotifier';
import { createNodeSqliteOpener } from '../src/platform/sqlite/node';
import { JITLESS_RUN, printFigure, runAlsoWithoutJit, summary } from './figures';

const STAFF = 50;
const DAYS = 3 * 365;
const JITLESS = process.argv.includes(JITLESS_RUN);
const RUNS = JITLESS ? 15 : 60;
const WARM_UP = JITLESS ? 3 : 10;
/** The clock of the runs: the last day of the three years, at noon. */
const NOW = LocalDateTime.of(2026, 6, 10, 12);

/** Mon–Sat 08:00–16:00 for everyone; each working day a check-in around 08:00 and a check-out around 16:00. */
function fillPunches(path: string, staffIds: readonly string[]): number {
  const db = new Database(path);
  db.pragma('foreign_keys = OFF');
  const shift = db.prepare('INSERT INTO kedaro_work_shifts (id, cashier_id, day_of_week, start_time, end_time) VALUES (?, ?, ?, ?, ?)');
  const punch = db.prepare(
    'INSERT INTO kedaro_attendance (id, cashier_id, type, latitude, longitude, is_mocked, created_at, source, note) VALUES (?, ?, ?, ?, ?, 0, ?, ?, NULL)',
  );
  let rows = 0;
  const first = NOW.startOfDay().plusDays(-(DAYS - 1));
  db.transaction(() => {
    staffIds.forEach((id, s) => {
      for (let weekday = 1; weekday <= 6; weekday++) shift.run(`ws-${s}-${weekday}`, id, weekday, '08:00', '16:00');
      for (let d = 0; d < DAYS; d++) {
        const day = first.plusDays(d);
        if (day.dayOfWeek === 7) continue;
        const late = (s * 7 + d * 13) % 25;
        punch.run(`in-${s}-${d}`, id, 'checkIn', -6.2, 106.8, day.withTime(7, 50 + (late % 10), late).toIsoString(), 'gps');
        // Every tenth day of a person the check-out is forgotten; the last day is still open at noon.
        if (d % 10 !== 3 && d !== DAYS - 1) {
          punch.run(`out-${s}-${d}`, id, 'checkOut', -6.2, 106.8, day.withTime(16, late, 0).toIsoString(), 'gps');
          rows += 1;
        }
        rows += 1;
      }
    });
  })();
  db.close();
  return rows;
}

async function main(): Promise<void> {
  const documents = mkdtempSync(join(tmpdir(), 'kedaro-bench-attendance-'));
  try {
    const opener = createNodeSqliteOpener({ documentsDirectory: documents });
    const made = new KedaroDatabase(opener);
    const accounts = new SqliteCashierRepository(made);
    const staffIds: string[] = [];
    for (let s = 0; s < STAFF; s++) staffIds.push((await accounts.create(`staff${s}@toko.test`, `Staff ${String(s).padStart(2, '0')}`, 'rahasia1', 'cashier')).id);
    const port = await made.database();
    const path = port.path;
    await port.close();
    const rows = fillPunches(path, staffIds);

    // Opened again, as the app finds its file after a restart.
    const database = new KedaroDatabase(opener);
    const staff = new SqliteHrmsRepository(database);
    const list = new KedaroCashierListNotifier(new SqliteCashierRepository(database));
    await list.loaded;
    const clock = { now: () => NOW };

    const today: number[] = [];
    const month: number[] = [];
    for (let run = 0; run < WARM_UP + RUNS; run++) {
      // A new holder each time, as each opening of a view makes one.
      const startToday = performance.now();
      const everyone = new KedaroEveryoneTodayNotifier(staff, list, clock);
      await everyone.load();
      const todayTook = performance.now() - startToday;

      const startMonth = performance.now();
      const own = new KedaroAttendanceMonthNotifier(staff, staffIds[run % STAFF], clock);
      await own.load();
      const monthTook = performance.now() - startMonth;

      if (everyone.state.staff.length !== STAFF || everyone.state.days.size !== STAFF) throw new Error('Everyone-today lost staff.');
      if (own.state.days.length !== 9 || own.state.recap === null) throw new Error(`The month read ${own.state.days.length} days.`);
      if (run >= WARM_UP) {
        today.push(todayTook);
        month.push(monthTook);
      }
    }
    await (await database.database()).close();

    const engine = JITLESS ? ', V8 without JIT' : '';
    printFigure({ name: `attendance of ${STAFF} staff over ${DAYS} days (${rows} punches): open everyone-today${engine}`, unit: 'ms', ...summary(today) });
    printFigure({ name: `attendance of ${STAFF} staff over ${DAYS} days (${rows} punches): open one person's month${engine}`, unit: 'ms', ...summary(month) });
  } finally {
    rmSync(documents, { recursive: true, force: true });
  }
}

runAlsoWithoutJit(__filename, main);
