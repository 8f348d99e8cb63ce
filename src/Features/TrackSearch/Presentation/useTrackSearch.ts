import { useCallback, useEffect, useReducer, useState } from 'react';

import { useMend } from '@/Core/Query/useMend';

import type { TrackSearchRepository } from '../Domain/TrackSearchRepository';
import { normalizeTrackNumber } from '../Domain/trackNumber';
import { initialTrackSearch, lookUpParcel, trackSearchReducer } from '../Domain/trackSearchFlow';

/** The tracking screen's flow: the lookup runs while the state is `looking` and ends with the screen. */
export function useTrackSearch(repository: TrackSearchRepository, isGuest: boolean) {
  const [state, dispatch] = useReducer(trackSearchReducer, initialTrackSearch);
  // Failures in a row of the number on screen, for the pace of asking again.
  const [inRow, setInRow] = useState(0);

  const looking = state.step === 'looking' ? state.number : undefined;
  useEffect(() => {
    if (looking === undefined) return;
    const controller = new AbortController();
    lookUpParcel(repository, looking, controller.signal).then(
      (info) => {
        setInRow(0);
        dispatch({ type: 'found', number: looking, info });
      },
      (error: unknown) => {
        if (controller.signal.aborted) return;
        setInRow((n) => n + 1);
        dispatch({ type: 'failed', number: looking, error });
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
  // A lookup that failed on the connection or the server is asked again by itself; a guest's
  // lookups are counted, so a guest asks again by a tap.
  const mendable = state.step === 'failed' && state.retry && !isGuest;
  const failedNumber = state.step === 'failed' ? state.number : '';
  useMend(mendable ? inRow : 0, () => dispatch({ type: 'submit', text: failedNumber, allowed: true }));
  return { state, submit, scanned, closeLimit };
}
