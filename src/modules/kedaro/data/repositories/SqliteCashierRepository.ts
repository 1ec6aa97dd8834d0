import { StateError } from '../../../../core/errors/StateError';
import { uuidV4 } from '../../../../core/ids/uuidV4';
import { LocalDateTime } from '../../../../core/time/LocalDateTime';
import type { SqlExecutor } from '../../../../platform/sqlite/types';
import type { KedaroDatabase } from '../db/KedaroDatabase';
import { Cashier } from '../models/Cashier';
import { KedaroCashierRole } from '../models/KedaroCashierRole';
import type { CashierEmployment, CashierRepository } from './CashierRepository';
import { LoginIdTakenError } from './LoginIdTakenError';
import { checkPasswordDigest, isPlainSalt, newPasswordSalt, passwordDigest } from './passwordDigest';
import { resolveRepositoryOptions, type RepositoryOptions } from './RepositoryOptions';
import { insertRow, updateRowById } from './rowStatements';

const MAX_FAILURES = 5;
const LOCK_MILLISECONDS = 300_000;

/** The in-memory lock-out record of one login id. */
interface LoginAttempts {
  /** Consecutive failed checks. */
  failures: number;
  lockedUntil: LocalDateTime | null;
}

function plusMilliseconds(time: LocalDateTime, milliseconds: number): LocalDateTime {
  return LocalDateTime.fromDate(new Date(time.toDate().getTime() + milliseconds), time.microsecond);
}

function millisecondsBetween(from: LocalDateTime, to: LocalDateTime): number {
  return to.toDate().getTime() - from.toDate().getTime() + (to.microsecond - from.microsecond) / 1000;
}

/** Fails when an account other than `ownId` has the login id (exact text, as the login compares it). */
async function refuseTakenLoginId(tx: SqlExecutor, loginId: string, ownId: string): Promise<void> {
  const other = await tx.getFirst('SELECT id FROM kedaro_cashiers WHERE login_id = ? AND id <> ? LIMIT 1', [loginId, ownId]);
  if (other !== null) throw new LoginIdTakenError(loginId);
}

/**
 * Accounts in kedaro_cashiers with salted slow password digests. Five failed checks in a row
 * lock a login id for 300 seconds; the failures and locks live in memory only, for as long as
 * this object, so a restart forgets them.
 */
export class SqliteCashierRepository implements CashierRepository {
  private readonly options: Required<RepositoryOptions>;
  private readonly attempts = new Map<string, LoginAttempts>();
  // The check of each login id that runs or waits last; the next one waits for it.
  private readonly checks = new Map<string, Promise<void>>();

  constructor(
    private readonly database: KedaroDatabase,
    options?: RepositoryOptions,
  ) {
    this.options = resolveRepositoryOptions(options);
  }

  async getAll(options?: { readonly activeOnly?: boolean }): Promise<Cashier[]> {
    const db = await this.database.database();
    const rows = await db.getAll(
      options?.activeOnly === true
        ? 'SELECT * FROM kedaro_cashiers WHERE is_active = 1 ORDER BY name ASC'
        : 'SELECT * FROM kedaro_cashiers ORDER BY name ASC',
    );
    return rows.map((row) => Cashier.fromMap(row));
  }

  async getById(id: string): Promise<Cashier | null> {
    const db = await this.database.database();
    const row = await db.getFirst('SELECT * FROM kedaro_cashiers WHERE id = ? LIMIT 1', [id]);
    return row === null ? null : Cashier.fromMap(row);
  }

  /** The exact login id: the database's default comparison, so case counts. */
  async getByLoginId(loginId: string): Promise<Cashier | null> {
    const db = await this.database.database();
    const row = await db.getFirst('SELECT * FROM kedaro_cashiers WHERE login_id = ? LIMIT 1', [loginId]);
    return row === null ? null : Cashier.fromMap(row);
  }

  async create(loginId: string, name: string, password: string, role: KedaroCashierRole): Promise<Cashier> {
    const cashier = await this.newAccount(loginId, name, password, role);
    const db = await this.database.database();
    await insertRow(db, 'kedaro_cashiers', cashier.toMap());
    return cashier;
  }

  async createWithEmployment(
    loginId: string,
    name: string,
    password: string,
    role: KedaroCashierRole,
    employment: CashierEmployment,
  ): Promise<Cashier> {
    const made = await this.newAccount(loginId, name, password, role);
    const cashier = new Cashier({ ...made, ...employment });
    const db = await this.database.database();
    // One transaction: the account is stored whole with its employment data, or not at all.
    await db.transaction(async (tx) => {
      await refuseTakenLoginId(tx, loginId, cashier.id);
      await insertRow(tx, 'kedaro_cashiers', cashier.toMap());
    });
    return cashier;
  }

