import AppMetrica, { Attributes, UserProfile } from '@appmetrica/react-native-analytics';
import { NativeModules } from 'react-native';

import type { AnalyticsSdks, AppMetricaLike } from './Sdks';
import { sentry } from './sentrySdk';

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
