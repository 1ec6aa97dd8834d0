import type { KedaroRestoreData } from './KedaroRestoreData';

/** Brings the cloud's copy of the store onto a device that has no products and no customers yet. */
export interface KedaroDataRestore {
  /** What the cloud holds, or none when there is nothing to offer or anything fails. */
  offer(): Promise<KedaroRestoreData | null>;
  /** Writes the data in one transaction; a wrong value fails it whole and nothing is written. */
  apply(data: KedaroRestoreData): Promise<void>;
}
