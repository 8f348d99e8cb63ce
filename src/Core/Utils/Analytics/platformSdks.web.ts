import * as Sentry from '@sentry/react-native';

import type { AnalyticsSdks, SentryLike } from './Sdks';

// A build without an error-report address gets an empty module here (metro.config.js):
// the SDK is not in the bundle and reports are off.
const sentry: SentryLike | null =
  typeof Sentry.init === 'function'
    ? {
        init: (options) => void Sentry.init(options),
        withScope: (callback) => Sentry.withScope((scope) => callback(scope)),
        captureException: (exception) => void Sentry.captureException(exception),
        setUser: (user) => Sentry.setUser(user),
      }
    : null;

// AppMetrica has no web SDK: on web every AppMetrica call is a no-op.
export const analyticsSdks: AnalyticsSdks = { sentry, appMetrica: null };
