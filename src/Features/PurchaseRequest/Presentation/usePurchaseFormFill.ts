import { useCallback, useEffect, useRef, useState } from 'react';

import { useProfile } from '@/Features/Profile';

import { originOf, sameOrigin } from '../Domain/FormOrigin';
import { buildPurchaseFormScript } from '../Domain/PurchaseFormScript';

/** The cover stays this long after the script was handed over, so the page's own layout settles first. */
export const OVERLAY_DELAY_MS = 400;

/**
 * What the screen does after each finished page load: fill the form from the
 * loaded user (when there is one and the page is the form's own origin),
 * then lift the cover 400 ms later. `inject` is null where the page cannot be
 * scripted (web: cross-origin form).
 */
export function usePurchaseFormFill(inject: ((script: string) => void | Promise<void>) | null, formUrl: string) {
  const profile = useProfile().data;
  const user = useRef(profile);
  useEffect(() => {
    user.current = profile;
  }, [profile]);
  const [isLoading, setIsLoading] = useState(true);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** `pageUrl`: the address the page finished loading at. */
  const onPageLoaded = useCallback(
    async (pageUrl: string) => {
      const origin = originOf(formUrl);
      if (inject && user.current && origin && sameOrigin(pageUrl, formUrl)) {
        await inject(buildPurchaseFormScript(user.current, origin));
      }
      await new Promise((r) => setTimeout(r, OVERLAY_DELAY_MS));
      if (mounted.current) setIsLoading(false);
    },
    [inject, formUrl],
  );

  /** A new attempt: the cover comes back until the next page load. */
  const onReload = useCallback(() => setIsLoading(true), []);

  return { isLoading, onPageLoaded, onReload };
}
