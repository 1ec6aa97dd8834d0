import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the page is still on screen, for handlers that go on after a wait: what they would
 * do to a closed page is dropped.
 */
export function useStillShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
