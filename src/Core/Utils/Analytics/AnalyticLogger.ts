/**
 * The one error reporter. Backends (developer log, Sentry, AppMetrica) are
 * plugged in at start-up; until then, and in tests, reports go nowhere.
 */
export interface ErrorReportBackend {
  report(report: { message: unknown; stack?: string; data?: Record<string, unknown>; error?: unknown }): void;
}

const backends: ErrorReportBackend[] = [];

export const AnalyticLogger = {
  /** Reports an error; never throws. */
  e(message: unknown, stack?: string, options?: { data?: Record<string, unknown>; error?: unknown }): void {
    for (const b of backends) {
      try {
        b.report({ message, stack, data: options?.data, error: options?.error });
      } catch {
        // Reporting never fails the caller.
      }
    }
  },
  addBackend(b: ErrorReportBackend): () => void {
    backends.push(b);
    return () => {
      const i = backends.indexOf(b);
      if (i >= 0) backends.splice(i, 1);
    };
  },
};
