import { describe } from '../../Values';
import { logger } from '../Logger';
import type { AnalyticsBackend } from './Analytics';
import type { ErrorReportBackend } from './AnalyticLogger';
import { isExpectedFailure } from './reportFailure';
import type { AppMetricaLike, SentryLike } from './Sdks';

type Report = Parameters<ErrorReportBackend['report']>[0];

/** The text every service receives: the message, a line break and the error ("null" without one). */
export function reportText(report: Pick<Report, 'message' | 'error'>): string {
  const error = report.error === undefined || report.error === null ? 'null' : describe(report.error);
  return `${describe(report.message)}\n${error}`;
}

/**
 * The developer log's line: a warning for failures the app expects (marked
 * so, or a request failure of a planned kind), an error for the rest.
 */
export const developerLogReporter: ErrorReportBackend = {
  report: (r) => {
    const expected = r.expected ?? (isExpectedFailure(r.error) || isExpectedFailure(r.message));
    if (expected) logger.w(r.message, r.error);
    else logger.e(r.message, r.error);
  },
};

// Sentry wants an object per context; plain values are wrapped.
function contextOf(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : { value };
}

/** Captures each report with its `data` entries as contexts of that report only. */
export class SentryReporter implements ErrorReportBackend {
  constructor(private readonly sentry: SentryLike) {}

  report(r: Report): void {
    const exception = new Error(reportText(r));
    if (r.stack) exception.stack = r.stack;
    this.sentry.withScope((scope) => {
      for (const [key, value] of Object.entries(r.data ?? {})) scope.setContext(key, contextOf(value));
      this.sentry.captureException(exception);
    });
  }
}

/**
 * AppMetrica for errors, events and the user profile. Until `activate`
 * succeeds (no key: never) everything it is given is dropped.
 */
export class AppMetricaService implements ErrorReportBackend, AnalyticsBackend {
  private active = false;

  constructor(private readonly sdk: AppMetricaLike | null) {}

  get isActive(): boolean {
    return this.active;
  }

  async activate(apiKey: string, versionLabel: string): Promise<void> {
    if (!this.sdk) return;
    await this.sdk.activate({ apiKey, logs: true, appEnvironment: { env: 'prod', version: versionLabel } });
    this.active = true;
  }

  report(r: Report): void {
    if (!this.active || !this.sdk) return;
    const error = new Error(reportText(r));
    // The description carries the given stack, or the stack of this call.
    error.stack = r.stack ?? new Error(error.message).stack;
    this.sdk.reportError(error.message, error);
  }

  reportEvent(name: string, attributes?: Record<string, string | number>): void {
    if (this.active) this.sdk?.reportEvent(name, attributes);
  }

  setProfileId(id: string | null): void {
    if (this.active) this.sdk?.setUserProfileID(id ?? undefined);
  }

  reportUserProfile(profile: { name: string; attributes: Record<string, string> }): void {
    if (this.active) this.sdk?.reportUserProfile(profile);
  }
}
