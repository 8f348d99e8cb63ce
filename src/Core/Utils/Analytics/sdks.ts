// Resolved by the bundler to sdks.native.ts or sdks.web.ts; plain Node
// (tests, tools) reaches neither service.
import type { AnalyticsSdks } from './Sdks';

export const analyticsSdks: AnalyticsSdks = { sentry: null, appMetrica: null };
