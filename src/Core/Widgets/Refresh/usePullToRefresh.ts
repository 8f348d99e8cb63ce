import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A pull-to-refresh over machines that can ask their server again at once:
 * the spinner shows until every one of them has its answer (or its failure),
 * and a second pull while it spins asks nothing more.
 */
export function usePullToRefresh(refreshers: readonly (() => Promise<void>)[]): {
  refreshing: boolean;
  onRefresh: () => void;
} {
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  const latest = useRef(refreshers);
  useEffect(() => {
    latest.current = refreshers;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const onRefresh = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    // A failed answer shows on screen through its machine; the spinner only has to stop.
    void Promise.allSettled(latest.current.map((refresh) => refresh())).then(() => {
      running.current = false;
      if (mounted.current) setRefreshing(false);
    });
  }, []);
  return { refreshing, onRefresh };
}
