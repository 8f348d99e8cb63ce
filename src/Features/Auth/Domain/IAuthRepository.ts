import type { Subscription } from '@/Core/Stream/Broadcast';
import type { PauseSource } from '@/Core/Utils/Polling/PauseSource';

import type { _AuthenticatedUser } from './User';

export interface IAuthRepository {
  /** Looks at the stored sign-in and publishes the outcome. */
  start(): Promise<void>;
  /** Asks the server to send a one-time code to the e-mail or phone. */
  login(login: string, signal?: AbortSignal): Promise<void>;
  /** Submits the code and gives the signed-in customer, who is published as well. */
  verify(code: string, login: string, signal?: AbortSignal): Promise<_AuthenticatedUser>;
  /** Tells the server and forgets the user; never fails. */
  logout(): Promise<void>;
  onSuccess(callback: (user: _AuthenticatedUser) => void): Subscription;
  /** `login`: the phone or e-mail of a session that expired, to fill in the login again. */
  onError(callback: (message: string | undefined, login?: string) => void): Subscription;
  /** Paused while the session waits for a fresh token; polls hold meanwhile. */
  readonly refreshWait?: PauseSource;
}
