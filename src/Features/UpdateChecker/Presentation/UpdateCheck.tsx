import type { ReactNode } from 'react';

import { BlocProvider, useBloc, useBlocListener } from '@/Core/Bloc/BlocReact';
import { AppRoutes, go } from '@/Core/Navigation/AppRoutes';
import { PromptDialogHost } from '@/Core/Widgets/Dialogs/PromptDialog';

import type { IUpdateCheckerRepository } from '../Domain/IUpdateCheckerRepository';
import {
  UpdateCheckerBloc,
  UpdateCheckerInitState,
  UpdateCheckerNeedPopupState,
  UpdateCheckerNeedUpdateState,
  type UpdateCheckerState,
} from '../Domain/UpdateCheckerBloc';
import { showOptionalUpdatePopup, showRequiredUpdatePopup } from './UpdatePopups';

/** What the start-up shell does on each update-check state. */
export function onUpdateCheckerState(state: UpdateCheckerState, navigate: (location: string) => void = go): void {
  if (state instanceof UpdateCheckerInitState) navigate(AppRoutes.auth);
  else if (state instanceof UpdateCheckerNeedPopupState) void showOptionalUpdatePopup();
  // A required update is final: the app stays on the loader behind the prompt.
  else if (state instanceof UpdateCheckerNeedUpdateState) void showRequiredUpdatePopup();
}

function UpdateCheckListener({ children }: { children: ReactNode }) {
  // The check may end before this subscribes: the state found then counts too.
  useBlocListener(useBloc(UpdateCheckerBloc), (state) => onUpdateCheckerState(state), { fireImmediately: true });
  return <>{children}</>;
}

/**
 * The update check of the start-up shell: the machine starts checking as
 * soon as start-up has finished; the login route follows only its end state.
 */
export function UpdateCheck({ repository, children }: { repository: IUpdateCheckerRepository; children: ReactNode }) {
  return (
    <BlocProvider type={UpdateCheckerBloc} create={() => new UpdateCheckerBloc(repository)}>
      <UpdateCheckListener>{children}</UpdateCheckListener>
      <PromptDialogHost />
    </BlocProvider>
  );
}
