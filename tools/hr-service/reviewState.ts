/*
 * Serves a fixed set of performance reviews and records when employees acknowledge them. The
 * reviews are rebuilt from the seed when a store is made, while the acknowledgements are loaded
 * from a JSON file and joined to them by review id. `acknowledge` checks ownership, status and
 * earlier acknowledgement before it writes. Callers with the same service state share one store
 * through `reviewStoreOf`.
 */
import { FeatureDataFile, perService } from './featureDataFile';
import type { HrServiceState } from './HrServiceState';

export interface ReviewRecord {
  readonly id: number;
  readonly employeeId: number;
  readonly reviewNumber: string;
  readonly reviewType: string;
  readonly reviewPeriod: string;
  readonly periodStart: string;
  readonly periodEnd: string;
  /**
   * Null while no review date is set, as in the seeded quarterly review that is still in progress.
   */
  readonly reviewDate: string | null;
  readonly status: 'draft' | 'in_progress' | 'completed';
  readonly ratingScale: number;
  readonly selfRating: number | null;
  readonly managerRating: number | null;
  readonly finalRating: number | null;
  readonly performanceLevel: string | null;
  readonly reviewer: string;
  readonly strengths: string | null;
  readonly areasForImprovement: string | null;
  readonly managerComments: string | null;
}

interface ReviewFile {
  /** Review id → when the employee acknowledged it. */
  readonly acknowledged: Readonly<Record<string, string>>;
}

/** Last year's annual review (already acknowledged), this year's first half and its third quarter. */
export function seedReviews(year: number): ReviewRecord[] {
  // With 2025 as the year, the annual review covers 2024 and is dated 2025-01-20.
  const last = year - 1;
  return [
    { id: 31, employeeId: 1, reviewNumber: `PR-${last}-0031`, reviewType: 'annual', reviewPeriod: `Tahun ${last}`, periodStart: `${last}-01-01`, periodEnd: `${last}-12-31`, reviewDate: `${year}-01-20`, status: 'completed', ratingScale: 5, selfRating: 4, managerRating: 4.2, finalRating: 4.1, performanceLevel: 'exceeds', reviewer: 'Rina Wulandari', strengths: 'Teliti menghitung kas dan sabar melayani pelanggan.', areasForImprovement: 'Lebih cepat saat antrean panjang.', managerComments: null },
    { id: 32, employeeId: 1, reviewNumber: `PR-${year}-0032`, reviewType: 'semi_annual', reviewPeriod: `Semester 1 ${year}`, periodStart: `${year}-01-01`, periodEnd: `${year}-06-30`, reviewDate: `${year}-07-15`, status: 'completed', ratingScale: 5, selfRating: 3.5, managerRating: 4, finalRating: 3.8, performanceLevel: 'meets', reviewer: 'Rina Wulandari', strengths: 'Membimbing dua kasir baru sampai mandiri.', areasForImprovement: 'Laporan penutupan shift kadang terlambat dikirim.', managerComments: 'Pertahankan.' },
    { id: 33, employeeId: 1, reviewNumber: `PR-${year}-0033`, reviewType: 'quarterly', reviewPeriod: `Kuartal 3 ${year}`, periodStart: `${year}-07-01`, periodEnd: `${year}-09-30`, reviewDate: null, status: 'in_progress', ratingScale: 5, selfRating: 4, managerRating: null, finalRating: null, performanceLevel: null, reviewer: 'Rina Wulandari', strengths: null, areasForImprovement: null, managerComments: null },
    { id: 41, employeeId: 2, reviewNumber: `PR-${year}-0041`, reviewType: 'probation', reviewPeriod: 'Masa percobaan', periodStart: `${last}-02-13`, periodEnd: `${last}-05-12`, reviewDate: `${last}-05-20`, status: 'completed', ratingScale: 5, selfRating: 3, managerRating: 3.6, finalRating: 3.4, performanceLevel: 'meets', reviewer: 'Hendra Wijaya', strengths: 'Rapi mencatat pengeluaran toko.', areasForImprovement: 'Perlu lebih berani bertanya.', managerComments: null },
  ];
}

/**
 * The null test on `acknowledged` is needed because `typeof null` is also 'object'.
 */
const isReviewFile = (value: unknown): value is ReviewFile =>
  typeof value === 'object' && value !== null && typeof (value as ReviewFile).acknowledged === 'object' && (value as ReviewFile).acknowledged !== null;

/**
 * Only 'acknowledged' means something was stored; the other three leave the data unchanged.
 */
export type AcknowledgeOutcome = 'acknowledged' | 'missing' | 'notCompleted' | 'already';

/** The seeded reviews, with the employees' acknowledgements kept in the data folder's "reviews.json". */
export class ReviewStore {
  private data: ReviewFile;
  private readonly file: FeatureDataFile<ReviewFile>;
  /**
   * Never written to disk. Seeded ids must stay the same from run to run, or stored
   * acknowledgements would attach to the wrong review or to none.
   */
  private readonly reviews: readonly ReviewRecord[];

  constructor(private readonly state: HrServiceState) {
    this.file = new FeatureDataFile(state.dataDir, 'reviews.json');
    // The reviews themselves are seed data; only the acknowledgements change, so only they are kept.
    this.data = this.file.load(() => ({ acknowledged: { '31': `${new Date(state.now()).getFullYear()}-01-22T09:15:00+07:00` } }), isReviewFile);
    // The year is read once here, so a service running past New Year keeps these reviews until it
    // starts again.
    this.reviews = seedReviews(new Date(state.now()).getFullYear());
  }

  of(employeeId: number): ReviewRecord[] {
    return this.reviews.filter((r) => r.employeeId === employeeId);
  }

  acknowledgedAt(id: number): string | null {
    // JSON object keys are text, so the number is converted; an id without an entry gives null.
    return this.data.acknowledged[String(id)] ?? null;
  }

  acknowledge(employeeId: number, id: number, at: string): AcknowledgeOutcome {
    // Matching on the employee as well means that someone else's review is reported as missing.
    const review = this.reviews.find((r) => r.id === id && r.employeeId === employeeId);
    if (!review) return 'missing';
    // In the seed, review 33 is in progress and stops here, while 32 is completed and can go on.
    if (review.status !== 'completed') return 'notCompleted';
    // The first acknowledgement stands: a repeat does not overwrite its time.
    if (this.acknowledgedAt(id) !== null) return 'already';
    // Builds a copy with the new entry, so the current data stays untouched until the write has
    // succeeded.
    const next = { acknowledged: { ...this.data.acknowledged, [String(id)]: at } };
    // Saving before assigning keeps memory from showing an acknowledgement that the file failed to
    // take.
    this.file.save(next);
    this.data = next;
    return 'acknowledged';
  }
}

/**
 * The store is made on the first call for a service state, which is also when the file is read or
 * seeded.
 */
export const reviewStoreOf = perService((state) => new ReviewStore(state));
