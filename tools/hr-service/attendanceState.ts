import { mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { FeatureDataFile, localDateText, perService } from './featureDataFile';
import type { HrServiceState } from './HrServiceState';
import { seedAttendance } from './seedAttendance';

/** One day's attendance of one employee, as the service keeps it. */
export interface StoredAttendance {
  readonly id: number;
  readonly employeeId: number;
  /** "yyyy-MM-dd" on the service's clock. */
  readonly date: string;
  checkIn: string | null;
  checkOut: string | null;
  status: string;
  approvalStatus: string | null;
  checkOutApprovalStatus: string | null;
  rejectionReason: string | null;
  checkOutRejectionReason: string | null;
  checkInFaceStatus: string | null;
  checkInFaceScore: number | null;
  faceAttempts: number;
  notes: string | null;
  checkInLocation: { latitude: number; longitude: number } | null;
  checkOutLocation: { latitude: number; longitude: number } | null;
}

export interface FaceReference {
  readonly employeeId: number;
  /** A name the service made; never the file name the client sent. */
  readonly fileName: string;
  readonly enrolledAt: string;
}

interface AttendanceData {
  nextId: number;
  nextPhoto: number;
  records: StoredAttendance[];
  references: FaceReference[];
}

/** One part of a received multipart form: a text field, or a file with its name and a digest of its bytes. */
export type ReceivedPart =
  | { readonly name: string; readonly value: string }
  | { readonly name: string; readonly fileName: string; readonly size: number; readonly sha256: string };

export type ReceivedBody = { readonly form: readonly ReceivedPart[] } | { readonly json: unknown };

/**
 * What the face matcher answers: "matched", "not_matched" (another photo may follow while tries remain)
 * or "none" (the matcher gave no verdict, so the answer carries no "face").
 */
export type FaceVerdict = 'matched' | 'not_matched' | 'none';
export const FACE_VERDICTS: readonly FaceVerdict[] = ['matched', 'not_matched', 'none'];
export const MAX_FACE_ATTEMPTS = 3;

const isData = (value: unknown): value is AttendanceData =>
  typeof value === 'object' &&
  value !== null &&
  Array.isArray((value as AttendanceData).records) &&
  Array.isArray((value as AttendanceData).references) &&
  typeof (value as AttendanceData).nextId === 'number' &&
  typeof (value as AttendanceData).nextPhoto === 'number';

/** The attendance and reference faces of every employee, kept in the service's data folder. */
export class AttendanceStore {
  private readonly file: FeatureDataFile<AttendanceData>;
  private readonly data: AttendanceData;
  private readonly photoDir: string | null;
  /** Verdicts for the next photos to match, in order; then `defaultVerdict`. Not stored: a development switch. */
  private verdicts: FaceVerdict[] = [];
  defaultVerdict: FaceVerdict = 'matched';

  constructor(private readonly state: HrServiceState) {
    this.file = new FeatureDataFile<AttendanceData>(state.dataDir, 'attendance.json');
    this.photoDir = state.dataDir === null ? null : join(state.dataDir, 'attendance-photos');
    this.data = this.file.load(() => ({ nextId: 1000, nextPhoto: 1, records: seedAttendance(state.now()), references: [] }), isData);
  }

  today(): string {
    return localDateText(this.state.now());
  }

  recordsOf(employeeId: number): StoredAttendance[] {
    return this.data.records.filter((r) => r.employeeId === employeeId).sort((a, b) => b.date.localeCompare(a.date));
  }

  todayOf(employeeId: number): StoredAttendance | null {
    const today = this.today();
    return this.data.records.find((r) => r.employeeId === employeeId && r.date === today) ?? null;
  }

  openToday(employeeId: number): StoredAttendance {
    const record: StoredAttendance = {
      id: this.data.nextId++,
      employeeId,
      date: this.today(),
      checkIn: null,
      checkOut: null,
      status: 'present',
      approvalStatus: null,
      checkOutApprovalStatus: null,
      rejectionReason: null,
      checkOutRejectionReason: null,
      checkInFaceStatus: null,
      checkInFaceScore: null,
      faceAttempts: 0,
      notes: null,
      checkInLocation: null,
      checkOutLocation: null,
    };
    this.data.records.push(record);
    return record;
  }

  referenceOf(employeeId: number): FaceReference | null {
    return this.data.references.find((r) => r.employeeId === employeeId) ?? null;
  }

  /** Keeps the photo under a name of the service's own and makes it the employee's reference. */
  enroll(employeeId: number, photo: Buffer, enrolledAt: string): FaceReference {
    const reference: FaceReference = { employeeId, fileName: this.keepPhoto(photo, 'reference'), enrolledAt };
    this.data.references = [...this.data.references.filter((r) => r.employeeId !== employeeId), reference];
    this.save();
    return reference;
  }

  /** Keeps a check-in photo beside the references; answers the name it was kept under. */
  keepPhoto(photo: Buffer, kind: 'reference' | 'check-in'): string {
    const fileName = `${kind}-${this.data.nextPhoto++}.img`;
    if (this.photoDir !== null) {
      mkdirSync(this.photoDir, { recursive: true });
      const temporary = join(this.photoDir, `${fileName}.tmp`);
      writeFileSync(temporary, photo);
      renameSync(temporary, join(this.photoDir, fileName));
    }
    return fileName;
  }

  /** The last punch or photo body of each employee, for the development checks of what a client sent. */
  readonly lastBodies = new Map<number, ReceivedBody>();

  setVerdicts(verdicts: readonly FaceVerdict[], fallback?: FaceVerdict): void {
    this.verdicts = [...verdicts];
    if (fallback) this.defaultVerdict = fallback;
  }

  nextVerdict(): FaceVerdict {
    return this.verdicts.shift() ?? this.defaultVerdict;
  }

  save(): void {
    this.file.save(this.data);
  }
}

export const attendanceStore = perService((state) => new AttendanceStore(state));
