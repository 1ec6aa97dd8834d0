/*
 * Runs the cashier repository against a real test database and a clock that the tests move by
 * hand, so lock-out times can be checked to the second. Each test gets a fresh database, clock and
 * repository, which matters because failed checks are counted in the repository object itself.
 * Expected digests come from node:crypto, and raw rows or whole-table snapshots show what was
 * really stored, apart from what the repository returns. The last group calls the digest functions
 * directly, with fixed vectors for the older forms.
 */
import { createHash, pbkdf2Sync } from 'node:crypto';

import { StateError } from '../../../../core/errors/StateError';
import { Cashier } from '../models/Cashier';
import { openTestDatabase, snapshotTables, type TestDatabase } from '../testing/openTestDatabase';
import { testClock, type TestClock } from '../testing/testClock';
import { legacyPasswordDigestVectors, passwordDigestVectors } from '../../testing/cryptoVectors';
import { checkPasswordDigest, PASSWORD_ITERATIONS, passwordDigest } from './passwordDigest';
import { SqliteCashierRepository } from './SqliteCashierRepository';

const START = '2025-03-01T09:00:00.000';
const RIGHT = 'rahasia-123';
const WRONG = 'salah-123';

let db: TestDatabase;
let clock: TestClock;
let cashiers: SqliteCashierRepository;

// A new repository for each test also starts with no failures and no locks. A shared one would
// carry a locked login id from one test into the next.
beforeEach(async () => {
  db = await openTestDatabase();
  clock = testClock(START);
  cashiers = new SqliteCashierRepository(db.database, { now: clock });
});

afterEach(() => db.close());

/** The digest of the current form, computed by node:crypto rather than by the code under test. */
function expectedDigest(password: string, salt: string, iterations = PASSWORD_ITERATIONS): string {
  // The salt goes in as the UTF-8 bytes of its text, not as the bytes its base64 stands for.
  // Decoding it first would give another key and fail every comparison.
  const key = pbkdf2Sync(password, Buffer.from(salt, 'utf8'), iterations, 32, 'sha256').toString('base64url');
  return `pbkdf2-sha256$${iterations}$${salt}$${key}`;
}

/**
 * Reads the row past the repository, so a test sees the column values before Cashier.fromMap turns
 * them into a model.
 */
const storedRow = (id: string) => db.port.getFirst('SELECT * FROM kedaro_cashiers WHERE id = ?', [id]);

