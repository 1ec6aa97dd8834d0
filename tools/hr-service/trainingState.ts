/*
 * Holds the training catalogue and the employees' enrolments for the demo service. The catalogue
 * is computed from the service's current year on each call and not stored, while enrolments live
 * in memory and in a JSON file. Enrolling and cancelling check their rules against both, answer a
 * broken rule with a word instead of an exception, and write through one commit step. Stored
 * records refer to trainings by id, so the ids in the catalogue must keep their meaning.
 */
import { FeatureDataFile, localDateText, perService, serviceYear } from './featureDataFile';
import type { HrServiceState } from './HrServiceState';

export interface TrainingRecord {
  readonly id: number;
  readonly title: string;
  readonly description: string | null;
  readonly trainer: string | null;
  readonly externalInstructor: string | null;
  readonly location: string | null;
  /**
   * Year-month-day text with leading zeros, so that comparing two dates as strings also orders
   * them in time.
   */
  readonly startDate: string;
  readonly endDate: string | null;
  readonly durationHours: number;
  /**
   * Null means no limit on places.
   */
  readonly maxParticipants: number | null;
  /** Places taken by employees the demo does not show. */
  readonly otherParticipants: number;
  readonly trainingType: string;
  readonly category: string;
  readonly isMandatory: boolean;
  readonly hasCertification: boolean;
}

export type EnrollmentStatus = 'enrolled' | 'confirmed' | 'completed' | 'cancelled';

export interface ParticipationRecord {
  readonly id: number;
  readonly employeeId: number;
  readonly trainingId: number;
  readonly enrollmentStatus: EnrollmentStatus;
  readonly enrollmentDate: string;
  readonly certificateIssued: boolean;
}

interface TrainingFile {
  /**
   * The id the next enrolment gets. It only goes up, and cancelled records stay in the list, so
   * ids aren't reused.
   */
  readonly nextParticipationId: number;
  readonly participations: readonly ParticipationRecord[];
}

/**
 * The statuses that take up a place and block a second enrolment; completed and cancelled ones do
 * neither.
 */
const ACTIVE: readonly EnrollmentStatus[] = ['enrolled', 'confirmed'];

/** The catalogue: this year's finished trainings and next year's open ones. */
export function trainingCatalogue(year: number): TrainingRecord[] {
  // Dating the open trainings in the following year keeps them ahead of any day in `year`. With
  // 2025, training 3 starts on 2025+1, that is 2026-01-12.
  const next = year + 1;
  // Spread first in each entry, so a field named there replaces the default.
  const base = { description: null, trainer: null, externalInstructor: null, otherParticipants: 0, hasCertification: false };
  return [
    { ...base, id: 1, title: 'Orientasi Karyawan Baru', trainer: 'Rina Wulandari', location: 'Kantor Pusat', startDate: `${year}-01-08`, endDate: `${year}-01-08`, durationHours: 4, maxParticipants: 30, trainingType: 'internal', category: 'onboarding', isMandatory: true },
    { ...base, id: 2, title: 'K3 Dasar Ritel', externalInstructor: 'Balai K3 Jakarta', location: 'Aula Cabang Utama', startDate: `${year}-06-10`, endDate: `${year}-06-11`, durationHours: 12, maxParticipants: 25, trainingType: 'external', category: 'safety', isMandatory: true, hasCertification: true },
    { ...base, id: 3, title: 'Pelayanan Pelanggan Prima', description: 'Menyapa, menangani keluhan dan menutup transaksi dengan ramah.', trainer: 'Dewi Lestari', location: 'Ruang Meeting Lt. 2', startDate: `${next}-01-12`, endDate: `${next}-01-13`, durationHours: 8, maxParticipants: 20, otherParticipants: 7, trainingType: 'internal', category: 'service', isMandatory: false },
    { ...base, id: 4, title: 'Keamanan Data & Privasi', description: 'Menjaga data pelanggan dan kata sandi kasir.', trainer: 'Tim TI', location: null, startDate: `${next}-01-20`, endDate: null, durationHours: 2, maxParticipants: null, trainingType: 'online', category: 'compliance', isMandatory: true },
    { ...base, id: 5, title: 'Manajemen Stok Gudang', externalInstructor: 'Asosiasi Ritel Indonesia', location: 'Gudang Cabang Timur', startDate: `${next}-02-03`, endDate: `${next}-02-04`, durationHours: 12, maxParticipants: 15, otherParticipants: 15, trainingType: 'external', category: 'operations', isMandatory: false, hasCertification: true },
    { ...base, id: 6, title: 'Excel untuk Laporan Toko', trainer: 'Andi Pratama', location: 'Online (Zoom)', startDate: `${next}-02-17`, endDate: `${next}-02-18`, durationHours: 6, maxParticipants: 25, otherParticipants: 3, trainingType: 'online', category: 'skills', isMandatory: false },
  ];
}

