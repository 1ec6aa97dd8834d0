import { provider } from '../../../core/state/providers';
import { StateHolder } from '../../../core/state/StateHolder';
import { writeClockTime } from '../../../core/ui/calendarText';
import type { ClockTime } from '../../../platform/dateTimePicker/types';
import { WorkShift } from '../data/models/WorkShift';
import type { HrmsRepository } from '../data/repositories/HrmsRepository';
import { resolveHolderOptions, type KedaroHolderOptions } from './KedaroHolderOptions';
import { failureText, LoadSequence } from './LoadSequence';
import { kedaroHrmsRepositoryProvider } from './kedaroRepositoryProviders';

/** 1 Monday to 7 Sunday. */
export const WEEKDAYS = [1, 2, 3, 4, 5, 6, 7] as const;

/** The hours a day gets when it is switched on. */
export const DEFAULT_SHIFT = { startTime: '08:00', endTime: '16:00' } as const;

export interface KedaroWorkWeekState {
  /** True until the schedule is read. */
  readonly isLoading: boolean;
  /** Why the schedule could not be read. */
  readonly loadError: string | null;
  /** The stored shift of each weekday, Monday first; none for a day off. */
  readonly days: readonly (WorkShift | null)[];
  /** The weekdays whose write runs now. */
  readonly savingDays: readonly number[];
  /**
   * Counts, per weekday, the writes that failed: each failure puts the stored value back, which a
   * field holding a typed text that was refused must show again.
   */
  readonly revisions: readonly number[];
}

const initialState: KedaroWorkWeekState = Object.freeze({
  isLoading: true,
  loadError: null,
  days: Object.freeze(WEEKDAYS.map(() => null)),
  savingDays: Object.freeze([]),
  revisions: Object.freeze(WEEKDAYS.map(() => 0)),
});

/** The shifts keyed by weekday; a later shift of one weekday replaces an earlier one. */
export function weekOf(shifts: readonly WorkShift[]): (WorkShift | null)[] {
  const days: (WorkShift | null)[] = WEEKDAYS.map(() => null);
  for (const shift of shifts) {
    if (shift.dayOfWeek >= 1 && shift.dayOfWeek <= 7) days[shift.dayOfWeek - 1] = shift;
  }
  return days;
}

type WantedTimes = { start?: ClockTime; end?: ClockTime };

/**
 * One staff member's weekly work schedule, written to the database at each change and shown
 * only once stored. A write that fails reads its day back, so what shows is what is stored.
 * Writes of one day run one at a time: a switch tapped while its day is written is ignored, and
 * of the times asked for meanwhile the newest is written next.
 */
export class KedaroWorkWeekNotifier extends StateHolder<KedaroWorkWeekState> {
  private readonly loads = new LoadSequence();
  private readonly stamps: Required<KedaroHolderOptions>;
  private readonly wanted = new Map<number, WantedTimes>();

  constructor(
    private readonly repository: HrmsRepository,
    readonly cashierId: string,
    options: KedaroHolderOptions = {},
  ) {
    super(initialState);
    this.stamps = resolveHolderOptions(options);
  }

  shiftOf(day: number): WorkShift | null {
    return this.state.days[day - 1] ?? null;
  }

  /** Reads the schedule; a failure is told in `loadError`, never thrown. */
  async load(): Promise<void> {
    const ticket = this.loads.next();
    this.publish({ ...this.state, isLoading: true, loadError: null });
    try {
      const days = weekOf(await this.repository.workShiftsFor(this.cashierId));
      if (this.loads.isLatest(ticket)) this.publish({ ...this.state, isLoading: false, days: Object.freeze(days) });
    } catch (failure) {
      if (this.loads.isLatest(ticket)) {
        this.publish({ ...this.state, isLoading: false, loadError: `Gagal memuat jadwal: ${failureText(failure)}` });
      }
    }
  }

