export { isGuest, type SignIn } from './Domain/signInFlow';
export type { AuthOutcome } from './Domain/AuthOutcome';
export type { AuthRepository } from './Domain/AuthRepository';
export type { AuthenticatedUser, User } from './Domain/User';
export { AuthScreen } from './Presentation/AuthScreen';
export { SignInProvider, useSession, useSignIn } from './Presentation/SignIn';
