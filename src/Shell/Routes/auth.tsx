/*
 * Shows the login and, once it has mounted, releases the waiting fetch.
 */
import { useEffect } from 'react';

import { AuthScreen } from '@/Features/Auth';

import { loginShown } from '../NextScreen';
import { guarded } from './pageEvent';

function Auth() {
  useEffect(loginShown, []);
  return <AuthScreen />;
}

export const AuthPage = guarded(Auth);
