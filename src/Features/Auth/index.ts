export { AuthBloc, AuthEvent } from './Domain/AuthBloc';
export {
  AuthenticatedState,
  type AuthState,
  InitializingState,
  isDemoState,
  NotAuthenticatedState,
} from './Domain/AuthState';
export type { AuthStreamObject } from './Domain/AuthStreamObject';
export type { IAuthRepository } from './Domain/IAuthRepository';
export { _AuthenticatedUser, _DemoUser, type User } from './Domain/User';
export { AuthController } from './Presentation/AuthController';