describe('creating an account', () => {
  it('stores an active account with its own salt and a slow digest of the password', async () => {
    const owner = await cashiers.create('sari@toko.id', 'Sari', RIGHT, 'owner');

    // The id, digest and salt differ from run to run, so they are taken from the result here and
    // pinned down one by one below.
    expect(owner).toEqual(
      new Cashier({
        id: owner.id, name: 'Sari', loginId: 'sari@toko.id', passwordHash: owner.passwordHash,
        passwordSalt: owner.passwordSalt, role: 'owner', isActive: true, phone: null, position: null, baseSalary: 0,
        overtimeEnabled: false, bonusEnabled: false, createdAt: clock(),
      }),
    );
    // The fixed 4 and the [89ab] group are the version and variant digits of a random UUID.
    expect(owner.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // 22 base64url characters and two padding signs hold 16 bytes.
    expect(owner.passwordSalt).toMatch(/^[A-Za-z0-9_-]{22}==$/);
    expect(owner.passwordHash).toBe(expectedDigest(RIGHT, owner.passwordSalt));
    // The digest text is scheme, rounds, salt and key joined by dollar signs, so part 1 is the
    // round count.
    expect(Number(owner.passwordHash.split('$')[1])).toBeGreaterThanOrEqual(100_000);
    expect(await storedRow(owner.id)).toEqual(owner.toMap());
  });

  it('gives two accounts with one password different salts and digests', async () => {
    const a = await cashiers.create('a@toko.id', 'A', RIGHT, 'cashier');
    const b = await cashiers.create('b@toko.id', 'B', RIGHT, 'cashier');
    // A salt shared by both accounts would make equal passwords visible as equal digests.
    expect(a.passwordSalt).not.toBe(b.passwordSalt);
    expect(a.passwordHash).not.toBe(b.passwordHash);
    expect((await cashiers.verifyPassword('a@toko.id', RIGHT))?.id).toBe(a.id);
    expect((await cashiers.verifyPassword('b@toko.id', RIGHT))?.id).toBe(b.id);
  });

  it('refuses a login id in use, inactive accounts included, and stores nothing', async () => {
    const first = await cashiers.create('sari@toko.id', 'Sari', RIGHT, 'owner');
    // The spread copies the fields of the record into a new Cashier, and the later isActive wins
    // over the copied one.
    await cashiers.update(new Cashier({ ...first, isActive: false }));
    const before = await snapshotTables(db.port);
    // create inserts without looking for the login id first, so the refusal is the database's own
    // constraint error. createWithEmployment and update look first and throw LoginIdTakenError.
    await expect(cashiers.create('sari@toko.id', 'Sari 2', RIGHT, 'cashier')).rejects.toThrow('UNIQUE constraint failed');
    expect(await snapshotTables(db.port)).toEqual(before);
  });
});

describe('the first owner account', () => {
  it('is made as an owner when no account is active, also when inactive ones exist', async () => {
    const old = await cashiers.create('lama@toko.id', 'Lama', RIGHT, 'cashier');
    // The check inside createFirstOwner counts active rows only, so this deactivated account must
    // not stand in the way.
    await cashiers.update(new Cashier({ ...old, isActive: false }));

    const owner = await cashiers.createFirstOwner('pemilik@toko.id', 'Pemilik', RIGHT);

    expect(owner.role).toBe('owner');
    expect((await cashiers.getAll({ activeOnly: true })).map((c) => c.id)).toEqual([owner.id]);
  });

  it('is refused, storing nothing, once an account is active', async () => {
    // The role here is cashier on purpose: an active account of either role blocks the first
    // owner, not just an existing owner.
    await cashiers.create('sari@toko.id', 'Sari', RIGHT, 'cashier');
    const before = await snapshotTables(db.port);
    await expect(cashiers.createFirstOwner('kedua@toko.id', 'Kedua', RIGHT)).rejects.toBeInstanceOf(StateError);
    expect(await snapshotTables(db.port)).toEqual(before);
  });

  it('is made once when two first-owner saves overlap', async () => {
    // Both calls start before either is awaited. allSettled is needed because one of them is
    // expected to reject, which would end Promise.all early.
    const results = await Promise.allSettled([
      cashiers.createFirstOwner('satu@toko.id', 'Satu', RIGHT),
      cashiers.createFirstOwner('dua@toko.id', 'Dua', RIGHT),
    ]);
    // Sorted because the test does not fix which of the two wins.
    expect(results.map((r) => r.status).sort()).toEqual(['fulfilled', 'rejected']);
    expect(await cashiers.getAll()).toHaveLength(1);
  });
});

describe('listing and updating accounts', () => {
  it('lists by name; only activeOnly true leaves out inactive accounts', async () => {
    await cashiers.create('b', 'budi', RIGHT, 'cashier');
    const ani = await cashiers.create('a', 'Ani', RIGHT, 'cashier');
    await cashiers.create('c', 'Citra', RIGHT, 'owner');
    await cashiers.update(new Cashier({ ...ani, isActive: false }));

    const names = async (options?: { activeOnly?: boolean }) => (await cashiers.getAll(options)).map((c) => c.name);
    // The order is by character code, so upper case comes before lower case: Citra stands before
    // budi, although b precedes c in the alphabet.
    expect(await names()).toEqual(['Ani', 'Citra', 'budi']);
    expect(await names({ activeOnly: false })).toEqual(['Ani', 'Citra', 'budi']);
    expect(await names({ activeOnly: true })).toEqual(['Citra', 'budi']);
    expect(await cashiers.getById(ani.id)).toEqual(new Cashier({ ...ani, isActive: false }));
    expect(await cashiers.getById('nobody')).toBeNull();
  });

  it('writes the employment data and never the digest or the salt of the record', async () => {
    const sari = await cashiers.create('sari@toko.id', 'Sari', RIGHT, 'cashier');
    // The stale values play a record loaded before a login renewed its digest. Writing them back
    // would make the account's password unusable.
    await cashiers.update(
      new Cashier({ ...sari, passwordHash: 'stale', passwordSalt: 'stale' }).copyWith({
        phone: '0812', position: 'Barista', baseSalary: 3_000_000, overtimeEnabled: true, bonusEnabled: true,
      }),
    );
    // The expected record is built from sari, which still has the original digest and salt, so a
    // written 'stale' would show up here.
    expect(await cashiers.getById(sari.id)).toEqual(
      sari.copyWith({ phone: '0812', position: 'Barista', baseSalary: 3_000_000, overtimeEnabled: true, bonusEnabled: true }),
    );
    expect(await cashiers.verifyPassword('sari@toko.id', RIGHT)).not.toBeNull();
  });
});

describe('the lock-out', () => {
  type Step = {
    /** Seconds after the start. */
    at: number;
    login: string;
    /** Absent: only ask for the lock's time left. */
    password?: string;
    /** Whether the check returns the account. */
    gets?: boolean;
    /** `lockoutRemaining` afterwards, in seconds. */
    left: number | null;
  };
  const SARI = 'Sari@toko.id';
  // A failed check that does not lock yet, hence no time left. The failure that sets the lock is
  // written out in the tables with 300 instead.
  const wrong = (at: number, login = SARI): Step => ({ at, login, password: WRONG, gets: false, left: null });

  // Each scenario is a timeline played against one repository, so the failure count and the lock
  // carry over from step to step. Five failures in a row set the lock; a success or a lock that
  // has run out puts the count back to 0.
  it.each<{ scenario: string; steps: Step[] }>([
    {
      scenario: 'four wrong then right signs in, and counting starts afresh',
      steps: [
        wrong(0), wrong(1), wrong(2), wrong(3),
        { at: 4, login: SARI, password: RIGHT, gets: true, left: null },
        wrong(5), wrong(6), wrong(7), wrong(8),
        { at: 9, login: SARI, password: WRONG, gets: false, left: 300 },
      ],
    },
    {
      scenario: 'the fifth wrong locks for 300 s, refusing the right password until it runs out',
      steps: [
        wrong(0), wrong(0), wrong(0), wrong(0),
        { at: 0, login: SARI, password: WRONG, gets: false, left: 300 },
        { at: 120, login: SARI, password: RIGHT, gets: false, left: 180 },
        { at: 299, login: SARI, password: RIGHT, gets: false, left: 1 },
        { at: 300, login: SARI, password: RIGHT, gets: true, left: null },
      ],
    },
    {
      scenario: 'a lock that has run out is answered as none before any check clears it',
      steps: [
        wrong(0), wrong(0), wrong(0), wrong(0),
        { at: 0, login: SARI, password: WRONG, gets: false, left: 300 },
        { at: 300, login: SARI, left: 0 },
        { at: 301, login: SARI, left: null },
        // The first check after the lock starts again from no failures.
        wrong(302), wrong(303), wrong(304), wrong(305),
        { at: 306, login: SARI, password: RIGHT, gets: true, left: null },
      ],
    },
    {
      scenario: 'a login id without an account locks the same way',
      steps: [
        wrong(0, 'nobody@toko.id'), wrong(0, 'nobody@toko.id'), wrong(0, 'nobody@toko.id'), wrong(0, 'nobody@toko.id'),
        { at: 0, login: 'nobody@toko.id', password: WRONG, gets: false, left: 300 },
        { at: 1, login: SARI, password: RIGHT, gets: true, left: null },
      ],
    },
    {
      scenario: 'case counts, for the lock and for the account',
      steps: [
        { at: 0, login: 'sari@toko.id', password: RIGHT, gets: false, left: null },
        wrong(0, 'sari@toko.id'), wrong(0, 'sari@toko.id'), wrong(0, 'sari@toko.id'),
        { at: 0, login: 'sari@toko.id', password: WRONG, gets: false, left: 300 },
        { at: 1, login: SARI, password: RIGHT, gets: true, left: null },
        { at: 2, login: SARI, password: RIGHT.toUpperCase(), gets: false, left: null },
      ],
    },
    {
      scenario: 'an inactive account with the right password counts as a failure',
      steps: [
        { at: 0, login: 'keluar@toko.id', password: RIGHT, gets: false, left: null },
        { at: 0, login: 'keluar@toko.id', password: RIGHT, gets: false, left: null },
        { at: 0, login: 'keluar@toko.id', password: RIGHT, gets: false, left: null },
        { at: 0, login: 'keluar@toko.id', password: RIGHT, gets: false, left: null },
        { at: 0, login: 'keluar@toko.id', password: RIGHT, gets: false, left: 300 },
      ],
    },
  ])('$scenario', async ({ steps }) => {
    const sari = await cashiers.create(SARI, 'Sari', RIGHT, 'owner');
    const gone = await cashiers.create('keluar@toko.id', 'Keluar', RIGHT, 'cashier');
    // With this account switched off, its right password must be answered and counted just like a
    // wrong one.
    await cashiers.update(new Cashier({ ...gone, isActive: false }));

    for (const [index, step] of steps.entries()) {
      // Going back to the start first makes each step's time absolute. Without it the steps at 120
      // and 299 would add up to 419 seconds, past the end of the lock.
      clock.set(START);
      clock.advanceSeconds(step.at);
      // The step index is part of the compared object, so a failed comparison tells which step of
      // the scenario went wrong.
      const seen: { step: number; gets?: boolean; left: number | null } = { step: index, left: null };
      // A step without a password leaves gets undefined on both sides. Such a step reads the lock
      // without running a check, which would clear a lock that has run out.
      if (step.password !== undefined) {
        const result = await cashiers.verifyPassword(step.login, step.password);
        seen.gets = result !== null;
        if (result !== null) expect(result.id).toBe(sari.id);
      }
      const left = cashiers.lockoutRemaining(step.login);
      // Null has to be kept apart from 0: exactly 300 seconds after the lock was set 0 is left,
      // and one second later the answer is null.
      seen.left = left === null ? null : left / 1000;
      expect(seen).toEqual({ step: index, gets: step.gets, left: step.left });
    }
  });

  it('counts no failure for a check that a database error ends', async () => {
    await cashiers.create(SARI, 'Sari', RIGHT, 'owner');
    // Four failures are one short of the lock, so a single further count would show in the last
    // expectation of this test.
    for (let i = 0; i < 4; i++) await cashiers.verifyPassword(SARI, WRONG);

    // With the table renamed, the account lookup throws before the failure count is reached.
    await db.port.run('ALTER TABLE kedaro_cashiers RENAME TO kedaro_cashiers_away');
    await expect(cashiers.verifyPassword(SARI, WRONG)).rejects.toThrow('no such table');
    await db.port.run('ALTER TABLE kedaro_cashiers_away RENAME TO kedaro_cashiers');

    // This also shows that a rejected check does not block the queue of its login id: the next
    // check still runs.
    expect(await cashiers.verifyPassword(SARI, RIGHT)).not.toBeNull();
  });

  it('counts both of two overlapping failed checks', async () => {
    await cashiers.create(SARI, 'Sari', RIGHT, 'owner');
    // Three failures plus the two overlapping ones make exactly five. If one of the two were lost,
    // the count would stop at four and no lock would be set.
    for (let i = 0; i < 3; i++) await cashiers.verifyPassword(SARI, WRONG);
    await Promise.all([cashiers.verifyPassword(SARI, WRONG), cashiers.verifyPassword(SARI, WRONG)]);
    expect(cashiers.lockoutRemaining(SARI)).toBe(300_000);
  });

  it('holds against twenty parallel wrong passwords: the right one sent with them and after them is refused', async () => {
    await cashiers.create(SARI, 'Sari', RIGHT, 'owner');
    // The checks queue up by login id. The first five fail and set the lock, and the other fifteen
    // are turned away by it before any digest is computed.
    const guesses = Array.from({ length: 20 }, () => cashiers.verifyPassword(SARI, WRONG));
    // Called after the guesses and without waiting for them, so it takes the last place in the
    // queue and meets the lock.
    const rightAmongThem = cashiers.verifyPassword(SARI, RIGHT);
    expect(await Promise.all(guesses)).toEqual(Array(20).fill(null));
    expect(await rightAmongThem).toBeNull();
    expect(await cashiers.verifyPassword(SARI, RIGHT)).toBeNull();
    expect(cashiers.lockoutRemaining(SARI)).toBe(300_000);

    // At exactly 300 seconds the current time is no longer before the end of the lock, so the
    // check goes ahead.
    clock.advanceSeconds(300);
    expect((await cashiers.verifyPassword(SARI, RIGHT))?.loginId).toBe(SARI);
  });

  it('keeps checks of other login ids apart from a locked one', async () => {
    await cashiers.create(SARI, 'Sari', RIGHT, 'owner');
    await cashiers.create('budi@toko.id', 'Budi', RIGHT, 'cashier');
    // Six guesses are enough to lock this login id while the other account signs in. Each login id
    // has its own queue and its own count.
    const guesses = Array.from({ length: 6 }, () => cashiers.verifyPassword(SARI, WRONG));
    expect((await cashiers.verifyPassword('budi@toko.id', RIGHT))?.name).toBe('Budi');
    await Promise.all(guesses);
    expect(cashiers.lockoutRemaining('budi@toko.id')).toBeNull();
  });
});

describe('older digests', () => {
  // The rewrite keeps the account's salt and is skipped unless isPlainSalt accepts it, so the
  // renewal tests depend on a salt of an accepted form.
  const SALT = 'q83vEjRWeJq83vEjRWeJqw==';
  // The older form is bare lower-case hex, with neither a scheme name nor a round count in front.
  const legacyDigest = (password: string) => createHash('sha256').update(`${SALT}:${password}`, 'utf8').digest('hex');

  // Inserts the row directly, because create would store a digest of the current form. The
  // statement leaves is_active to the column's default, and the logins below need that to mean
  // active.
  async function storeAccount(passwordHash: string): Promise<Cashier> {
    const cashier = new Cashier({
      id: 'kasir-lama', name: 'Lama', loginId: 'lama@toko.id', passwordHash, passwordSalt: SALT, role: 'cashier',
      isActive: true, createdAt: clock(),
    });
    await db.port.run(
      'INSERT INTO kedaro_cashiers (id, name, login_id, password_hash, password_salt, role, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      [cashier.id, cashier.name, cashier.loginId, passwordHash, SALT, cashier.role, cashier.createdAt.toIsoString()],
    );
    return cashier;
  }

  it.each([
    { form: 'the salted SHA-256 hex of earlier versions', digest: () => legacyDigest(RIGHT) },
    { form: 'PBKDF2 with fewer rounds than now', digest: () => expectedDigest(RIGHT, SALT, 10) },
  ])('verify in $form and are rewritten in the current form at that login', async ({ digest }) => {
    await storeAccount(digest());

    const signedIn = await cashiers.verifyPassword('lama@toko.id', RIGHT);

    // The salt stays the same through the rewrite, so the renewed digest can be computed in
    // advance.
    const renewed = expectedDigest(RIGHT, SALT);
    expect(signedIn?.passwordHash).toBe(renewed);
    expect(await storedRow('kasir-lama')).toEqual(expect.objectContaining({ password_hash: renewed, password_salt: SALT }));
    // The second login verifies against the renewed digest, which proves that the rewritten text
    // is usable and not merely stored.
    expect(await cashiers.verifyPassword('lama@toko.id', RIGHT)).toEqual(signedIn);
    expect(await cashiers.verifyPassword('lama@toko.id', WRONG)).toBeNull();
  });

  it('are left as they are after a wrong password', async () => {
    await storeAccount(legacyDigest(RIGHT));
    // The rewrite is reached only after a match. Rewriting here would make the wrong password the
    // valid one.
    expect(await cashiers.verifyPassword('lama@toko.id', WRONG)).toBeNull();
    expect(await storedRow('kasir-lama')).toEqual(expect.objectContaining({ password_hash: legacyDigest(RIGHT) }));
  });

  // The first two cases hold the right key material, so only the way they are written can make
  // them fail.
  it.each([
    ['upper-case hex', () => legacyDigest(RIGHT).toUpperCase()],
    ['an unknown scheme', () => expectedDigest(RIGHT, SALT).replace('pbkdf2-sha256', 'pbkdf2-sha1')],
    ['a round count beyond reason', () => `pbkdf2-sha256$99999999$${SALT}$AAAA`],
    ['an empty text', () => ''],
  ])('do not verify when written as %s', async (_form, digest) => {
    await storeAccount(digest());
    expect(await cashiers.verifyPassword('lama@toko.id', RIGHT)).toBeNull();
  });

  it('keep the login when the rewrite cannot be stored', async () => {
    await storeAccount(legacyDigest(RIGHT));
    // The trigger aborts every update of the table, so the rewrite throws. renewDigest catches
    // that and returns the account as it was loaded, with its old digest.
    await db.port.run(
      "CREATE TRIGGER refuse_digest BEFORE UPDATE ON kedaro_cashiers BEGIN SELECT RAISE(ABORT, 'read-only'); END",
    );
    expect((await cashiers.verifyPassword('lama@toko.id', RIGHT))?.passwordHash).toBe(legacyDigest(RIGHT));
    expect(await storedRow('kasir-lama')).toEqual(expect.objectContaining({ password_hash: legacyDigest(RIGHT) }));
  });
});

describe('passwordDigest', () => {
  // The round count is put in front of each vector only to fill the test title.
  it.each(passwordDigestVectors.map((v) => [v.iterations, v] as const))(
    'gives the digest of the earlier JavaScript hash at %i rounds',
    async (_rounds, { password, salt, iterations, digest }) => {
      expect(await passwordDigest(password, salt, iterations)).toBe(digest);
      // The digest comes first here, while passwordDigest takes the password first. The arguments
      // are all strings, so the compiler would not notice a swap.
      expect(await checkPasswordDigest(digest, salt, password)).toEqual({ matches: true, outdated: true });
    },
  );

  it.each(legacyPasswordDigestVectors.map((v) => [v.password, v] as const))(
    'verifies the salted SHA-256 of the earliest versions for %j',
    async (_password, { password, salt, digest }) => {
      expect(await checkPasswordDigest(digest, salt, password)).toEqual({ matches: true, outdated: true });
      // A mismatch reports outdated as false even for an old form, so the flag asks for a rewrite
      // only together with a match.
      expect(await checkPasswordDigest(digest, salt, `${password}x`)).toEqual({ matches: false, outdated: false });
    },
  );

  it('matches PBKDF2-SHA256 of node:crypto and keeps the password out of the text', async () => {
    // The cup sign lies outside ASCII, so both sides must encode the password as UTF-8 to agree.
    // Seven rounds keep the test quick.
    const digest = await passwordDigest('kopi susu ☕', 'AAAAAAAAAAAAAAAAAAAAAA==', 7);
    expect(digest).toBe(expectedDigest('kopi susu ☕', 'AAAAAAAAAAAAAAAAAAAAAA==', 7));
    expect(digest).not.toContain('kopi');
  });
});
