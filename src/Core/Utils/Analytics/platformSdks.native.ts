import AppMetrica, { Attributes, UserProfile } from '@appmetrica/react-native-analytics';
import * as Sentry from '@sentry/react-native';
import { NativeModules } from 'react-native';

import type { AnalyticsSdks, AppMetricaLike, SentryLike } from './Sdks';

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

// Expo Go and builds without the native module would throw on every call.
function hasAppMetricaModule(): boolean {
  try {
    return Boolean(NativeModules.AppMetrica);
  } catch {
    return false;
  }
}

const appMetrica: AppMetricaLike = {
  activate: (config) => AppMetrica.activate(config),
  reportError: (message, error) => AppMetrica.reportErrorWithoutIdentifier(message, error),
  reportEvent: (name, attributes) => AppMetrica.reportEvent(name, attributes),
  setUserProfileID: (id) => AppMetrica.setUserProfileID(id),
  reportUserProfile: (profile) => {
    let p = new UserProfile().apply(Attributes.userName().withValue(profile.name));
    for (const [key, value] of Object.entries(profile.attributes)) {
      p = p.apply(Attributes.customString(key).withValue(value));
    }
    AppMetrica.reportUserProfile(p);
  },
};

export const analyticsSdks: AnalyticsSdks = { sentry, appMetrica: hasAppMetricaModule() ? appMetrica : null };
