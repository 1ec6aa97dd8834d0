/*
 * Pins down when the pairing guard refuses a device and how long its tokens last, with a clock the
 * tests move by hand. Failures count per address and across all addresses, and both counts are
 * tested at their exact limits. Time passes only when a test sets clock.now.
 */
import { KedaroPairingGuard, type KedaroPairingLimits } from './KedaroPairingGuard';

/**
 * The guard reads clock.now at each call, so changing the returned object moves its time.
 */
function guardAt(start = 0, limits: Partial<KedaroPairingLimits> = {}) {
  const clock = { now: start };
  const guard = new KedaroPairingGuard({ now: () => clock.now, limits });
  return { clock, guard };
}

describe('KedaroPairingGuard lock-out', () => {
  it('counts a burst whose bodies were all read before any was settled, and locks after five', () => {
    const { guard } = guardAt();
    // Every request of the burst passed the first check while its body was being read.
    const passed = Array.from({ length: 20 }, () => guard.isLockedOut('10.0.0.7'));
    expect(passed.every((locked) => !locked)).toBe(true);
    // The failures are settled one after another: the first five count as wrong codes, the other
    // fifteen meet the lock.
    const outcomes = passed.map(() => guard.settle('10.0.0.7', false).outcome);
    expect(outcomes).toEqual([...Array(5).fill('wrong-code'), ...Array(15).fill('locked')]);
  });

  it('refuses the right code while locked, and lifts the lock at exactly 300 s', () => {
    const { clock, guard } = guardAt(1_000);
    for (let i = 0; i < 5; i++) guard.settle('a', false);
    // The lock began at 1 000 ms with the fifth failure, so it still holds at 300 999 and is gone
    // at 301 000.
    clock.now = 1_000 + 299_999;
    expect(guard.settle('a', true).outcome).toBe('locked');
    clock.now = 1_000 + 300_000;
    expect(guard.isLockedOut('a')).toBe(false);
    expect(guard.settle('a', true).outcome).toBe('paired');
  });

  it('stops all pairing at 30 recent failures and lets each age out after 300 s', () => {
    const { clock, guard } = guardAt();
    // One failure per address keeps each far below its own limit of five, so only the common limit
    // can lock.
    for (let i = 0; i < 30; i++) {
      clock.now = i * 1_000;
      expect(guard.settle(`10.0.1.${i}`, false).outcome).toBe('wrong-code');
    }
    expect(guard.isLockedOut('10.0.2.1')).toBe(true);
    expect(guard.settle('10.0.2.1', true).outcome).toBe('locked');
    // The first failure (at 0 s) ages out at 300 s; one more failure fills the window again.
    clock.now = 300_000;
    // 29 failures are left in the window, so this one is still counted and makes 30 again.
    expect(guard.settle('10.0.2.1', false).outcome).toBe('wrong-code');
    expect(guard.isLockedOut('10.0.2.2')).toBe(true);
    // The failure made at 1 s drops out now, which leaves 29 and lets the right code through.
    clock.now = 301_000;
    expect(guard.settle('10.0.2.2', true).outcome).toBe('paired');
  });

  it('refuses to count a new address when every remembered one is under a live lock', () => {
    const { guard } = guardAt(0, { maxTrackedAddresses: 2 });
    // Ten failures in all stay below the common limit of 30, so the refusal of "c" comes from the
    // full table.
    for (const address of ['a', 'b']) for (let i = 0; i < 5; i++) guard.settle(address, false);
    expect(guard.settle('c', false).outcome).toBe('locked');
    expect(guard.settle('c', true).outcome).toBe('paired');
  });
});

describe('KedaroPairingGuard tokens', () => {
  it('issues 24 random bytes as unpadded Base64url', () => {
    // These bytes encode to "-" and "_", the two characters in which Base64url differs from plain
    // Base64; 24 bytes give 32 characters.
    const bytes = Uint8Array.from({ length: 24 }, (_, i) => [0xfb, 0xef, 0xbf][i % 3]);
    const guard = new KedaroPairingGuard({ now: () => 0, random: { bytes: () => bytes } });
    const verdict = guard.settle('a', true);
    expect(verdict).toEqual({ outcome: 'paired', token: '---_'.repeat(8) });
  });

  it('accepts a token up to 43 200 000 ms after its issue, then refuses and forgets it', () => {
    const { clock, guard } = guardAt(5_000);
    const verdict = guard.settle('a', true);
    const header = `Bearer ${verdict.outcome === 'paired' ? verdict.token : ''}`;
    clock.now = 5_000 + 43_200_000;
    expect(guard.authorize(header)).toBe(true);
    clock.now += 1;
    expect(guard.authorize(header)).toBe(false);
    // Turning the clock back to the time of issue shows that the token was removed, not merely
    // found too old.
    clock.now = 5_000;
    expect(guard.authorize(header)).toBe(false);
  });

  it('refuses a missing header', () => {
    expect(guardAt().guard.authorize(undefined)).toBe(false);
  });
});
