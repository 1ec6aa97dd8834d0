import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import type { SeedEmployee } from './seedEmployees';

interface StoredEmployee {
  readonly seed: SeedEmployee;
  readonly salt: Buffer;
  readonly passwordHash: Buffer;
}

interface Session {
  readonly employeeId: number;
  readonly expiresAt: number;
}

export interface HrServiceOptions {
  /** Failed sign-ins of one identifier within `loginWindowMs` before further tries get 429. */
  readonly loginAttemptLimit?: number;
  readonly loginWindowMs?: number;
  readonly sessionTtlMs?: number;
  readonly now?: () => number;
  /** Where the features keep their records between starts; none keeps them in memory only. */
  readonly dataDir?: string;
}

const hash = (password: string, salt: Buffer) => scryptSync(password, salt, 32);

// Hashing is slow on purpose; the seed is hashed once per process, not once per service start.
const hashedSeeds = new WeakMap<readonly SeedEmployee[], StoredEmployee[]>();
function hashSeed(seed: readonly SeedEmployee[]): StoredEmployee[] {
  let stored = hashedSeeds.get(seed);
  if (!stored) {
    stored = seed.map((s) => {
      const salt = randomBytes(16);
      return { seed: s, salt, passwordHash: hash(s.password, salt) };
    });
    hashedSeeds.set(seed, stored);
  }
  return stored;
}

/** The service's data: employees with salted password hashes, sessions and failed sign-ins, all in memory. */
export class HrServiceState {
  private readonly employees: readonly StoredEmployee[];
  private readonly sessions = new Map<string, Session>();
  private readonly failures = new Map<string, number[]>();
  readonly now: () => number;
  readonly dataDir: string | null;
  private readonly attemptLimit: number;
  private readonly windowMs: number;
  private readonly ttlMs: number;

  constructor(seed: readonly SeedEmployee[], options: HrServiceOptions = {}) {
    this.now = options.now ?? Date.now;
    this.dataDir = options.dataDir ?? null;
    this.attemptLimit = options.loginAttemptLimit ?? 5;
    this.windowMs = options.loginWindowMs ?? 5 * 60_000;
    this.ttlMs = options.sessionTtlMs ?? 12 * 3600_000;
    this.employees = hashSeed(seed);
  }

  /** True while the identifier has used up its failed tries of the window. */
  isLockedOut(identifier: string): boolean {
    return this.recentFailures(identifier).length >= this.attemptLimit;
  }

  noteFailure(identifier: string): void {
    this.failures.set(identifier.toLowerCase(), [...this.recentFailures(identifier), this.now()]);
  }

  private recentFailures(identifier: string): number[] {
    const since = this.now() - this.windowMs;
    return (this.failures.get(identifier.toLowerCase()) ?? []).filter((t) => t > since);
  }

  /** The employee whose code or e-mail is `identifier` and whose password matches, or null. */
  verify(identifier: string, password: string): SeedEmployee | null {
    const key = identifier.trim().toLowerCase();
    const found = this.employees.find(
      (e) => e.seed.employeeCode.toLowerCase() === key || e.seed.email.toLowerCase() === key,
    );
    // Hash even for an unknown identifier, so the answer time does not tell which codes exist.
    const candidate = hash(password, found?.salt ?? Buffer.alloc(16));
    if (!found || !timingSafeEqual(candidate, found.passwordHash)) return null;
    this.failures.delete(identifier.toLowerCase());
    return found.seed;
  }

  openSession(employeeId: number): { token: string; expiresInSeconds: number } {
    const token = randomBytes(32).toString('base64url');
    this.sessions.set(token, { employeeId, expiresAt: this.now() + this.ttlMs });
    return { token, expiresInSeconds: Math.floor(this.ttlMs / 1000) };
  }

  /** The employee of a live session, or null. */
  sessionEmployee(token: string | null): SeedEmployee | null {
    if (!token) return null;
    const session = this.sessions.get(token);
    if (!session) return null;
    if (session.expiresAt <= this.now()) {
      this.sessions.delete(token);
      return null;
    }
    return this.employees.find((e) => e.seed.id === session.employeeId)?.seed ?? null;
  }

  closeSession(token: string): void {
    this.sessions.delete(token);
  }
}
