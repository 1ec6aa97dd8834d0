import { LocalDateTime } from '../../../../core/time/LocalDateTime';
import { secureRandom } from '../../../../platform/random';
import type { SecureRandom } from '../../../../platform/random/types';

/** The current local wall-clock time. */
export type Clock = () => LocalDateTime;

/** What a repository reads besides the database; tests pass their own clock. */
export interface RepositoryOptions {
  readonly now?: Clock;
  /** The source of new ids and salts. */
  readonly random?: SecureRandom;
}

export function resolveRepositoryOptions(options: RepositoryOptions = {}): Required<RepositoryOptions> {
  return { now: options.now ?? LocalDateTime.now, random: options.random ?? secureRandom };
}
