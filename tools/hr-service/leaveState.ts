/*
 * Keeps employees' leave requests in memory and in one JSON file, and decides whether a new
 * request may be stored. A request passes the checks of `create` in a fixed order: known type,
 * date order, one calendar year, days left, overlap with other requests. The days left are summed
 * from the stored requests each time, so no separate balance has to be kept in step. `create` and
 * `cancel` build a new LeaveFile and hand it to `commit`, which writes it before replacing the
 * state in memory. Callers with the same service state share one store through `leaveStoreOf`.
 */
import { dayNumber, FeatureDataFile, perService, serviceYear } from './featureDataFile';
import type { HrServiceState } from './HrServiceState';

export interface LeaveTypeRecord {
  readonly id: number;
  readonly code: string;
  readonly name: string;
  /** Null for a type without a yearly entitlement (no balance is kept for it). */
  readonly daysPerYear: number | null;
  readonly isPaid: boolean;
  readonly requiresDocument: boolean;
  readonly description: string | null;
}

export interface LeaveRecord {
  readonly id: number;
  readonly employeeId: number;
  readonly leaveNumber: string;
  readonly leaveTypeId: number;
  readonly startDate: string;
  readonly endDate: string;
  /**
   * Calendar days with both ends counted, weekends included; fixed when the request is made and
   * summed later by `daysUsed`.
   */
  readonly daysTaken: number;
  readonly reason: string;
  readonly status: 'pending' | 'approved' | 'rejected';
  readonly rejectionReason: string | null;
}

interface LeaveFile {
  /**
   * `create` raises this and `cancel` leaves it alone, so the id of a cancelled request is not
   * given out again.
   */
  readonly nextId: number;
  readonly leaves: readonly LeaveRecord[];
}

export const leaveTypes: readonly LeaveTypeRecord[] = [
  { id: 1, code: 'CT', name: 'Cuti Tahunan', daysPerYear: 12, isPaid: true, requiresDocument: false, description: 'Jatah cuti tahunan karyawan tetap.' },
  { id: 2, code: 'CS', name: 'Cuti Sakit', daysPerYear: 14, isPaid: true, requiresDocument: true, description: 'Lampirkan surat dokter setelah kembali bekerja.' },
  { id: 3, code: 'CP', name: 'Cuti Penting', daysPerYear: 3, isPaid: true, requiresDocument: false, description: 'Pernikahan, kelahiran atau duka keluarga inti.' },
  { id: 4, code: 'CTB', name: 'Cuti Tanpa Gaji', daysPerYear: null, isPaid: false, requiresDocument: false, description: null },
];

/**
 * Id 4 starting 2025-12-29 gives "LV-202512-0004"; an id above 9999 simply makes the number
 * longer.
 */
const leaveNumber = (id: number, startDate: string) => `LV-${startDate.slice(0, 4)}${startDate.slice(5, 7)}-${String(id).padStart(4, '0')}`;

/** The demo employee's requests of the current year: two granted, one refused, one waiting. */
function seedLeaves(year: number): LeaveFile {
  // The number is left out of the rows because it is derived from id and start date below, by the
  // same function `create` uses.
  const rows: Omit<LeaveRecord, 'leaveNumber'>[] = [
    { id: 1, employeeId: 1, leaveTypeId: 1, startDate: `${year}-02-10`, endDate: `${year}-02-12`, daysTaken: 3, reason: 'Acara keluarga di Yogyakarta', status: 'approved', rejectionReason: null },
    { id: 2, employeeId: 1, leaveTypeId: 2, startDate: `${year}-04-03`, endDate: `${year}-04-03`, daysTaken: 1, reason: 'Demam, ada surat dokter', status: 'approved', rejectionReason: null },
    { id: 3, employeeId: 1, leaveTypeId: 1, startDate: `${year}-06-20`, endDate: `${year}-06-21`, daysTaken: 2, reason: 'Liburan singkat', status: 'rejected', rejectionReason: 'Bertepatan dengan stok opname.' },
    { id: 4, employeeId: 1, leaveTypeId: 1, startDate: `${year}-12-29`, endDate: `${year}-12-30`, daysTaken: 2, reason: 'Libur akhir tahun bersama keluarga', status: 'pending', rejectionReason: null },
  ];
  // nextId must stay above the highest seeded id, or the first new request would share an id with
  // a seeded one.
  return { nextId: 5, leaves: rows.map((r) => ({ ...r, leaveNumber: leaveNumber(r.id, r.startDate) })) };
}

/**
 * Looks at the outer shape only. A value that fails makes `load` store the seed in its place; the
 * entries themselves are taken as they are.
 */
const isLeaveFile = (value: unknown): value is LeaveFile =>
  typeof value === 'object' && value !== null && Number.isInteger((value as LeaveFile).nextId) && Array.isArray((value as LeaveFile).leaves);

export type LeaveRefusal = { readonly field: string; readonly message: string };

/** The leave requests of every employee, kept in the data folder's "leaves.json". */
export class LeaveStore {
  /**
   * Replaced as a whole by `commit`, not altered in place.
   */
  private data: LeaveFile;
  private readonly file: FeatureDataFile<LeaveFile>;

  constructor(private readonly state: HrServiceState) {
    this.file = new FeatureDataFile(state.dataDir, 'leaves.json');
    // The seed runs only when no usable file exists, so its dates keep the year in which the file
    // was first made.
    this.data = this.file.load(() => seedLeaves(this.year()), isLeaveFile);
  }

