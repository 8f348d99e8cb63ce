import { QueryClient, useQuery } from '@tanstack/react-query';
import { createContext, useContext, useEffect, useReducer, useRef, useState, type ReactNode } from 'react';

import { AppRoutes, go } from '@/Core/Routing/AppRoutes';
import { PromptDialogHost } from '@/Core/Widgets/Dialogs/PromptDialog';

import type { UpdateCheckerRepository } from '../Domain/UpdateCheckerRepository';
import {
  checkForUpdate,
  initialUpdatePrompt,
  LaunchUpdateWaitMs,
  updatePromptReducer,
  type UpdatePrompt,
} from '../Domain/updatePrompt';
import { showOptionalUpdatePopup, showRequiredUpdatePopup } from './UpdatePopups';

const UpdatePromptContext = createContext<UpdatePrompt>(initialUpdatePrompt);

/** The launch's update check, for the home screen's update button. */
export function useUpdatePromptState(): UpdatePrompt {
  return useContext(UpdatePromptContext);
}

/** Places a given check, for screens shown without the start-up shell (tests, previews). */
export const UpdatePromptValue = UpdatePromptContext.Provider;

/**
 * The launch's own query cache: the check runs before anyone signs in, so it
 * is no customer's server state, and the screens below never see this cache.
 */
function launchQueries(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        // Asked once per launch; a failed check is a current version (`checkForUpdate`).
        staleTime: Infinity,
        gcTime: Infinity,
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        networkMode: 'always',
      },
    },
  });
}

/**
 * One store check per launch, a query whose request is abandoned when the
 * check is left; the launch stops waiting for it after `LaunchUpdateWaitMs`.
 */
export function useUpdatePrompt(repository: UpdateCheckerRepository, now: () => Date = () => new Date()) {
  const [state, dispatch] = useReducer(updatePromptReducer, initialUpdatePrompt);
  const [check] = useState(() => ({ repository, now, client: launchQueries() }));
  const outcome = useQuery(
    {
      queryKey: ['update-check'],
      queryFn: ({ signal }) => checkForUpdate(check.repository, check.now, signal),
    },
    check.client,
  ).data;
  useEffect(() => {
    if (outcome) dispatch({ type: 'checked', outcome });
  }, [outcome]);
  useEffect(() => {
    const wait = setTimeout(() => dispatch({ type: 'waitOver' }), LaunchUpdateWaitMs);
    return () => clearTimeout(wait);
  }, []);
  return { state, closeOffer: () => dispatch({ type: 'offerClosed' }) };
}

/**
 * The update check of the start-up shell. The first route (the login, unless
 * `startAt` says otherwise; null stays where the app is) opens once the store
 * has answered or the launch has waited long enough; until then `holding`
 * shows. A required update keeps the app behind its prompt, and one that the
 * store reports late takes it back to the loader.
 */
export function UpdateCheck({
  repository,
  startAt = AppRoutes.auth,
  holding,
  children,
}: {
  repository: UpdateCheckerRepository;
  startAt?: string | null;
  /** Shown in place of the screens while the first one is held. */
  holding?: ReactNode;
  children: ReactNode;
}) {
  const { state, closeOffer } = useUpdatePrompt(repository);
  const [first] = useState(startAt);
  const opened = useRef(false);
  useEffect(() => {
    if (state.step === 'open' && !opened.current) {
      opened.current = true;
      if (first !== null) go(first);
    } else if (state.step === 'required') {
      if (opened.current) go(AppRoutes.loader);
      void showRequiredUpdatePopup();
    }
  }, [state.step, first]);
  const offered = state.step === 'open' && state.offered === true;
  useEffect(() => {
    if (offered) void showOptionalUpdatePopup().then(closeOffer);
    // closeOffer only dispatches.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [offered]);
  const held = state.step !== 'open' && holding !== undefined;
  return (
    <UpdatePromptContext.Provider value={state}>
      {held ? holding : children}
      <PromptDialogHost />
    </UpdatePromptContext.Provider>
  );
}
