export { isGuest, type SignIn } from './Domain/signInFlow';
export type { AuthStreamObject } from './Domain/AuthStreamObject';
export type { AuthRepository } from './Domain/AuthRepository';
export { AuthenticatedUser, DemoUser, type User } from './Domain/User';
export { AuthScreen } from './Presentation/AuthScreen';
export { SignInProvider, useSession, useSignIn } from './Presentation/SignIn';
