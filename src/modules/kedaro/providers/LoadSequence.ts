import { storageFailureReason } from '../data/db/storageFailureReason';

/**
 * Numbers a holder's loads so that one overtaken by a newer load (or by a write that publishes)
 * can tell, when its answer arrives, that it must not publish.
 */
export class LoadSequence {
  private latest = 0;

  /** Starts a load (or a publishing write) and returns its number. */
  next(): number {
    this.latest += 1;
    return this.latest;
  }

  isLatest(ticket: number): boolean {
    return ticket === this.latest;
  }
}

/**
 * The text of a failure, for a message in a holder's state or after a page's failure text. A failure
 * of the device's database is told by a plain reason, never by the database's own English message.
 */
export function failureText(failure: unknown): string {
  const storage = storageFailureReason(failure);
  if (storage !== null) return storage;
  return failure instanceof Error ? failure.message : String(failure);
}
