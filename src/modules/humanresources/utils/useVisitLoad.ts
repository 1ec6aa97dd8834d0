import { useCallback, useEffect } from 'react';

/** A holder of an HR page's data that loads it, again on a refresh. */
export interface HrPageLoader {
  load(options?: { refresh?: boolean }): Promise<void>;
}

/**
 * Loads the page's data at every visit, after the page has opened, while the last visit's data still
 * shows; gives the pull-to-refresh load.
 */
export function useVisitLoad(holder: HrPageLoader): () => Promise<void> {
  useEffect(() => {
    queueMicrotask(() => void holder.load());
  }, [holder]);
  return useCallback(() => holder.load({ refresh: true }), [holder]);
}
