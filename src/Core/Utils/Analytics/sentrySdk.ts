import * as Sentry from '@sentry/react-native';

import type { SentryLike } from './Sdks';

// A build without an error-report address gets an empty module here (metro.config.js):
// the SDK is not in the bundle and reports are off.
export const sentry: SentryLike | null =
  typeof Sentry.init === 'function'
    ? {
        init: (options) => void Sentry.init(options),
        withScope: (callback) => Sentry.withScope((scope) => callback(scope)),
        captureException: (exception) => void Sentry.captureException(exception),
        setUser: (user) => Sentry.setUser(user),
      }
    : null;