  async createFirstOwner(loginId: string, name: string, password: string): Promise<Cashier> {
    // The digest is made before the transaction, so its half second holds up no other write.
    const cashier = await this.newAccount(loginId, name, password, KedaroCashierRole.owner);
    const db = await this.database.database();
    // One transaction, so two first-owner forms (or a form and a restore) cannot both pass the check.
    await db.transaction(async (tx) => {
      const active = await tx.getFirst('SELECT id FROM kedaro_cashiers WHERE is_active = 1 LIMIT 1');
      if (active !== null) throw new StateError('An active cashier account exists already; no first owner is made.');
      await insertRow(tx, 'kedaro_cashiers', cashier.toMap());
    });
    return cashier;
  }

  /**
   * Every column but the digest and the salt: a record loaded before its digest was renewed at
   * a login would otherwise write the old one back.
   */
  async update(cashier: Cashier): Promise<void> {
    const db = await this.database.database();
    // One transaction, so the login id cannot be taken between the check and the write.
    await db.transaction(async (tx) => {
      await refuseTakenLoginId(tx, cashier.loginId, cashier.id);
      await updateRowById(tx, 'kedaro_cashiers', cashier.toMap(), ['password_hash', 'password_salt']);
    });
  }

  /**
   * Checks of one login id run one after the other: overlapping checks would each pass the lock
   * before any of them counted its failure, so parallel guesses would slip past the lock-out.
   */
  verifyPassword(loginId: string, password: string): Promise<Cashier | null> {
    const previous = this.checks.get(loginId) ?? Promise.resolve();
    const check = previous.then(() => this.checkPassword(loginId, password));
    const settled = check.then(
      () => undefined,
      () => undefined,
    );
    this.checks.set(loginId, settled);
    void settled.then(() => {
      if (this.checks.get(loginId) === settled) this.checks.delete(loginId);
    });
    return check;
  }

  private async checkPassword(loginId: string, password: string): Promise<Cashier | null> {
    let attempts = this.attempts.get(loginId);
    if (attempts === undefined) {
      // Login ids that name no account get a record too, and lock the same way.
      attempts = { failures: 0, lockedUntil: null };
      this.attempts.set(loginId, attempts);
    }
    if (attempts.lockedUntil !== null) {
      if (this.options.now().isBefore(attempts.lockedUntil)) return null;
      attempts.lockedUntil = null;
      attempts.failures = 0;
    }

    // A database error here reaches the caller and counts as no failure.
    const cashier = await this.getByLoginId(loginId);
    const check =
      cashier !== null && cashier.isActive
        ? await checkPasswordDigest(cashier.passwordHash, cashier.passwordSalt, password)
        : null;

    // Looked at again after the slow digest: a lock set meanwhile holds, even for the right password.
    if (attempts.lockedUntil !== null && this.options.now().isBefore(attempts.lockedUntil)) return null;
    if (cashier !== null && check !== null && check.matches) {
      attempts.failures = 0;
      return check.outdated ? this.renewDigest(cashier, password) : cashier;
    }
    attempts.failures += 1;
    if (attempts.failures >= MAX_FAILURES) {
      attempts.lockedUntil = plusMilliseconds(this.options.now(), LOCK_MILLISECONDS);
      attempts.failures = 0;
    }
    return null;
  }

  lockoutRemaining(loginId: string): number | null {
    const lockedUntil = this.attempts.get(loginId)?.lockedUntil ?? null;
    if (lockedUntil === null) return null;
    const remaining = millisecondsBetween(this.options.now(), lockedUntil);
    return remaining >= 0 ? remaining : null;
  }

  private async newAccount(loginId: string, name: string, password: string, role: KedaroCashierRole): Promise<Cashier> {
    const salt = newPasswordSalt(this.options.random);
    return new Cashier({
      id: uuidV4(this.options.random),
      name,
      loginId,
      passwordHash: await passwordDigest(password, salt),
      passwordSalt: salt,
      role,
      isActive: true,
      phone: null,
      position: null,
      baseSalary: 0,
      overtimeEnabled: false,
      bonusEnabled: false,
      createdAt: this.options.now(),
    });
  }

  /**
   * Rewrites an outdated digest in the current form with the account's own salt, now that the
   * password is known to be right. The login stands even when the rewrite fails: the old digest
   * still verifies, and the next login tries again.
   */
  private async renewDigest(cashier: Cashier, password: string): Promise<Cashier> {
    if (!isPlainSalt(cashier.passwordSalt)) return cashier;
    try {
      const digest = await passwordDigest(password, cashier.passwordSalt);
      const db = await this.database.database();
      // Only over the digest that was checked, so a digest written meanwhile is not replaced.
      const result = await db.run('UPDATE kedaro_cashiers SET password_hash = ? WHERE id = ? AND password_hash = ?', [
        digest,
        cashier.id,
        cashier.passwordHash,
      ]);
      return result.changes === 1 ? new Cashier({ ...cashier, passwordHash: digest }) : cashier;
    } catch {
      return cashier;
    }
  }
}
