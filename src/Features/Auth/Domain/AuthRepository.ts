import type { Subscription } from '@/Core/Stream/Broadcast';
import type { PauseSource } from '@/Core/Utils/PauseSource';

import type { AuthenticatedUser } from './User';

export interface AuthRepository {
  /** Looks at the stored sign-in and publishes the outcome. */
  start(): Promise<void>;
  /** Asks the server to send a one-time code to the e-mail or phone. */
  login(login: string, signal?: AbortSignal): Promise<void>;
  /** Submits the code and gives the signed-in customer, who is published as well. */
  verify(code: string, login: string, signal?: AbortSignal): Promise<AuthenticatedUser>;
  /** Tells the server and forgets the user; never fails. */
  logout(): Promise<void>;
  onSuccess(callback: (user: AuthenticatedUser) => void): Subscription;
  /** `login`: the phone or e-mail of a session that expired, to fill in the login again. */
  onError(callback: (message: string | undefined, login?: string) => void): Subscription;
  /** Paused while the session waits for a fresh token; polls hold meanwhile. */
  readonly refreshWait?: PauseSource;
}
