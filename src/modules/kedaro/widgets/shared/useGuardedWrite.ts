import { useCallback } from 'react';

import { useMountedRef } from '../../../../core/ui/useMountedRef';
import { KEEP_BUSY, useSingleFlight } from '../../../../core/ui/useSingleFlight';
import { useUi } from '../../../../core/ui/useUi';
import { failureText } from '../../providers/LoadSequence';

export interface GuardedWrite {
  /** True while the write runs, for the button's loading look. */
  readonly busy: boolean;
  /**
   * Starts the write unless one is running (once per tap). A failure is told in an error snack bar
   * as "<failurePrefix>: <why>" and leaves the form as typed; `then` runs only after a success.
   */
  run(write: () => Promise<unknown>, then?: () => typeof KEEP_BUSY | void): void;
}

/** A form's single-flight write whose failure the page says in Indonesian, never as an unhandled rejection. */
export function useGuardedWrite(failurePrefix: string): GuardedWrite {
  const ui = useUi();
  const mounted = useMountedRef();
  const flight = useSingleFlight();
  const { run: runOnce } = flight;
  const run = useCallback(
    (write: () => Promise<unknown>, then?: () => typeof KEEP_BUSY | void) =>
      runOnce(async () => {
        try {
          await write();
        } catch (failure) {
          if (mounted.current) ui.showSnackBar(`${failurePrefix}: ${failureText(failure)}`, { tone: 'error' });
          return;
        }
        return then?.();
      }),
    [runOnce, mounted, ui, failurePrefix],
  );
  return { busy: flight.busy, run };
}
