/*
 * Checks when `HrIdleLogout` signs out, by moving a fake clock through activity, lifecycle notices
 * and sign-in changes. `observe` starts an instance over a sign-in flag it holds itself, and each
 * test then drives that instance and counts the calls of `logout`. Jest's fake timers move
 * `Date.now` along with the timeouts, which matters because the class compares times as well as
 * waiting.
 */
import { HrIdleLogout } from './HrIdleLogout';

const TIMEOUT = 300_000;

function observe(signedIn = true) {
  let authenticated = signedIn;
  // Clears the flag as a real sign-out would, so later checks of `isAuthenticated` see nobody
  // signed in.
  const logout = jest.fn(() => {
    authenticated = false;
  });
  const idle = new HrIdleLogout({ timeoutMs: TIMEOUT, isAuthenticated: () => authenticated, logout });
  idle.start();
  return {
    idle,
    logout,
    /** `rebuilt` false: the change happened elsewhere and the view has not seen it yet. */
    setSignedIn(value: boolean, rebuilt = true) {
      authenticated = value;
      if (rebuilt) idle.authChanged(value);
    },
  };
}

const wait = (ms: number) => jest.advanceTimersByTime(ms);

// Has to run before `observe`, since the instance picks up `Date.now` when it is constructed and
// would otherwise keep the real clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('idle logout', () => {
  it('signs out 300 s after the last activity, not a moment before', () => {
    const { logout } = observe();
    wait(TIMEOUT - 1);
    expect(logout).not.toHaveBeenCalled();
    wait(1);
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('postpones the sign-out by another 300 s on a move at 299 s', () => {
    const { idle, logout } = observe();
    wait(299_000);
    idle.activity();
    // The first timer still ends at 300 000 ms, finds 1 000 ms of idle time and waits another 299
    // 000, so the sign-out falls at 599 000.
    wait(TIMEOUT - 1);
    expect(logout).not.toHaveBeenCalled();
    wait(1);
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('keeps one timer however many moves there are', () => {
    const { idle } = observe();
    // The moves take 10 s in all, so the timer armed by `start` is still pending; each move just
    // notes a new time.
    for (let i = 0; i < 1000; i++) {
      wait(10);
      idle.activity();
    }
    expect(jest.getTimerCount()).toBe(1);
  });

  // The limit is inclusive: 299 999 ms away gives a fresh full period, while exactly 300 000 signs
  // out on the resume itself.
  it.each([
    [299_999, 'restarts the timer', 0],
    [300_000, 'signs out', 1],
  ])('on a resume %i ms after the background notice, %s', (away, _, logoutsAtOnce) => {
    const { idle, logout } = observe();
    wait(1_000);
    idle.appStateChanged('background');
    wait(away);
    idle.appStateChanged('active');
    expect(logout).toHaveBeenCalledTimes(logoutsAtOnce);
    if (logoutsAtOnce === 0) {
      wait(TIMEOUT - 1);
      expect(logout).not.toHaveBeenCalled();
      wait(1);
      expect(logout).toHaveBeenCalledTimes(1);
    }
  });

  it('runs no timer in the background', () => {
    const { idle, logout } = observe();
    idle.appStateChanged('inactive');
    wait(TIMEOUT * 2);
    expect(logout).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('measures the time away from the last inactive or background notice', () => {
    const { idle, logout } = observe();
    idle.appStateChanged('inactive');
    wait(200_000);
    idle.appStateChanged('background');
    wait(TIMEOUT - 1);
    // The return comes 299 999 ms after the second notice but 499 999 after the first, so counting
    // from the first would sign out here.
    idle.appStateChanged('active');
    expect(logout).not.toHaveBeenCalled();
  });

  it('restarts the timer on a resume without an earlier notice', () => {
    const { idle, logout } = observe();
    wait(200_000);
    // With no time of leaving noted, this counts as activity at 200 000 ms and moves the sign-out
    // to 500 000.
    idle.appStateChanged('active');
    wait(TIMEOUT - 1);
    expect(logout).not.toHaveBeenCalled();
  });

  it('does nothing while nobody is signed in, and starts with a sign-in', () => {
    const { idle, logout, setSignedIn } = observe(false);
    idle.activity();
    wait(TIMEOUT);
    idle.appStateChanged('background');
    wait(TIMEOUT);
    idle.appStateChanged('active');
    expect(logout).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);

    // No timer is pending at this point, so the sign-in arms one for the full period.
    setSignedIn(true);
    wait(TIMEOUT);
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('does nothing at the time-out after a sign-out that happened elsewhere', () => {
    const { logout, setSignedIn } = observe();
    wait(100_000);
    // The timer stays armed because the instance is not told; when it ends, the check of
    // `isAuthenticated` is what holds the sign-out back.
    setSignedIn(false, false);
    wait(TIMEOUT);
    expect(logout).not.toHaveBeenCalled();
  });

  it('does nothing once the view is gone', () => {
    const { idle, logout } = observe();
    idle.stop();
    wait(TIMEOUT);
    expect(logout).not.toHaveBeenCalled();
  });
});