  /**
   * On: the day gets 08:00–16:00, whatever it held before. Off: its shift is deleted. Resolves with
   * why the write failed, or null; ignored until the schedule is read and while the day is being written.
   */
  async switchDay(day: number, on: boolean): Promise<string | null> {
    const { isLoading, loadError } = this.state;
    if (isLoading || loadError !== null || this.isSaving(day) || on === (this.shiftOf(day) !== null)) return null;
    this.setSaving(day, true);
    try {
      if (on) {
        const shift = new WorkShift({ id: this.stamps.newId(), cashierId: this.cashierId, dayOfWeek: day, ...DEFAULT_SHIFT });
        await this.repository.setWorkShift(shift);
        this.setDay(day, shift);
      } else {
        await this.repository.clearWorkShift(this.cashierId, day);
        this.setDay(day, null);
      }
    } catch (failure) {
      this.wanted.delete(day);
      return await this.failed(day, failure);
    } finally {
      if (!this.wanted.has(day)) this.setSaving(day, false);
    }
    return this.writeWantedTimes(day);
  }

  /**
   * Stores the start or end time of a day that has a shift, as "HH:mm"; the other time stays.
   * No order between the two is checked. Resolves with why the write failed, or null.
   */
  async setTime(day: number, which: 'start' | 'end', time: ClockTime): Promise<string | null> {
    if (this.shiftOf(day) === null) return null;
    this.wanted.set(day, { ...this.wanted.get(day), [which]: time });
    // The write running now takes this wish up when it ends.
    if (this.isSaving(day)) return null;
    this.setSaving(day, true);
    return this.writeWantedTimes(day);
  }

  private async writeWantedTimes(day: number): Promise<string | null> {
    try {
      for (let wish = this.wanted.get(day); wish !== undefined; wish = this.wanted.get(day)) {
        this.wanted.delete(day);
        const current = this.shiftOf(day);
        if (current === null) continue;
        const next = new WorkShift({
          ...current,
          startTime: wish.start ? writeClockTime(wish.start) : current.startTime,
          endTime: wish.end ? writeClockTime(wish.end) : current.endTime,
        });
        if (next.startTime === current.startTime && next.endTime === current.endTime) continue;
        try {
          await this.repository.setWorkShift(next);
        } catch (failure) {
          this.wanted.delete(day);
          return await this.failed(day, failure);
        }
        this.setDay(day, next);
      }
      return null;
    } finally {
      this.setSaving(day, false);
    }
  }

  /** Reads the day back after a failed write; when that read fails too, the day keeps what it showed, its value before the write. */
  private async failed(day: number, failure: unknown): Promise<string> {
    try {
      const stored = weekOf(await this.repository.workShiftsFor(this.cashierId))[day - 1];
      this.setDay(day, stored);
    } catch {
      // Both writes leave the day as it was when they fail: setWorkShift is one transaction.
    }
    const revisions = [...this.state.revisions];
    revisions[day - 1] += 1;
    this.publish({ ...this.state, revisions: Object.freeze(revisions) });
    return `Gagal menyimpan jadwal: ${failureText(failure)}`;
  }

  private isSaving(day: number): boolean {
    return this.state.savingDays.includes(day);
  }

  private setSaving(day: number, saving: boolean): void {
    if (saving === this.isSaving(day)) return;
    const others = this.state.savingDays.filter((d) => d !== day);
    this.publish({ ...this.state, savingDays: Object.freeze(saving ? [...others, day] : others) });
  }

  private setDay(day: number, shift: WorkShift | null): void {
    const days = [...this.state.days];
    days[day - 1] = shift;
    this.publish({ ...this.state, days: Object.freeze(days) });
  }
}

/** Makes the schedule holder of one staff member; each schedule page keeps its own while it is shown. */
export const kedaroWorkWeekProvider = provider(
  'kedaroWorkWeekProvider',
  (get) => {
    const repository = get(kedaroHrmsRepositoryProvider.atom);
    return (cashierId: string, options?: KedaroHolderOptions) => new KedaroWorkWeekNotifier(repository, cashierId, options);
  },
);
