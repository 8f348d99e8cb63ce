// Resolved by the bundler to platformSdks.native.ts or platformSdks.web.ts; plain Node
// (tests, tools) reaches neither service.
import type { AnalyticsSdks } from './Sdks';

export const analyticsSdks: AnalyticsSdks = { sentry: null, appMetrica: null };
