import { provider } from '../../../core/state/providers';
import { StateHolder } from '../../../core/state/StateHolder';
import type { LocalDateTime } from '../../../core/time/LocalDateTime';
import { Attendance } from '../data/models/Attendance';
import { KedaroAttendanceSource } from '../data/models/KedaroAttendanceSource';
import type { KedaroAttendanceType } from '../data/models/KedaroAttendanceType';
import type { HrmsRepository } from '../data/repositories/HrmsRepository';
import type { AttendanceDay } from '../payroll/AttendanceDay';
import type { AttendanceRecap } from '../payroll/AttendanceRecap';
import { buildAttendanceDays } from '../payroll/buildAttendanceDays';
import { recapOf } from '../payroll/recapOf';
import { resolveHolderOptions, type KedaroHolderOptions } from './KedaroHolderOptions';
import { failureText, LoadSequence } from './LoadSequence';
import { kedaroHrmsRepositoryProvider } from './kedaroRepositoryProviders';

export interface KedaroAttendanceMonthState {
  /** The first of the viewed month, 00:00. */
  readonly month: LocalDateTime;
  /** Newest day first. */
  readonly days: readonly AttendanceDay[];
  /** None until the first load ends. */
  readonly recap: AttendanceRecap | null;
  /** Set at the start and at each change of month; a reload after a write keeps the old days on show. */
  readonly isLoading: boolean;
  /** Why the month could not be read. */
  readonly loadError: string | null;
}

/** A punch entered by hand: its type, its minute and the reason, which is never empty. */
export interface KedaroManualPunch {
  readonly type: KedaroAttendanceType;
  readonly at: LocalDateTime;
  readonly reason: string;
}

/**
 * One staff member's attendance of one month, built into days and their recap, with the punches an
 * owner enters or deletes by hand. Each write reads the month again; a load overtaken by a newer one
 * (a month change) never publishes.
 */
export class KedaroAttendanceMonthNotifier extends StateHolder<KedaroAttendanceMonthState> {
  private readonly loads = new LoadSequence();
  private readonly stamps: Required<KedaroHolderOptions>;

  constructor(
    private readonly repository: HrmsRepository,
    readonly cashierId: string,
    options: KedaroHolderOptions = {},
  ) {
    const stamps = resolveHolderOptions(options);
    super(Object.freeze({ month: stamps.now().startOfMonth(), days: Object.freeze([]), recap: null, isLoading: true, loadError: null }));
    this.stamps = stamps;
  }

  /** Reads the viewed month; a failure is told in `loadError`, never thrown. */
  async load(): Promise<void> {
    const ticket = this.loads.next();
    const { month } = this.state;
    if (this.state.loadError !== null) this.patch({ isLoading: true, loadError: null });
    try {
      const shifts = await this.repository.workShiftsFor(this.cashierId);
      const records = await this.repository.attendanceForRange(this.cashierId, month, month.plusMonths(1));
      const days = buildAttendanceDays(records, shifts);
      const recap = recapOf(days, this.stamps.now().startOfDay());
      if (this.loads.isLatest(ticket)) this.patch({ days: Object.freeze(days), recap, isLoading: false, loadError: null });
    } catch (failure) {
      if (this.loads.isLatest(ticket)) this.patch({ isLoading: false, loadError: `Gagal memuat absensi: ${failureText(failure)}` });
    }
  }

  /** Moves the view `delta` months (December + 1 is January of the next year) and reads it. */
  shift(delta: number): Promise<void> {
    this.patch({ month: this.state.month.plusMonths(delta), isLoading: true, loadError: null });
    return this.load();
  }

  /**
   * Stores a punch entered by hand (source manual, at its whole minute, the trimmed reason), then
   * reads the month again. Resolves with why it could not be stored, or null.
   */
  async addManual(punch: KedaroManualPunch): Promise<string | null> {
    const record = new Attendance({
      id: this.stamps.newId(),
      cashierId: this.cashierId,
      type: punch.type,
      latitude: 0,
      longitude: 0,
      isMocked: false,
      createdAt: punch.at.withTime(punch.at.hour, punch.at.minute),
      source: KedaroAttendanceSource.manual,
      note: punch.reason.trim(),
    });
    try {
      await this.repository.recordAttendance(record);
    } catch (failure) {
      return `Gagal menyimpan absen: ${failureText(failure)}`;
    }
    await this.load();
    return null;
  }

  /** Deletes one record, then reads the month again. Resolves with why it could not be deleted, or null. */
  async remove(record: Attendance): Promise<string | null> {
    try {
      await this.repository.deleteAttendance(record.id);
    } catch (failure) {
      return `Gagal menghapus absen: ${failureText(failure)}`;
    }
    await this.load();
    return null;
  }
}

/** Makes the month holder of one staff member; each month view keeps its own while it is shown. */
export const kedaroAttendanceMonthProvider = provider('kedaroAttendanceMonthProvider', (get) => {
  const repository = get(kedaroHrmsRepositoryProvider.atom);
  return (cashierId: string, options?: KedaroHolderOptions) => new KedaroAttendanceMonthNotifier(repository, cashierId, options);
});
