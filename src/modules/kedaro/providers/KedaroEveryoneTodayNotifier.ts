import { provider } from '../../../core/state/providers';
import { StateHolder } from '../../../core/state/StateHolder';
import type { Cashier } from '../data/models/Cashier';
import type { HrmsRepository } from '../data/repositories/HrmsRepository';
import type { AttendanceDay } from '../payroll/AttendanceDay';
import { buildAttendanceDays } from '../payroll/buildAttendanceDays';
import { kedaroCashierProvider, type KedaroCashierListNotifier } from './KedaroCashierListNotifier';
import { resolveHolderOptions, type KedaroHolderOptions } from './KedaroHolderOptions';
import { failureText, LoadSequence } from './LoadSequence';
import { kedaroHrmsRepositoryProvider } from './kedaroRepositoryProviders';

export interface KedaroEveryoneTodayState {
  /** The active staff, in the list's order (by name). */
  readonly staff: readonly Cashier[];
  /** Today's day of each staff member who has a punch today, by id. */
  readonly days: ReadonlyMap<string, AttendanceDay>;
  readonly isLoading: boolean;
  /** Why today could not be read. */
  readonly loadError: string | null;
}

/** How many of the staff have checked in today: a day with only a check-out does not count. */
export function checkedInCount(state: KedaroEveryoneTodayState): number {
  return state.staff.filter((cashier) => state.days.get(cashier.id)?.checkIn != null).length;
}

/**
 * Today's attendance of every active staff member, for the owner. Each load reads the staff list
 * again and waits for it, beside today's punches and all shifts, so a staff member added since is
 * counted and one switched off is not.
 */
export class KedaroEveryoneTodayNotifier extends StateHolder<KedaroEveryoneTodayState> {
  private readonly loads = new LoadSequence();
  private readonly stamps: Required<KedaroHolderOptions>;

  constructor(
    private readonly repository: HrmsRepository,
    private readonly staffList: KedaroCashierListNotifier,
    options: KedaroHolderOptions = {},
  ) {
    super(Object.freeze({ staff: Object.freeze([]), days: new Map(), isLoading: true, loadError: null }));
    this.stamps = resolveHolderOptions(options);
  }

  /** A failure is told in `loadError`, never thrown. */
  async load(): Promise<void> {
    const ticket = this.loads.next();
    if (this.state.loadError !== null) this.patch({ isLoading: true, loadError: null });
    const start = this.stamps.now().startOfDay();
    try {
      const [records, shifts] = await Promise.all([
        this.repository.attendanceForAll(start, start.plusDays(1)),
        this.repository.allWorkShifts(),
        this.staffList.load(),
      ]);
      const staff = this.staffList.state;
      const days = new Map<string, AttendanceDay>();
      for (const cashier of staff) {
        const own = buildAttendanceDays(
          records.filter((r) => r.cashierId === cashier.id),
          shifts.filter((s) => s.cashierId === cashier.id),
        );
        if (own.length > 0) days.set(cashier.id, own[0]);
      }
      if (this.loads.isLatest(ticket)) this.patch({ staff, days, isLoading: false, loadError: null });
    } catch (failure) {
      if (this.loads.isLatest(ticket)) this.patch({ isLoading: false, loadError: `Gagal memuat absensi hari ini: ${failureText(failure)}` });
    }
  }
}

/** Makes the holder of the everyone-today view; each showing of the view keeps its own. */
export const kedaroEveryoneTodayProvider = provider('kedaroEveryoneTodayProvider', (get) => {
  const repository = get(kedaroHrmsRepositoryProvider.atom);
  const staffList = get(kedaroCashierProvider.atom);
  return (options?: KedaroHolderOptions) => new KedaroEveryoneTodayNotifier(repository, staffList, options);
});
