import type { AnalyticsSdks } from './Sdks';
import { sentry } from './sentrySdk';

// AppMetrica has no web SDK: on web every AppMetrica call is a no-op.
export const analyticsSdks: AnalyticsSdks = { sentry, appMetrica: null };
