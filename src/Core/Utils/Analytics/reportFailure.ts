import { RequestFailure } from '../Http/Failure';
import { AnalyticLogger } from './AnalyticLogger';

/**
 * Whether a thrown value is a failure the app plans for and words on screen:
 * no connection, a time-out, a server error, a refusal, something not found.
 * An answer that cannot be read, and anything that is not a request failure,
 * is a fault worth an alarm.
 */
export function isExpectedFailure(error: unknown): boolean {
  return error instanceof RequestFailure && error.failure.kind !== 'invalid';
}

/** Sends an error to the error log, as a warning when the app expected it. */
export function reportFailure(error: unknown, data?: Record<string, unknown>): void {
  const stack = error instanceof Error ? error.stack : undefined;
  if (isExpectedFailure(error)) AnalyticLogger.w(error, stack, { error, data });
  else AnalyticLogger.e(error, stack, { error, data });
}
