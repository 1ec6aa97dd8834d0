/*
 * Checks the cashier login on a real SQLite repository whose time comes from a clock the tests
 * move by hand, so lock-out times are exact. The login tests try right and wrong credentials and
 * compare the returned boolean with the published loading flag, message and cashier. Five failures
 * in a row start the lock-out, whose remaining time ends up in the message. The last test goes
 * through the provider store instead, to check a logout next to a filled cart and an open shift.
 */
import { createAppStore, overrideWithValue, read } from '../../../core/state/providers';
import type { Cashier } from '../data/models/Cashier';
import { SqliteCashierRepository } from '../data/repositories/SqliteCashierRepository';
import { SqliteShiftRepository } from '../data/repositories/SqliteShiftRepository';
import { aProduct } from '../data/testing/posFixtures';
import { openTestDatabase, type TestDatabase } from '../data/testing/openTestDatabase';
import { testClock, type TestClock } from '../data/testing/testClock';
import { kedaroCartProvider } from './KedaroCartNotifier';
import { KedaroCashierSessionNotifier, kedaroCashierSessionProvider } from './KedaroCashierSessionNotifier';
import { KedaroCashierSessionState } from './KedaroCashierSessionState';
import {
  kedaroAccountSyncProvider,
  kedaroLocalCashierRepositoryProvider,
  kedaroShiftRepositoryProvider,
} from './kedaroRepositoryProviders';
import { kedaroShiftProvider } from './KedaroShiftNotifier';

const SARI = 'sari@toko.id';
const RIGHT = 'rahasia-123';
const WRONG = 'salah';
const WRONG_MESSAGE = 'Email/No. HP atau password salah.';
const lockMessage = (minutes: number) => `Terlalu banyak percobaan. Coba lagi dalam ${minutes} menit.`;

let db: TestDatabase;
let clock: TestClock;
let cashiers: SqliteCashierRepository;
let sari: Cashier;

beforeEach(async () => {
  db = await openTestDatabase();
  clock = testClock('2025-03-01T08:00:00.000');
  cashiers = new SqliteCashierRepository(db.database, { now: clock });
  sari = await cashiers.create(SARI, 'Sari', RIGHT, 'cashier');
});
afterEach(() => db.close());

/** Every state the holder publishes, as (loading, message, who). */
function watch(session: KedaroCashierSessionNotifier) {
  const seen: string[] = [];
  session.subscribe((s) => seen.push(`${s.isLoading ? 'loading' : 'idle'} | ${s.error ?? '-'} | ${s.cashier?.name ?? '-'}`));
  return seen;
}

