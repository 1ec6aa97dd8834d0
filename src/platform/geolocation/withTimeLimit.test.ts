/*
 * Checks the time limit with fake timers, so waits of seconds or minutes pass instantly and the
 * edges can be tested to the millisecond.
 */
import { PositionUnavailableError } from './types';
import { withTimeLimit } from './withTimeLimit';

describe('withTimeLimit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const later = <T>(ms: number, value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));

  it('hands over a fix that comes in time', async () => {
    const result = withTimeLimit(later(11_999, 'fix'), 12_000);
    // One millisecond short of the limit, the fix still wins.
    jest.advanceTimersByTime(11_999);
    await expect(result).resolves.toBe('fix');
  });

  it('fails with a time-out once the limit has passed, and drops the late fix', async () => {
    const result = withTimeLimit(later(12_001, 'fix'), 12_000);
    jest.advanceTimersByTime(12_000);
    await expect(result).rejects.toMatchObject({ name: 'PositionUnavailableError', reason: 'timeout' });
    // Lets the late fix arrive at 12,001 ms, after the promise has already been rejected.
    jest.advanceTimersByTime(1);
  });

  it('passes on the platform failure as it is', async () => {
    const failure = new PositionUnavailableError('no signal');
    await expect(withTimeLimit(Promise.reject(failure), 12_000)).rejects.toBe(failure);
    // A timer left behind would still be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('waits without a limit as long as the fix takes', async () => {
    const request = later(600_000, 'fix');
    // Without a limit the very same promise comes back, unwrapped.
    expect(withTimeLimit(request, undefined)).toBe(request);
  });
});
