import { useEffect, useState, type ReactNode } from 'react';

import { BlocProvider, useBloc, useBlocListener } from '@/Core/Bloc/BlocReact';
import { AppRoutes, go } from '@/Core/Routing/AppRoutes';
import { PromptDialogHost } from '@/Core/Widgets/Dialogs/PromptDialog';

import type { IUpdateCheckerRepository } from '../Domain/IUpdateCheckerRepository';
import {
  UpdateCheckerBloc,
  UpdateCheckerNeedPopupState,
  UpdateCheckerNeedUpdateState,
  type UpdateCheckerState,
} from '../Domain/UpdateCheckerBloc';
import { showOptionalUpdatePopup, showRequiredUpdatePopup } from './UpdatePopups';

/**
 * What the start-up shell does on each update-check state. The first screen
 * is already up (the check never holds it); a required update is final and
 * takes the app back to the loader behind its prompt.
 */
export function onUpdateCheckerState(state: UpdateCheckerState, navigate: (location: string) => void = go): void {
  if (state instanceof UpdateCheckerNeedPopupState) void showOptionalUpdatePopup();
  else if (state instanceof UpdateCheckerNeedUpdateState) {
    navigate(AppRoutes.loader);
    void showRequiredUpdatePopup();
  }
}

function UpdateCheckListener({ children, startAt }: { children: ReactNode; startAt: string | null }) {
  // Start-up has finished: the first route opens now, whatever the store lookup is doing.
  const [first] = useState(startAt);
  useEffect(() => {
    if (first !== null) go(first);
  }, [first]);
  // The check may end before this subscribes: the state found then counts too.
  useBlocListener(useBloc(UpdateCheckerBloc), (state) => onUpdateCheckerState(state), { fireImmediately: true });
  return <>{children}</>;
}

/**
 * The update check of the start-up shell: the first route (the login route,
 * unless `startAt` says otherwise; null stays where the app is) opens as soon
 * as start-up has finished, and the machine checks the store beside it.
 */
export function UpdateCheck({
  repository,
  startAt = AppRoutes.auth,
  children,
}: {
  repository: IUpdateCheckerRepository;
  startAt?: string | null;
  children: ReactNode;
}) {
  return (
    <BlocProvider type={UpdateCheckerBloc} create={() => new UpdateCheckerBloc(repository)}>
      <UpdateCheckListener startAt={startAt}>{children}</UpdateCheckListener>
      <PromptDialogHost />
    </BlocProvider>
  );
}
