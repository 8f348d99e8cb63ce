import { useCallback, useEffect, useRef, useState } from 'react';

import { useBloc } from '@/Core/Bloc/BlocReact';
import { UserBloc, UserLoadedState } from '@/Features/Profile';

import { buildPurchaseFormScript } from '../Domain/PurchaseFormScript';

/** The cover stays this long after the script was handed over, so the page's own layout settles first. */
export const OVERLAY_DELAY_MS = 400;

/**
 * What the screen does after each finished page load: fill the form from the
 * loaded user (when there is one), then lift the cover 400 ms later.
 * `inject` is null where the page cannot be scripted (web: cross-origin form).
 */
export function usePurchaseFormFill(inject: ((script: string) => void | Promise<void>) | null) {
  const userBloc = useBloc(UserBloc);
  const [isLoading, setIsLoading] = useState(true);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onPageLoaded = useCallback(async () => {
    const state = userBloc.state;
    if (inject && state instanceof UserLoadedState) {
      await inject(buildPurchaseFormScript(state.user));
    }
    await new Promise((r) => setTimeout(r, OVERLAY_DELAY_MS));
    if (mounted.current) setIsLoading(false);
  }, [inject, userBloc]);

  /** A new attempt: the cover comes back until the next page load. */
  const onReload = useCallback(() => setIsLoading(true), []);

  return { isLoading, onPageLoaded, onReload };
}
