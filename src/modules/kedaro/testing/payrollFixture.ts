import { LocalDateTime } from '../../../core/time/LocalDateTime';
import { Attendance } from '../data/models/Attendance';
import type { Cashier } from '../data/models/Cashier';
import type { CashierEmployment } from '../data/repositories/CashierRepository';
import { WorkShift } from '../data/models/WorkShift';
import { KedaroPayrollCalculator } from '../providers/KedaroPayrollCalculator';
import { kedaroCashierRepositoryProvider, kedaroHrmsRepositoryProvider } from '../providers/kedaroRepositoryProviders';
import type { PosTestStore } from './renderPos';

/** The clock of the payroll tests: 25 June 2026, a Thursday; 1 June 2026 is a Monday. */
export const PAYROLL_NOW = new Date(2026, 5, 25, 10, 0, 0);
export const JUNE = LocalDateTime.of(2026, 6, 1);

export const fakePayrollClock = () =>
  jest.useFakeTimers({
    now: PAYROLL_NOW,
    doNotFake: [
      'hrtime', 'nextTick', 'performance', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame',
      'requestIdleCallback', 'cancelIdleCallback', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval',
      'setTimeout', 'clearTimeout',
    ],
  });

const employment = (changes: Partial<CashierEmployment>): CashierEmployment => ({
  phone: null, position: null, baseSalary: 0, overtimeEnabled: false, bonusEnabled: false, ...changes,
});

/** A stored staff account with its employment data. */
export function addStaff(pos: PosTestStore, name: string, changes: Partial<CashierEmployment>): Promise<Cashier> {
  const loginId = `${name.toLowerCase()}@toko.test`;
  return pos.read(kedaroCashierRepositoryProvider).createWithEmployment(loginId, name, 'rahasia1', 'cashier', employment(changes));
}

/** Writes through the calculator as the slip would, each write a minute after the one before. */
let ids = 0;
let minute = 0;
export const fixtureCalculator = (pos: PosTestStore) => {
  return new KedaroPayrollCalculator(pos.read(kedaroHrmsRepositoryProvider), {
    // Distinct times, so the newest-first order of the adjustments is the order they were added in.
    now: () => LocalDateTime.of(2026, 6, 20, 12, 0, minute++ % 60),
    newId: () => `fixture-${++ids}`,
  });
};

/**
 * The 26-day month: Monday to Saturday 08:00 to 17:00, 20 days worked in June 2026 with 150
 * overtime minutes and 36 late minutes over two days, a bonus of 30 and a deduction of 10.
 */
export async function addWorkedJune(pos: PosTestStore, cashier: Cashier): Promise<void> {
  const staff = pos.read(kedaroHrmsRepositoryProvider);
  for (const day of [1, 2, 3, 4, 5, 6]) {
    await staff.setWorkShift(new WorkShift({ id: `${cashier.id}-${day}`, cashierId: cashier.id, dayOfWeek: day, startTime: '08:00', endTime: '17:00' }));
  }
  const workdays = [1, 2, 3, 4, 5, 6, 8, 9, 10, 11, 12, 13, 15, 16, 17, 18, 19, 20, 22, 23];
  const checkOutOf: Record<number, string> = { 2: '17:30', 3: '18:00', 4: '18:00' };
  const checkInOf: Record<number, string> = { 6: '08:11', 8: '08:25' };
  let ids = 0;
  const punch = (date: string, time: string, type: 'checkIn' | 'checkOut') =>
    staff.recordAttendance(
      new Attendance({
        id: `${cashier.id}-p${++ids}`, cashierId: cashier.id, type, latitude: 0, longitude: 0, isMocked: false,
        createdAt: LocalDateTime.parse(`${date}T${time}:00.000`),
      }),
    );
  for (const day of workdays) {
    const date = `2026-06-${String(day).padStart(2, '0')}`;
    await punch(date, checkInOf[day] ?? '07:55', 'checkIn');
    await punch(date, checkOutOf[day] ?? '17:00', 'checkOut');
  }
  const calculator = fixtureCalculator(pos);
  await calculator.addAdjustment(cashier, JUNE, 'deduction', 'Kasbon', 10);
  await calculator.addAdjustment(cashier, JUNE, 'bonus', 'Target', 30);
}
