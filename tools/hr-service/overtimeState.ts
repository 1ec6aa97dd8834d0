/*
 * Keeps employees' overtime requests in memory and in one JSON file, and works out the length of
 * each from its start and end time. New requests enter as waiting through `create`, and only
 * waiting ones can be taken out by `cancel`. Both build a new OvertimeFile and pass it to
 * `commit`, which writes it before memory changes. Callers with the same service state share one
 * store through `overtimeStoreOf`.
 */
import { FeatureDataFile, perService, serviceYear } from './featureDataFile';
import type { HrServiceState } from './HrServiceState';

export interface OvertimeRecord {
  readonly id: number;
  readonly employeeId: number;
  readonly overtimeDate: string;
  readonly startTime: string;
  readonly endTime: string;
  /**
   * Derived by `overtimeHours` when the record is made, then stored with it.
   */
  readonly durationHours: number;
  readonly reason: string;
  readonly status: 'pending' | 'approved' | 'rejected';
  readonly rateMultiplier: number;
}

interface OvertimeFile {
  readonly nextId: number;
  readonly overtimes: readonly OvertimeRecord[];
}

/**
 * Reads hours and minutes by position, so "18:00" and "18:00:00" both give 1080; hours need their
 * leading zero.
 */
const minutesOf = (time: string) => Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5));

/** Hours from start to end; an end at or before the start is on the next day. */
export function overtimeHours(startTime: string, endTime: string): number {
  // 22:00 to 01:00 gives 60 - 1320 = -1260, and adding 1440 makes 180 minutes, or 3 hours. Equal
  // times count as a full 24 hours.
  let minutes = minutesOf(endTime) - minutesOf(startTime);
  if (minutes <= 0) minutes += 24 * 60;
  // Rounds to two decimals: 20 minutes become 0.33.
  return Math.round((minutes / 60) * 100) / 100;
}

function seedOvertimes(year: number): OvertimeFile {
  const rows: Omit<OvertimeRecord, 'durationHours'>[] = [
    { id: 1, employeeId: 1, overtimeDate: `${year}-11-28`, startTime: '18:00:00', endTime: '20:30:00', reason: 'Stok opname akhir bulan', status: 'approved', rateMultiplier: 1.5 },
    { id: 2, employeeId: 1, overtimeDate: `${year}-12-05`, startTime: '17:00', endTime: '20:00', reason: 'Persiapan promo akhir tahun', status: 'approved', rateMultiplier: 1.5 },
    { id: 3, employeeId: 1, overtimeDate: `${year}-12-20`, startTime: '19:00', endTime: '21:00', reason: 'Menutup kasir cabang', status: 'rejected', rateMultiplier: 1.5 },
    { id: 4, employeeId: 1, overtimeDate: `${year}-12-24`, startTime: '18:00', endTime: '21:30', reason: 'Ramai pelanggan malam Natal', status: 'pending', rateMultiplier: 2 },
  ];
  // As with new requests, the hours are computed and not typed in; nextId must stay above the
  // highest seeded id.
  return { nextId: 5, overtimes: rows.map((r) => ({ ...r, durationHours: overtimeHours(r.startTime, r.endTime) })) };
}

const isOvertimeFile = (value: unknown): value is OvertimeFile =>
  typeof value === 'object' && value !== null && Number.isInteger((value as OvertimeFile).nextId) && Array.isArray((value as OvertimeFile).overtimes);

/** The overtime requests of every employee, kept in the data folder's "overtimes.json". */
export class OvertimeStore {
  private data: OvertimeFile;
  private readonly file: FeatureDataFile<OvertimeFile>;

  constructor(private readonly state: HrServiceState) {
    this.file = new FeatureDataFile(state.dataDir, 'overtimes.json');
    this.data = this.file.load(() => seedOvertimes(this.year()), isOvertimeFile);
  }

  year(): number {
    return serviceYear(this.state);
  }

  /** The employee's requests of the year and any asked for later years ahead, newest first. */
  list(employeeId: number, year: number): OvertimeRecord[] {
    // Date texts compare in calendar order, and `filter` hands `sort` a copy, so the stored order
    // stays as it was.
    return this.data.overtimes
      .filter((o) => o.employeeId === employeeId && o.overtimeDate >= `${year}-01-01`)
      .sort((a, b) => b.overtimeDate.localeCompare(a.overtimeDate) || b.id - a.id);
  }

  years(employeeId: number): number[] {
    const years = new Set(this.data.overtimes.filter((o) => o.employeeId === employeeId).map((o) => Number(o.overtimeDate.slice(0, 4))));
    // Makes sure the current year is offered even to an employee without requests.
    years.add(this.year());
    return [...years].sort((a, b) => b - a);
  }

  /**
   * Stores the input without checking it, so the caller must have verified the date and both times
   * first.
   */
  create(employeeId: number, input: { overtimeDate: string; startTime: string; endTime: string; reason: string }): OvertimeRecord {
    const id = this.data.nextId;
    // The input is spread before the hours, status and rate, so those three always come from here.
    const overtime: OvertimeRecord = {
      id,
      employeeId,
      ...input,
      durationHours: overtimeHours(input.startTime, input.endTime),
      status: 'pending',
      rateMultiplier: 1.5,
    };
    this.commit({ nextId: id + 1, overtimes: [...this.data.overtimes, overtime] });
    return overtime;
  }

  cancel(employeeId: number, id: number): 'cancelled' | 'missing' | 'notPending' {
    // An id that belongs to another employee is answered like one that does not exist.
    const overtime = this.data.overtimes.find((o) => o.id === id && o.employeeId === employeeId);
    if (!overtime) return 'missing';
    if (overtime.status !== 'pending') return 'notPending';
    this.commit({ ...this.data, overtimes: this.data.overtimes.filter((o) => o !== overtime) });
    return 'cancelled';
  }

  private commit(next: OvertimeFile): void {
    // If the write throws, memory keeps the state it had before.
    this.file.save(next);
    this.data = next;
  }
}

export const overtimeStoreOf = perService((state) => new OvertimeStore(state));
