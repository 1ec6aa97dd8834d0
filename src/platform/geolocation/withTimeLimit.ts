import { PositionUnavailableError } from './types';

/**
 * The fix, or a time-out failure once `timeLimitMs` has passed. The platform's own request
 * cannot be cancelled; a fix that arrives late is dropped.
 */
export function withTimeLimit<T>(request: Promise<T>, timeLimitMs: number | undefined): Promise<T> {
  if (timeLimitMs === undefined) return request;
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new PositionUnavailableError(`No position within ${timeLimitMs} ms.`, 'timeout')),
      timeLimitMs,
    );
    request.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
