import { Env } from '../Config/Env';
import { Analytics } from './Analytics/Analytics';
import { AnalyticLogger, stackOf } from './Analytics/AnalyticLogger';
import { appMetricaService } from './Analytics/AppMetricaInstance';
import { keptBreadcrumb, type Breadcrumb } from './Analytics/Breadcrumbs';
import { developerLogReporter, SentryReporter, type AppMetricaService } from './Analytics/ErrorReporters';
import type { SentryLike } from './Analytics/Sdks';
import { analyticsSdks } from './Analytics/platformSdks';
import { setSentryForUser } from './Analytics/SentryUser';
import { installGlobalErrorHooks, type GlobalErrorHooks } from './ExceptionCaptureConfigHooks';

export interface ExceptionCaptureDeps {
  sentry: SentryLike | null;
  dsn: string;
  appMetrica: AppMetricaService;
  installHooks: GlobalErrorHooks;
}

// Our hooks report uncaught errors once; Sentry's own would report them again.
// Screen recording and the feedback form are not used.
const SENTRY_LEFT_OUT = new Set([
  'ReactNativeErrorHandlers',
  'GlobalHandlers',
  'MobileReplay',
  'Replay',
  'ReplayCanvas',
  'Feedback',
  'FeedbackModal',
  'FeedbackScreenshot',
]);

let installed: (() => void)[] = [];

function uninstall(): void {
  for (const remove of installed) remove();
  installed = [];
  setSentryForUser(null);
}

/** Reports an uncaught error as handled: the app keeps running. */
export function reportUncaught(error: unknown): void {
  AnalyticLogger.e(error, stackOf(error));
}

export const ExceptionCaptureConfig = {
  /** Starts Sentry (when it has an address), plugs the reporters in and installs the global error hooks. */
  async init(deps: Partial<ExceptionCaptureDeps> = {}): Promise<void> {
    const dsn = deps.dsn ?? Env.get('SENTRY_URL');
    const sdk = deps.sentry === undefined ? analyticsSdks.sentry : deps.sentry;
    const sentry = dsn ? sdk : null;
    const appMetrica = deps.appMetrica ?? appMetricaService;
    if (sentry) {
      await sentry.init({
        dsn,
        environment: 'prod',
        enableAppLifecycleBreadcrumbs: true,
        // Configuration (brightness, orientation) and memory-pressure breadcrumbs.
        enableAppComponentBreadcrumbs: true,
        enableAutoBreadcrumbTracking: true,
        integrations: (defaults: { name: string }[]) => defaults.filter((i) => !SENTRY_LEFT_OUT.has(i.name)),
        // The customer's identity goes only as set explicitly; addresses go without their query strings.
        sendDefaultPii: false,
        beforeBreadcrumb: (crumb: Breadcrumb) => keptBreadcrumb(crumb),
      });
    }
    uninstall();
    installed.push(AnalyticLogger.addBackend(developerLogReporter));
    if (sentry) installed.push(AnalyticLogger.addBackend(new SentryReporter(sentry)));
    installed.push(AnalyticLogger.addBackend(appMetrica));
    installed.push(Analytics.addBackend(appMetrica));
    setSentryForUser(sentry);
    // Render errors are caught by the screens' error boundaries, which report the same way.
    (deps.installHooks ?? installGlobalErrorHooks)(reportUncaught);
  },

  /** Unplugs the reporters `init` installed; for tests. */
  resetForTests(): void {
    uninstall();
  },
};
