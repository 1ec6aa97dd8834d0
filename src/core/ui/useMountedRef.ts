import { useEffect, useRef, type RefObject } from 'react';

/** True while the view is shown: after a wait, an action goes on only if it still is. */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