describe('login messages', () => {
  it('answers a wrong password with the wrong-login message, the flag set only while it runs', async () => {
    const session = new KedaroCashierSessionNotifier(cashiers);
    const seen = watch(session);
    expect(await session.login(SARI, WRONG)).toBe(false);
    // An attempt publishes twice: once before the password check and once with its outcome. The
    // initial state is not reported to a new subscriber.
    expect(seen).toEqual(['loading | - | -', `idle | ${WRONG_MESSAGE} | -`]);
  });

  it('gives the lock-out message already on the fifth failure in a row, with 5 minutes', async () => {
    // Time passes while a password is checked, as it does on a phone: each reading is 1 ms later.
    const ticking = () => {
      // The reading is taken before the clock moves, so the caller gets the old time and the next
      // reading is 1 ms later.
      const now = clock();
      clock.advanceSeconds(0.001);
      return now;
    };
    const session = new KedaroCashierSessionNotifier(new SqliteCashierRepository(db.database, { now: ticking }));
    const messages: (string | null)[] = [];
    for (let attempt = 1; attempt <= 5; attempt++) {
      expect(await session.login(SARI, WRONG)).toBe(false);
      messages.push(session.state.error);
    }
    // By the time the remainder is read after the fifth failure, at least 1 ms of the 5 minutes
    // has gone: 299,999 ms gives 4 whole minutes plus one, so 5. On a still clock the full 300,000
    // ms would give 6.
    expect(messages).toEqual([WRONG_MESSAGE, WRONG_MESSAGE, WRONG_MESSAGE, WRONG_MESSAGE, lockMessage(5)]);

    // The right password is refused while the lock lasts.
    expect(await session.login(SARI, RIGHT)).toBe(false);
    expect(session.state.error).toBe(lockMessage(5));
    expect(session.state.cashier).toBeNull();
  });

  // The clock stands still unless advanced, so the remainders are exact. With 0 s passed, 300,000
  // / 60,000 is 5, plus one is 6; after 60 s, 240,000 ms gives 4 + 1 = 5; after 61 s, 239,000 ms
  // gives 3 + 1 = 4.
  it.each([
    ['5:00 left', 0, lockMessage(6)],
    ['4:59 left', 1, lockMessage(5)],
    ['4:00 left', 60, lockMessage(5)],
    ['3:59 left', 61, lockMessage(4)],
    ['0:01 left', 299, lockMessage(1)],
  ])('counts whole minutes left plus one (%s)', async (_left, secondsLater, message) => {
    const session = new KedaroCashierSessionNotifier(cashiers);
    for (let attempt = 1; attempt <= 5; attempt++) await session.login(SARI, WRONG);
    clock.advanceSeconds(secondsLater);
    expect(await session.login(SARI, RIGHT)).toBe(false);
    expect(session.state.error).toBe(message);
  });

  it('signs in once the lock has run out', async () => {
    const session = new KedaroCashierSessionNotifier(cashiers);
    for (let attempt = 1; attempt <= 5; attempt++) await session.login(SARI, WRONG);
    // Exactly the 300 seconds of the lock: at the boundary itself the account is free again.
    clock.advanceSeconds(300);
    expect(await session.login(SARI, RIGHT)).toBe(true);
    // Success builds a new state from the cashier alone, so the flag and the message fall back to
    // false and null.
    expect(session.state).toEqual(new KedaroCashierSessionState({ cashier: sari }));
  });

  it('clears the last message as soon as the next attempt starts, so the same message shows again', async () => {
    const session = new KedaroCashierSessionNotifier(cashiers);
    const seen = watch(session);
    await session.login(SARI, WRONG);
    await session.login(SARI, WRONG);
    expect(seen).toEqual(['loading | - | -', `idle | ${WRONG_MESSAGE} | -`, 'loading | - | -', `idle | ${WRONG_MESSAGE} | -`]);
  });

  it('keeps the signed-in cashier through a failed attempt of someone else', async () => {
    await cashiers.create('budi@toko.id', 'Budi', 'budi-pass', 'cashier');
    const session = new KedaroCashierSessionNotifier(cashiers);
    expect(await session.login(SARI, RIGHT)).toBe(true);
    expect(await session.login('budi@toko.id', WRONG)).toBe(false);
    // A failed attempt publishes a copy of the current state, and copies carry the cashier over.
    expect(session.state.cashier?.id).toBe(sari.id);
    expect(session.state.error).toBe(WRONG_MESSAGE);
  });

  it('passes the login id as given: surrounding spaces are the screen’s to trim', async () => {
    const session = new KedaroCashierSessionNotifier(cashiers);
    // A leading space makes it a different login id; trimming in the notifier or the repository
    // would turn this into a successful login.
    expect(await session.login(` ${SARI}`, RIGHT)).toBe(false);
    expect(await session.login(SARI, ` ${RIGHT}`)).toBe(false);
  });

  it('drops the loading flag and shows the failure when the check itself fails, then passes it on', async () => {
    const session = new KedaroCashierSessionNotifier(cashiers);
    // Removing the table makes the password check itself throw, which takes the catch branch of
    // login and not its wrong-password path.
    await db.port.run('DROP TABLE kedaro_cashiers');
    await expect(session.login(SARI, RIGHT)).rejects.toThrow('no such table');
    expect(session.state.isLoading).toBe(false);
    // The state carries a general database text for the screen, while the caller receives the
    // original error.
    expect(session.state.error).toBe('terjadi kesalahan pada database perangkat');
    expect(session.state.cashier).toBeNull();
  });
});

describe('logout', () => {
  it('signs out and leaves the cart and the shift state alone', async () => {
    // The accounts and the shifts share this test's database; the sync stub resolves without
    // sending anything.
    const store = createAppStore([
      overrideWithValue(kedaroLocalCashierRepositoryProvider, cashiers),
      overrideWithValue(kedaroAccountSyncProvider, { push: async () => undefined }),
      overrideWithValue(kedaroShiftRepositoryProvider, new SqliteShiftRepository(db.database, { now: clock })),
    ]);
    const session = read(store, kedaroCashierSessionProvider);
    expect(await session.login(SARI, RIGHT)).toBe(true);
    read(store, kedaroCartProvider).addProduct(aProduct('teh'));
    await read(store, kedaroShiftProvider).open(sari.id, 100_000);

    session.logout();

    // Identity, not just equality: logout publishes the one shared frozen signed-out state.
    expect(session.state).toBe(KedaroCashierSessionState.signedOut);
    expect(read(store, kedaroCartProvider).state.lines).toHaveLength(1);
    expect(read(store, kedaroShiftProvider).state.openShift?.cashierId).toBe(sari.id);
  });
});