function seedTrainingFile(year: number): TrainingFile {
  return {
    nextParticipationId: 13,
    participations: [
      { id: 10, employeeId: 1, trainingId: 1, enrollmentStatus: 'completed', enrollmentDate: `${year}-01-02`, certificateIssued: false },
      { id: 11, employeeId: 1, trainingId: 2, enrollmentStatus: 'completed', enrollmentDate: `${year}-05-20`, certificateIssued: true },
      { id: 12, employeeId: 1, trainingId: 3, enrollmentStatus: 'enrolled', enrollmentDate: `${year}-12-01`, certificateIssued: false },
    ],
  };
}

/**
 * Checks the outer shape only; the single participation entries are not looked at.
 */
const isTrainingFile = (value: unknown): value is TrainingFile =>
  typeof value === 'object' &&
  value !== null &&
  Number.isInteger((value as TrainingFile).nextParticipationId) &&
  Array.isArray((value as TrainingFile).participations);

export type EnrollOutcome = ParticipationRecord | 'missing' | 'closed' | 'already' | 'full';
export type CancelOutcome = ParticipationRecord | 'missing' | 'notActive';

/** The trainings and every employee's enrolments, kept in the data folder's "trainings.json". */
export class TrainingStore {
  private data: TrainingFile;
  private readonly file: FeatureDataFile<TrainingFile>;

  constructor(private readonly state: HrServiceState) {
    this.file = new FeatureDataFile(state.dataDir, 'trainings.json');
    // The seed is passed as a function, so its year is worked out only if load calls for it.
    this.data = this.file.load(() => seedTrainingFile(this.year()), isTrainingFile);
  }

  year(): number {
    return serviceYear(this.state);
  }

  today(): string {
    return localDateText(this.state.now());
  }

  catalogue(): TrainingRecord[] {
    return trainingCatalogue(this.year());
  }

  participations(employeeId: number): ParticipationRecord[] {
    return this.data.participations.filter((p) => p.employeeId === employeeId);
  }

  /** Trainings that have not started and that the employee is not enrolled in. */
  upcoming(employeeId: number): TrainingRecord[] {
    // Only active enrolments hide a training, so one the employee has cancelled is offered again
    // while it lies ahead.
    const active = new Set(this.participations(employeeId).filter((p) => ACTIVE.includes(p.enrollmentStatus)).map((p) => p.trainingId));
    return this.catalogue().filter((t) => t.startDate > this.today() && !active.has(t.id));
  }

  /**
   * The order of the checks decides the answer: an employee already enrolled in a training that
   * has since filled up hears 'already', not 'full'.
   */
  enroll(employeeId: number, trainingId: number): EnrollOutcome {
    const training = this.catalogue().find((t) => t.id === trainingId);
    if (!training) return 'missing';
    // A training that starts today is already closed, which matches the strict comparison in
    // upcoming().
    if (training.startDate <= this.today()) return 'closed';
    const taken = this.data.participations.filter((p) => p.trainingId === trainingId && ACTIVE.includes(p.enrollmentStatus));
    if (taken.some((p) => p.employeeId === employeeId)) return 'already';
    // Training 5 has 15 places and 15 other participants, so 15 + 0 >= 15 is full from the start.
    // Training 3 has 20 places and 7 others, so it takes 13 active enrolments from this store, of
    // which the seed already holds one.
    if (training.maxParticipants !== null && training.otherParticipants + taken.length >= training.maxParticipants) return 'full';
    const participation: ParticipationRecord = {
      id: this.data.nextParticipationId,
      employeeId,
      trainingId,
      enrollmentStatus: 'enrolled',
      enrollmentDate: this.today(),
      certificateIssued: false,
    };
    this.commit({
      nextParticipationId: participation.id + 1,
      participations: [...this.data.participations, participation],
    });
    return participation;
  }

  cancel(employeeId: number, participationId: number): CancelOutcome {
    // Both ids must match, so another employee's enrolment is answered like one that doesn't
    // exist.
    const found = this.data.participations.find((p) => p.id === participationId && p.employeeId === employeeId);
    if (!found) return 'missing';
    if (!ACTIVE.includes(found.enrollmentStatus)) return 'notActive';
    const cancelled: ParticipationRecord = { ...found, enrollmentStatus: 'cancelled' };
    // The record is replaced in its place and not removed, which keeps the history and the order.
    // Comparing by identity works because `found` came from this same array.
    this.commit({ ...this.data, participations: this.data.participations.map((p) => (p === found ? cancelled : p)) });
    return cancelled;
  }

  /**
   * Saves first: if writing throws, the data in memory stays as it was and the caller sees the
   * failure. Callers hand over a whole new object and don't change the current one.
   */
  private commit(next: TrainingFile): void {
    this.file.save(next);
    this.data = next;
  }
}

export const trainingStoreOf = perService((state) => new TrainingStore(state));
export const isActiveEnrollment = (p: ParticipationRecord) => ACTIVE.includes(p.enrollmentStatus);
