import { useEffect, useLayoutEffect, useRef } from 'react';

import { onReturn, retryDelayMs } from './ServerState';

/**
 * A failure on screen asks again by itself: after 5 s, 15 s, then every
 * minute, and at once when the app comes back into view or online. `failures`
 * counts the failures in a row (1 for the first); 0 means nothing failed.
 */
export function useMend(failures: number, retry: () => void): void {
  const latest = useRef(retry);
  useLayoutEffect(() => {
    latest.current = retry;
  });
  useEffect(() => {
    if (failures <= 0) return;
    const again = () => latest.current();
    const timer = setTimeout(again, retryDelayMs(failures - 1));
    const off = onReturn(again);
    return () => {
      clearTimeout(timer);
      off();
    };
  }, [failures]);
}
