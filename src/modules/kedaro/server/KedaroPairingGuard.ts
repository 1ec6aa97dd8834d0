import { base64urlnopad } from '@scure/base';

import { secureRandom } from '../../../platform/random';
import type { SecureRandom } from '../../../platform/random/types';

export interface KedaroPairingLimits {
  readonly tokenLifetimeMs: number;
  readonly tokenBytes: number;
  /** Wrong codes in a row from one address that lock it out. */
  readonly failuresBeforeLock: number;
  readonly lockMs: number;
  /** Wrong codes from all addresses together within `globalWindowMs` that stop all pairing. */
  readonly globalFailureLimit: number;
  readonly globalWindowMs: number;
  /** Addresses with a count or a lock that are remembered at once. */
  readonly maxTrackedAddresses: number;
}

export const kedaroPairingLimits: KedaroPairingLimits = {
  tokenLifetimeMs: 43_200_000,
  tokenBytes: 24,
  failuresBeforeLock: 5,
  lockMs: 300_000,
  // One address gets five guesses per lock-out; taking many addresses on the Wi-Fi must not multiply that.
  globalFailureLimit: 30,
  globalWindowMs: 300_000,
  maxTrackedAddresses: 256,
};

export type KedaroPairingVerdict =
  | { readonly outcome: 'paired'; readonly token: string }
  | { readonly outcome: 'wrong-code' }
  | { readonly outcome: 'locked' };

interface PairAttempts {
  failures: number;
  /** Epoch ms; pairing from the address is refused while now is before it. */
  lockedUntil: number | null;
}

export interface KedaroPairingGuardOptions {
  readonly now?: () => number;
  readonly random?: SecureRandom;
  readonly limits?: Partial<KedaroPairingLimits>;
}

/**
 * The server's memory of pairings: the bearer tokens it issued and the wrong codes it was sent.
 * Every method runs without a wait, so a check and the change that follows it can never be
 * split by another request.
 */
export class KedaroPairingGuard {
  private readonly now: () => number;
  private readonly random: SecureRandom;
  private readonly limits: KedaroPairingLimits;
  private readonly tokens = new Map<string, number>();
  // Only addresses with a count or a lock are kept: a record at zero without a lock is what a
  // new address gets anyway.
  private readonly attempts = new Map<string, PairAttempts>();
  private readonly recentFailures: number[] = [];

  constructor(options: KedaroPairingGuardOptions = {}) {
    this.now = options.now ?? Date.now;
    this.random = options.random ?? secureRandom;
    this.limits = { ...kedaroPairingLimits, ...options.limits };
  }

  /** Whether pairing from the address is refused now; a lapsed lock is cleared on the way. */
  isLockedOut(address: string): boolean {
    const now = this.now();
    if (this.globallyLocked(now)) return true;
    const record = this.attempts.get(address);
    if (record?.lockedUntil == null) return false;
    if (now < record.lockedUntil) return true;
    this.attempts.delete(address);
    return false;
  }

  /**
   * Settles one pairing whose body has been opened. The lock is checked again here, in the
   * same step as the count, because parallel requests from one address all passed the first
   * check while their bodies were being read.
   */
  settle(address: string, codeMatches: boolean): KedaroPairingVerdict {
    if (this.isLockedOut(address)) return { outcome: 'locked' };
    if (codeMatches) {
      this.attempts.delete(address);
      return { outcome: 'paired', token: this.issueToken() };
    }
    const record = this.recordFor(address);
    if (!record) return { outcome: 'locked' };
    const now = this.now();
    this.recentFailures.push(now);
    record.failures += 1;
    if (record.failures >= this.limits.failuresBeforeLock) {
      record.lockedUntil = now + this.limits.lockMs;
      record.failures = 0;
    }
    return { outcome: 'wrong-code' };
  }

  /**
   * The bearer check on an "authorization" value: "Bearer " exactly, then a token issued at
   * most the lifetime ago. A token that is refused is forgotten.
   */
  authorize(authorization: string | undefined): boolean {
    if (authorization === undefined || !authorization.startsWith('Bearer ')) return false;
    const token = authorization.slice('Bearer '.length);
    const issuedAt = this.tokens.get(token);
    if (issuedAt !== undefined && this.now() - issuedAt <= this.limits.tokenLifetimeMs) return true;
    this.tokens.delete(token);
    return false;
  }

  private issueToken(): string {
    const token = base64urlnopad.encode(this.random.bytes(this.limits.tokenBytes));
    this.tokens.set(token, this.now());
    return token;
  }

  private globallyLocked(now: number): boolean {
    const since = now - this.limits.globalWindowMs;
    while (this.recentFailures.length > 0 && this.recentFailures[0] <= since) this.recentFailures.shift();
    return this.recentFailures.length >= this.limits.globalFailureLimit;
  }

  /** The address's record, made when missing; null when the table is full of live locks. */
  private recordFor(address: string): PairAttempts | null {
    const existing = this.attempts.get(address);
    if (existing) return existing;
    if (this.attempts.size >= this.limits.maxTrackedAddresses) {
      const now = this.now();
      const evictable = [...this.attempts].find(([, r]) => r.lockedUntil === null || r.lockedUntil <= now);
      if (!evictable) return null;
      this.attempts.delete(evictable[0]);
    }
    const record: PairAttempts = { failures: 0, lockedUntil: null };
    this.attempts.set(address, record);
    return record;
  }
}
