import { uuidV4 } from '../../../core/ids/uuidV4';
import { LocalDateTime } from '../../../core/time/LocalDateTime';

/** What a holder that stamps new records takes from outside; tests pass a standing clock and fixed ids. */
export interface KedaroHolderOptions {
  /** The local wall-clock time now. */
  readonly now?: () => LocalDateTime;
  /** A new record id; a version-4 UUID in the app. */
  readonly newId?: () => string;
}

export function resolveHolderOptions(options: KedaroHolderOptions): Required<KedaroHolderOptions> {
  return { now: options.now ?? (() => LocalDateTime.now()), newId: options.newId ?? (() => uuidV4()) };
}
