import { useEffect, useRef, type ReactNode } from 'react';

import { platformDownloads } from '@/Core/Platform/Downloads/platformDownloads';
import { appLifecycle } from '@/Core/Platform/Lifecycle/platformLifecycle';
import { ServerStateProvider } from '@/Core/Query/ServerStateProvider';
import { failureText } from '@/Core/Utils/Http/FailureText';
import { CargosScope, StatusMarksProvider } from '@/Features/Cargos';
import { DocumentScope } from '@/Features/DocumentController';
import { ImageScope } from '@/Features/ImageController';
import { ProfileScope, SessionActionsProvider, useProfile } from '@/Features/Profile';
import { StatusesScope } from '@/Features/Statuses';
import type { Dependencies } from '@/Shell/Startup/Dependencies';

import { AppRoutes, push } from '@/Core/Routing/AppRoutes';
import { identifyUserData } from './UserIdentity';

/** What a machine of the user shell is built from. */
export interface UserShellContext {
  /** The signed-in user is the guest. */
  isDemo: boolean;
  dependencies: Dependencies;
  /** Ends the session; `message` is shown on the login screen. */
  logOut: (message?: string) => void;
  /** Who is signed in ("guest" for the guest): the server state is theirs alone. */
  customer: string;
}

/** Wraps the user routes in one provider; the shell nests them in list order, first outermost. */
export type UserShellProvider = (ctx: UserShellContext, children: ReactNode) => ReactNode;

/** Logs out when the server no longer knows the user; identifies the user once their data is loaded. */
function UserDataListener({ logOut, children }: { logOut: (message?: string) => void; children: ReactNode }) {
  const profile = useProfile();
  const gone = profile.failure?.kind === 'notFound' ? failureText(profile.failure, 'customer').key : undefined;
  const user = profile.freshness === 'fresh' ? profile.data : undefined;
  // Once per not-found, however often the shell renders meanwhile.
  const out = useRef(logOut);
  useEffect(() => {
    out.current = logOut;
  });
  useEffect(() => {
    if (gone) out.current(gone);
  }, [gone]);
  useEffect(() => {
    if (user) identifyUserData(user);
  }, [user]);
  return <>{children}</>;
}

/**
 * What lives as long as the user shell (the customer's server state and its
 * listeners). Each is created when the shell is entered and closed when it is
 * left (logout); a new entry creates new ones with a fresh `isDemo`. Add a
 * feature's provider here.
 */
export const userShellProviders: readonly UserShellProvider[] = [
  (ctx, children) => (
    // Keyed by the customer: the next one starts with an empty cache.
    <ServerStateProvider
      key={ctx.customer}
      lifecycle={appLifecycle}
      paused={ctx.dependencies.authRepository?.refreshWait}
    >
      {children}
    </ServerStateProvider>
  ),
  (ctx, children) => (
    <CargosScope
      value={{
        repository: ctx.dependencies.cargosRepository,
        lookup: ctx.dependencies.cargoLookup,
        isDemo: ctx.isDemo,
      }}
    >
      {children}
    </CargosScope>
  ),
  (ctx, children) => (
    // The guest's demo cargo never changes: nothing of it is kept.
    <StatusMarksProvider store={ctx.isDemo ? undefined : ctx.dependencies.cargosRepository.seenStatuses}>
      {children}
    </StatusMarksProvider>
  ),
  (ctx, children) => (
    <ImageScope
      value={{
        repository: ctx.dependencies.imageRepository,
        isDemo: ctx.isDemo,
        openViewer: (ids, index) => push(AppRoutes.photoViewer(ids, index)),
      }}
    >
      {children}
    </ImageScope>
  ),
  (ctx, children) => (
    <DocumentScope value={{ repository: ctx.dependencies.documentRepository, opener: platformDownloads }}>
      {children}
    </DocumentScope>
  ),
  (ctx, children) => (
    <SessionActionsProvider value={{ isDemo: ctx.isDemo, logOut: () => ctx.logOut() }}>
      {children}
    </SessionActionsProvider>
  ),
  (ctx, children) => (
    <StatusesScope value={{ repository: ctx.dependencies.statusesRepository, isDemo: ctx.isDemo }}>
      <ProfileScope value={{ repository: ctx.dependencies.userRepository, isDemo: ctx.isDemo }}>
        <UserDataListener logOut={ctx.logOut}>{children}</UserDataListener>
      </ProfileScope>
    </StatusesScope>
  ),
];
