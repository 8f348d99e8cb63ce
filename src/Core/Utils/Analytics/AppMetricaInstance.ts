import { AppMetricaService } from './ErrorReporters';
import { analyticsSdks } from './platformSdks';

/** The app's one AppMetrica connection; activated at start-up when a key is configured. */
export const appMetricaService = new AppMetricaService(analyticsSdks.appMetrica);
