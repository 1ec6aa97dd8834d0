import { useEffect, useState } from 'react';

/**
 * Runs the callback of the first render once, after the page's first frame is drawn: by then the
 * router is ready to navigate, which it may not be while the first page is still being mounted.
 */
export function useAfterFirstFrame(callback: () => void): void {
  const [first] = useState(() => callback);
  useEffect(() => {
    const frame = requestAnimationFrame(() => first());
    return () => cancelAnimationFrame(frame);
  }, [first]);
}
