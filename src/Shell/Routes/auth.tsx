import { AuthScreen } from '@/Features/Auth';

import { guarded } from './pageEvent';

export const AuthPage = guarded(AuthScreen);
