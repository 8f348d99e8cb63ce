import type { UpdateCheckerRepository } from './UpdateCheckerRepository';
import { UpdateStatus } from './UpdateStatus';

/** The longest the launch holds its first screen for the store's answer. */
export const LaunchUpdateWaitMs = 10_000;

/** What the store said about the installed version. */
export type UpdateOutcome =
  | { kind: 'current' }
  /** A patch release; `promptDue` when its optional prompt has not been shown for three days. */
  | { kind: 'patch'; promptDue: boolean }
  /** A minor or major release: the app cannot be used until it is installed. */
  | { kind: 'required' };

/**
 * The update check around the launch: `checking` holds the first screen,
 * `open` lets it show (with the optional prompt over it while `offered`),
 * `required` keeps the app behind the required prompt for good.
 */
export type UpdatePrompt =
  { step: 'checking' } | { step: 'open'; hasUpdate: boolean; offered?: true } | { step: 'required' };

export type UpdatePromptEvent =
  | { type: 'checked'; outcome: UpdateOutcome }
  /** The launch has waited long enough for the store. */
  | { type: 'waitOver' }
  | { type: 'offerClosed' };

export const initialUpdatePrompt: UpdatePrompt = { step: 'checking' };

export function updatePromptReducer(state: UpdatePrompt, event: UpdatePromptEvent): UpdatePrompt {
  // A required update is final: nothing after it lets the app go on.
  if (state.step === 'required') return state;
  switch (event.type) {
    case 'checked':
      switch (event.outcome.kind) {
        case 'required':
          return { step: 'required' };
        case 'patch':
          return event.outcome.promptDue
            ? { step: 'open', hasUpdate: true, offered: true }
            : { step: 'open', hasUpdate: true };
        case 'current':
          return { step: 'open', hasUpdate: false };
        default: {
          const unknown: never = event.outcome;
          return unknown;
        }
      }
    case 'waitOver':
      return state.step === 'checking' ? { step: 'open', hasUpdate: false } : state;
    case 'offerClosed':
      return state.step === 'open' && state.offered ? { step: 'open', hasUpdate: state.hasUpdate } : state;
    default: {
      const unknown: never = event;
      return unknown;
    }
  }
}

/**
 * Compares the installed version with the store's. A patch release's prompt
 * counts as shown from here on when it is due. A check that fails is a
 * current version (the repository has reported why): the app goes on.
 */
export async function checkForUpdate(
  repository: UpdateCheckerRepository,
  now: () => Date,
  signal: AbortSignal,
): Promise<UpdateOutcome> {
  try {
    const status = await repository.getUpdateStatus(signal);
    if (status === UpdateStatus.needUpdate) return { kind: 'required' };
    if (status !== UpdateStatus.needPopup) return { kind: 'current' };
    const promptDue = await repository.isPopupNeedToShow();
    if (promptDue && !signal.aborted) {
      try {
        repository.setLastShownPopupDate(now());
      } catch {
        // Logged by the repository; the prompt is shown anyway.
      }
    }
    return { kind: 'patch', promptDue };
  } catch {
    return { kind: 'current' };
  }
}
