import { useBloc, useBlocState } from '@/Core/Bloc/BlocReact';

import { AuthBloc } from '../Domain/AuthBloc';
import { AuthenticatedState, InitializingState } from '../Domain/AuthState';
import { AuthLoadingScreen } from './AuthLoadingScreen';
import { AuthMainScreen } from './AuthMainScreen';

/** The "/auth" screen: a spinner while the sign-in is examined or being left, else the login screen. */
export function AuthController() {
  const bloc = useBloc(AuthBloc);
  const loading = useBlocState(bloc, (s) => s instanceof InitializingState || s instanceof AuthenticatedState);
  return loading ? <AuthLoadingScreen /> : <AuthMainScreen />;
}
