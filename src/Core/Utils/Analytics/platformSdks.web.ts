import * as Sentry from '@sentry/react-native';

import type { AnalyticsSdks, SentryLike } from './Sdks';

const sentry: SentryLike = {
  init: (options) => void Sentry.init(options),
  withScope: (callback) => Sentry.withScope((scope) => callback(scope)),
  captureException: (exception) => void Sentry.captureException(exception),
  setUser: (user) => Sentry.setUser(user),
};

// AppMetrica has no web SDK: on web every AppMetrica call is a no-op.
export const analyticsSdks: AnalyticsSdks = { sentry, appMetrica: null };
