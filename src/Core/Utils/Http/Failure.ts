/**
 * Why a request gave no usable answer. The HTTP clients and data sources
 * raise it (inside a `RequestFailure`), repositories pass it on unchanged,
 * and `failureText` words it for the screen.
 */
export type Failure =
  /** No connection: the request never reached the server or its answer was cut. */
  | { readonly kind: 'offline' }
  /** The server did not answer in time (or stalled mid-answer). */
  | { readonly kind: 'timeout' }
  /** 5xx, or a status a client cannot act on. */
  | { readonly kind: 'server'; readonly status: number }
  /** 404: the thing asked for does not exist (for this customer). */
  | { readonly kind: 'notFound' }
  /** 4xx other than 404: the server will not do it for us. */
  | { readonly kind: 'refused'; readonly status: number }
  /** The answer came but could not be read; `path` names the bad value ("" for the whole body). */
  | { readonly kind: 'invalid'; readonly path: string }
  /** The caller abandoned the request; nothing to show. */
  | { readonly kind: 'cancelled' };

export type FailureKind = Failure['kind'];

export const Failures = {
  offline: { kind: 'offline' } as Failure,
  timeout: { kind: 'timeout' } as Failure,
  notFound: { kind: 'notFound' } as Failure,
  cancelled: { kind: 'cancelled' } as Failure,
  server: (status: number): Failure => ({ kind: 'server', status }),
  refused: (status: number): Failure => ({ kind: 'refused', status }),
  invalid: (path = ''): Failure => ({ kind: 'invalid', path }),
} as const;

/** A failure as a thrown value; `failure` says which. */
export class RequestFailure extends Error {
  override name = 'RequestFailure';
  constructor(
    readonly failure: Failure,
    message: string = failureSummary(failure),
  ) {
    super(message);
  }
}

/** What a status outside 200–299 means to the app. */
export function failureOfStatus(status: number): Failure {
  if (status === 404 || status === 410) return Failures.notFound;
  if (status === 408) return Failures.timeout;
  // Too many requests is the server's trouble, not a refusal: a later try may pass.
  if (status === 429) return Failures.server(status);
  if (status >= 400 && status < 500) return Failures.refused(status);
  return Failures.server(status);
}

/**
 * The failure behind any thrown value. Our own `RequestFailure`s carry it;
 * anything else was thrown while reading an answer (a JSON or model error),
 * so it is an unreadable answer, at the path the error names when it has one.
 */
export function failureOf(error: unknown): Failure {
  if (error instanceof RequestFailure) return error.failure;
  if (typeof error === 'object' && error !== null) {
    const path = (error as { path?: unknown }).path;
    if (typeof path === 'string') return Failures.invalid(path);
  }
  return Failures.invalid();
}

/** Whether a failure is worth another try of the same request without any change. */
export function isTransient(failure: Failure): boolean {
  return failure.kind === 'offline' || failure.kind === 'timeout' || failure.kind === 'server';
}

/** A short developer text (never shown on screen). */
export function failureSummary(failure: Failure): string {
  switch (failure.kind) {
    case 'server':
    case 'refused':
      return `${failure.kind} ${failure.status}`;
    case 'invalid':
      return failure.path === '' ? 'invalid answer' : `invalid answer at ${failure.path}`;
    default:
      return failure.kind;
  }
}
