import { useCallback, useState } from 'react';

import { useMountedRef } from './useMountedRef';

export interface PullToRefresh {
  /** True from the pull until the reload settles, for the spinner. */
  readonly refreshing: boolean;
  readonly refresh: () => void;
}

/** The pull-to-refresh spinner of a page or list; a failed reload is the page's to show, never an unhandled rejection. */
export function usePullToRefresh(onRefresh: (() => Promise<unknown>) | undefined): PullToRefresh {
  const mounted = useMountedRef();
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(() => {
    if (!onRefresh) return;
    setRefreshing(true);
    onRefresh()
      .catch(() => undefined)
      .finally(() => {
        if (mounted.current) setRefreshing(false);
      });
  }, [onRefresh, mounted]);
  return { refreshing, refresh };
}