  year(): number {
    return serviceYear(this.state);
  }

  /** The employee's requests of the year and any asked for later years ahead, newest first. */
  list(employeeId: number, year: number): LeaveRecord[] {
    // "yyyy-MM-dd" texts sort in calendar order, so plain text comparison is enough. `filter`
    // returns a new array, which lets `sort` work in place without reordering the stored list; the
    // id breaks ties between equal start dates.
    return this.data.leaves
      .filter((l) => l.employeeId === employeeId && l.startDate >= `${year}-01-01`)
      .sort((a, b) => b.startDate.localeCompare(a.startDate) || b.id - a.id);
  }

  years(employeeId: number): number[] {
    const years = new Set(this.data.leaves.filter((l) => l.employeeId === employeeId).map((l) => Number(l.startDate.slice(0, 4))));
    // The current year is added even without requests, so the result is never empty; the Set drops
    // it when it is already there.
    years.add(this.year());
    return [...years].sort((a, b) => b - a);
  }

  /** Approved days of one type in the year; waiting requests hold their days too when `withPending`. */
  daysUsed(employeeId: number, typeId: number, year: number, withPending = false): number {
    // A request counts towards the year of its start date. That is exact for requests made by
    // `create`, which refuses any that run into another year.
    return this.data.leaves
      .filter((l) => l.employeeId === employeeId && l.startDate.startsWith(`${year}-`) && l.leaveTypeId === typeId && (l.status === 'approved' || (withPending && l.status === 'pending')))
      .reduce((sum, l) => sum + l.daysTaken, 0);
  }

  /** Stores a new waiting request, or says which field is refused. */
  create(employeeId: number, input: { leaveTypeId: number; startDate: string; endDate: string; reason: string }): LeaveRecord | LeaveRefusal {
    // Refusals are returned as values, not thrown, and nothing is stored until every check has
    // passed.
    const type = leaveTypes.find((t) => t.id === input.leaveTypeId);
    if (!type) return { field: 'leave_type_id', message: 'Jenis cuti tidak dikenal.' };
    // Both dates must already be real "yyyy-MM-dd" days: `dayNumber` answers null for anything
    // else, and the `!` only silences the compiler.
    const start = dayNumber(input.startDate)!;
    const end = dayNumber(input.endDate)!;
    if (end < start) return { field: 'end_date', message: 'Tanggal selesai tidak boleh sebelum tanggal mulai.' };
    const year = Number(input.startDate.slice(0, 4));
    // Entitlements are counted per year, so one request may not draw on two of them.
    if (input.endDate.slice(0, 4) !== input.startDate.slice(0, 4)) {
      return { field: 'end_date', message: 'Cuti tidak boleh melewati pergantian tahun; ajukan per tahun.' };
    }
    // Both ends count: the 10th to the 12th is 12 - 10 + 1 = 3 days, and a single day is 1.
    const daysTaken = end - start + 1;
    if (type.daysPerYear !== null) {
      // Waiting requests count as used, so several open requests cannot together exceed the
      // entitlement. With the seed, type 1 has 3 approved and 2 waiting days, leaving 12 - 5 = 7;
      // a request for 8 days is refused. The rejected 2 days do not count.
      const left = type.daysPerYear - this.daysUsed(employeeId, type.id, year, true);
      if (daysTaken > left) return { field: 'end_date', message: `Sisa ${type.name} tidak mencukupi (sisa ${Math.max(0, left)} hari).` };
    }
    // Two ranges overlap when each starts no later than the other ends. Against the seeded 29 to
    // 30 December, a request for 30 to 31 December is refused because they share the 30th.
    // Requests of every leave type are compared, and a rejected one frees its dates.
    const overlap = this.data.leaves.some(
      (l) => l.employeeId === employeeId && l.status !== 'rejected' && dayNumber(l.startDate)! <= end && dayNumber(l.endDate)! >= start,
    );
    if (overlap) return { field: 'start_date', message: 'Tanggal tersebut sudah ada dalam pengajuan lain.' };
    const id = this.data.nextId;
    const leave: LeaveRecord = {
      id,
      employeeId,
      leaveNumber: leaveNumber(id, input.startDate),
      leaveTypeId: type.id,
      startDate: input.startDate,
      endDate: input.endDate,
      daysTaken,
      reason: input.reason,
      status: 'pending',
      rejectionReason: null,
    };
    // The new id and the new request go into one write, so the file cannot hold one without the
    // other.
    this.commit({ nextId: id + 1, leaves: [...this.data.leaves, leave] });
    return leave;
  }

  /** Removes a waiting request of the employee: 'missing' when it is not theirs, 'notPending' when decided. */
  cancel(employeeId: number, id: number): 'cancelled' | 'missing' | 'notPending' {
    // Another employee's request gives the same answer as an unknown id.
    const leave = this.data.leaves.find((l) => l.id === id && l.employeeId === employeeId);
    if (!leave) return 'missing';
    if (leave.status !== 'pending') return 'notPending';
    // Comparing by reference works because `leave` was found in this same array.
    this.commit({ ...this.data, leaves: this.data.leaves.filter((l) => l !== leave) });
    return 'cancelled';
  }

  private commit(next: LeaveFile): void {
    // The write comes first: if it throws, memory still holds the old state and the caller sees
    // the error.
    this.file.save(next);
    this.data = next;
  }
}

export const leaveStoreOf = perService((state) => new LeaveStore(state));
