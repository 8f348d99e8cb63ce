/**
 * The one error reporter. Backends (developer log, Sentry, AppMetrica) are
 * plugged in at start-up; until then, and in tests, reports go nowhere.
 */
export interface ErrorReportBackend {
  report(report: {
    message: unknown;
    stack?: string;
    data?: Record<string, unknown>;
    error?: unknown;
    /** A failure the app expects and handles (a wrong code, an unknown parcel, a server error). */
    expected?: boolean;
  }): void;
}

const backends: ErrorReportBackend[] = [];

function send(report: Parameters<ErrorReportBackend['report']>[0]): void {
  for (const b of backends) {
    try {
      b.report(report);
    } catch {
      // Reporting never fails the caller.
    }
  }
}

export const AnalyticLogger = {
  /** Reports an error; never throws. */
  e(message: unknown, stack?: string, options?: { data?: Record<string, unknown>; error?: unknown }): void {
    send({ message, stack, data: options?.data, error: options?.error });
  },
  /**
   * Reports a failure the app expects and shows to the customer in its own
   * words: the services get it as any report, the developer log as a warning.
   */
  w(message: unknown, stack?: string, options?: { data?: Record<string, unknown>; error?: unknown }): void {
    send({ message, stack, data: options?.data, error: options?.error, expected: true });
  },
  addBackend(b: ErrorReportBackend): () => void {
    backends.push(b);
    return () => {
      const i = backends.indexOf(b);
      if (i >= 0) backends.splice(i, 1);
    };
  },
};

/** The stack of a thrown error, for a report; none for anything else thrown. */
export function stackOf(e: unknown): string | undefined {
  return e instanceof Error ? e.stack : undefined;
}
