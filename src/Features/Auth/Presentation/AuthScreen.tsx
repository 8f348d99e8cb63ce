import { AuthLoadingScreen } from './AuthLoadingScreen';
import { AuthMainScreen } from './AuthMainScreen';
import { useSignIn } from './SignIn';

/** The "/auth" screen: a spinner while the sign-in is examined or being left, else the login screen. */
export function AuthScreen() {
  const { step } = useSignIn().state;
  const loading = step === 'starting' || step === 'signedIn';
  return loading ? <AuthLoadingScreen /> : <AuthMainScreen />;
}
