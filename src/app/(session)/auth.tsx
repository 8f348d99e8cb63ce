/*
 * Serves /auth inside the session layout but outside (user), so UserLayout does not wrap it.
 */
import { AuthPage } from '@/Shell/Routes/auth';

export default function AuthRoute() {
  return <AuthPage />;
}
