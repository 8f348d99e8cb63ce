import { AuthController } from '@/Features/Auth';

import { guarded } from './pageEvent';

export const AuthPage = guarded(AuthController);
