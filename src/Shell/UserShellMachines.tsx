import type { ReactNode } from 'react';

import { BlocProvider, useBloc, useBlocListener } from '@/Core/Bloc/BlocReact';
import { platformDownloads } from '@/Core/Platform/Downloads/platformDownloads';
import { CargosBloc, StatusMarksBloc } from '@/Features/Cargos';
import { DocumentScope } from '@/Features/DocumentController';
import { ImageScope } from '@/Features/ImageController';
import { UserBloc, UserLoadedState, UserNotFoundState, SessionActionsProvider } from '@/Features/Profile';
import { StatusesBloc } from '@/Features/Statuses';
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
}

/** Wraps the user routes in one provider; the shell nests them in list order, first outermost. */
export type UserShellProvider = (ctx: UserShellContext, children: ReactNode) => ReactNode;

/** Logs out when the server no longer knows the user; identifies the user once their data is loaded. */
function UserDataListener({ logOut, children }: { logOut: (message?: string) => void; children: ReactNode }) {
  const userBloc = useBloc(UserBloc);
  // The machine is created (and may have loaded) before this subscribes: the state found then counts too.
  useBlocListener(
    userBloc,
    (state) => {
      if (state instanceof UserNotFoundState) logOut(state.message);
      else if (state instanceof UserLoadedState) identifyUserData(state.user);
    },
    { fireImmediately: true },
  );
  return <>{children}</>;
}

/**
 * The machines that live as long as the user shell. Each is created when the
 * shell is entered and closed when it is left (logout); a new entry creates
 * new ones with a fresh `isDemo`. Add a feature's machine here.
 */
export const userShellProviders: readonly UserShellProvider[] = [
  (ctx, children) => (
    <BlocProvider type={StatusesBloc} create={() => new StatusesBloc(ctx.dependencies.statusesRepository, ctx.isDemo)}>
      {children}
    </BlocProvider>
  ),
  (ctx, children) => (
    <BlocProvider
      type={CargosBloc}
      create={() => new CargosBloc(ctx.dependencies.cargosRepository, ctx.isDemo, ctx.dependencies.cargoLookup)}
    >
      {children}
    </BlocProvider>
  ),
  (ctx, children) => (
    // The guest's demo cargo never changes: nothing of it is kept.
    <BlocProvider
      type={StatusMarksBloc}
      create={() => new StatusMarksBloc(ctx.isDemo ? undefined : ctx.dependencies.cargosRepository.seenStatuses)}
    >
      {children}
    </BlocProvider>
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
    <BlocProvider type={UserBloc} create={() => new UserBloc(ctx.dependencies.userRepository, ctx.isDemo)}>
      <UserDataListener logOut={ctx.logOut}>{children}</UserDataListener>
    </BlocProvider>
  ),
  (ctx, children) => (
    <SessionActionsProvider value={{ isDemo: ctx.isDemo, logOut: () => ctx.logOut() }}>
      {children}
    </SessionActionsProvider>
  ),
];
