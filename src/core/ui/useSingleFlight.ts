import { useCallback, useRef, useState } from 'react';

import { useMountedRef } from './useMountedRef';

/**
 * What an action returns when it has done its work and the page is leaving (a shift opened, a
 * sale stored): the flag stays, so the button cannot come back while the page is still shown.
 */
export const KEEP_BUSY = 'keepBusy';

export interface SingleFlight {
  /** True while the action runs, for the button's loading look. */
  readonly busy: boolean;
  /**
   * Starts the action unless one is running. The check is synchronous, so a second tap in the
   * same frame, before the button has re-rendered as disabled, starts nothing. The action reports
   * its own failures; one that escapes it still drops the flag.
   */
  run(action: () => Promise<typeof KEEP_BUSY | void>): void;
}

/** One action at a time for a form's submit button. */
export function useSingleFlight(): SingleFlight {
  const running = useRef(false);
  const mounted = useMountedRef();
  const [busy, setBusy] = useState(false);
  const run = useCallback(
    (action: () => Promise<typeof KEEP_BUSY | void>) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      const release = () => {
        running.current = false;
        if (mounted.current) setBusy(false);
      };
      action().then((end) => {
        if (end !== KEEP_BUSY) release();
      }, release);
    },
    [mounted],
  );
  return { busy, run };
}
