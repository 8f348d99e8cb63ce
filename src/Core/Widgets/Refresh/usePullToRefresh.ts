import { useCallback, useEffect, useRef, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

import { tr } from '@/Core/Localization';

// The spinner alone says nothing to a screen reader.
const announce = (text: string) => AccessibilityInfo.announceForAccessibility(text);

/**
 * A pull-to-refresh over machines that can ask their server again at once:
 * the spinner shows until every one of them has its answer (or its failure),
 * and a second pull while it spins asks nothing more. A screen reader hears
 * when it has ended (not "updated": a failure shows on screen by itself).
 */
export function usePullToRefresh(
  refreshers: readonly (() => Promise<void>)[],
  say: (text: string) => void = announce,
): {
  refreshing: boolean;
  onRefresh: () => void;
} {
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  const latest = useRef(refreshers);
  const sayRef = useRef(say);
  useEffect(() => {
    latest.current = refreshers;
    sayRef.current = say;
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
      if (!mounted.current) return;
      setRefreshing(false);
      sayRef.current(tr('a11yRefreshDone'));
    });
  }, []);
  return { refreshing, onRefresh };
}
