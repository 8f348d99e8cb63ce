import { useCallback, useEffect, useReducer } from 'react';

import type { ITrackSearchRepository } from '../Domain/ITrackSearchRepository';
import { normalizeTrackNumber } from '../Domain/trackNumber';
import { initialTrackSearch, lookUpParcel, trackSearchReducer } from '../Domain/trackSearchFlow';

/** The tracking screen's flow: the lookup runs while the state is `looking` and ends with the screen. */
export function useTrackSearch(repository: ITrackSearchRepository, isGuest: boolean) {
  const [state, dispatch] = useReducer(trackSearchReducer, initialTrackSearch);

  const looking = state.step === 'looking' ? state.number : undefined;
  useEffect(() => {
    if (looking === undefined) return;
    const controller = new AbortController();
    lookUpParcel(repository, looking, controller.signal).then(
      (info) => dispatch({ type: 'found', number: looking, info }),
      (error: unknown) => {
        if (!controller.signal.aborted) dispatch({ type: 'failed', number: looking, error });
      },
    );
    return () => controller.abort();
  }, [repository, looking]);

  // Asked only for a number to look up: an empty field spends nothing.
  const allowed = useCallback(
    (text: string) => !isGuest || normalizeTrackNumber(text) === '' || repository.canRequest(),
    [isGuest, repository],
  );
  const submit = useCallback((text: string) => dispatch({ type: 'submit', text, allowed: allowed(text) }), [allowed]);
  const scanned = useCallback((text: string) => dispatch({ type: 'scanned', text, allowed: allowed(text) }), [allowed]);
  const closeLimit = useCallback(() => dispatch({ type: 'limitClosed' }), []);
  return { state, submit, scanned, closeLimit };
}
