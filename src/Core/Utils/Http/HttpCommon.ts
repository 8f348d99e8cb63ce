import { describe } from '../../Values';
import { logger } from '../Logger';
import { Failures, RequestFailure, type Failure } from './Failure';
import { RequestTimeoutError } from './HttpTypes';

export const DEFAULT_HEADERS: Readonly<Record<string, string>> = {
  'Content-Type': 'application/json; charset=UTF-8',
};

/**
 * Puts `top` over `base`. Header names compare without case, so a winner
 * also removes the loser's differently spelt entry.
 */
export function mergeHeaders(base: Record<string, string>, top: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = { ...base };
  for (const [name, value] of Object.entries(top)) {
    for (const k of Object.keys(out)) if (k.toLowerCase() === name.toLowerCase()) delete out[k];
    out[name] = value;
  }
  return out;
}

export function headerValue(headers: Record<string, string>, name: string): string | undefined {
  const lower = name.toLowerCase();
  for (const [k, v] of Object.entries(headers)) if (k.toLowerCase() === lower) return v;
  return undefined;
}

/** Headers as they may be logged: without the credential. */
export function loggableHeaders(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).filter(([k]) => k.toLowerCase() !== 'authorization'));
}

/** A URL or path without its query string, which may carry a service key. */
export function withoutQuery(url: string): string {
  const i = url.indexOf('?');
  return i < 0 ? url : url.slice(0, i);
}

export function responseHeaders(res: Response): Record<string, string> {
  const out: Record<string, string> = {};
  res.headers.forEach((value, name) => {
    out[name.toLowerCase()] = value;
  });
  return out;
}

/** Raw bytes are logged by size only. */
export function isBinaryBody(requestHeaders: Record<string, string>, responseHeaders: Record<string, string>): boolean {
  if ((headerValue(requestHeaders, 'Accept') ?? '').includes('octet-stream')) return true;
  const type = (responseHeaders['content-type'] ?? '').toLowerCase();
  return type.startsWith('image/') || type.includes('octet-stream');
}

export function binaryText(size: number): string {
  return `[Binary data, size: ${size} bytes]`;
}

export function logLine(text: string): void {
  try {
    logger.i(text);
  } catch {
    // Logging never fails a request.
  }
}

export function textForm(v: unknown): string {
  return describe(v);
}

/** How long one request may take, and who may call it off. */
export interface RequestLimits {
  /** The whole exchange, from sending to the last byte. */
  timeoutMs?: number;
  /** The longest wait for the next sign of life (the headers, then each chunk of the body). */
  stallMs?: number;
  /** Aborting it abandons the request (a screen closed, a poll stopped). */
  signal?: AbortSignal;
}

/** What a request's work is given: the signal to hand to fetch, and a way to say bytes arrived. */
export interface RequestControl {
  readonly signal: AbortSignal;
  /** Restarts the stall timer. */
  alive(): void;
}

/**
 * Runs one request under its own `AbortController`, so a limit or a cancel
 * really ends the transfer and frees its connection, instead of only
 * stopping the wait. The limits end it as a timeout or cancelled
 * `RequestFailure`; the work wraps its transport steps in `transport`.
 */
export async function runRequest<T>(limits: RequestLimits, work: (control: RequestControl) => Promise<T>): Promise<T> {
  const { timeoutMs, stallMs, signal: outer } = limits;
  if (outer?.aborted) throw new RequestFailure(Failures.cancelled);
  const controller = new AbortController();
  let ended: Failure | undefined;
  let stopWaiting: ((f: Failure) => void) | undefined;
  const end = (failure: Failure) => {
    if (ended) return;
    ended = failure;
    stopWaiting?.(failure);
    controller.abort();
  };
  const onOuterAbort = () => end(Failures.cancelled);
  outer?.addEventListener('abort', onOuterAbort);
  const total = timeoutMs === undefined ? undefined : setTimeout(() => end(Failures.timeout), timeoutMs);
  let stall: ReturnType<typeof setTimeout> | undefined;
  const alive = () => {
    if (stallMs === undefined || ended) return;
    if (stall !== undefined) clearTimeout(stall);
    stall = setTimeout(() => end(Failures.timeout), stallMs);
  };
  alive();
  // A transport that ignores the signal must not keep the caller waiting past the limit.
  const abandoned = new Promise<never>((_, reject) => {
    stopWaiting = (f) => reject(f);
  });
  const running = work({ signal: controller.signal, alive });
  running.catch(() => {});
  try {
    return await Promise.race([running, abandoned]);
  } catch (e) {
    if (ended) {
      throw ended.kind === 'timeout'
        ? new RequestTimeoutError(timeoutMessage(limits))
        : new RequestFailure(ended, 'Request cancelled');
    }
    // The work's own errors (a file that cannot be written, a caller's callback) pass unchanged.
    throw e;
  } finally {
    if (total !== undefined) clearTimeout(total);
    if (stall !== undefined) clearTimeout(stall);
    outer?.removeEventListener('abort', onOuterAbort);
    // Nothing more is read from a settled request; a body left unread would hold its connection.
    if (!ended) controller.abort();
  }
}

/**
 * A step of the transfer (fetch, a body read): whatever it raises (refused,
 * reset, a body cut short) means the connection failed.
 */
export async function transport<T>(step: Promise<T>): Promise<T> {
  try {
    return await step;
  } catch (e) {
    if (e instanceof RequestFailure) throw e;
    throw new RequestFailure(Failures.offline, e instanceof Error ? e.message : String(e));
  }
}

function timeoutMessage({ timeoutMs, stallMs }: RequestLimits): string {
  return stallMs !== undefined && timeoutMs === undefined
    ? `No data for ${stallMs} ms`
    : `Request took longer than ${timeoutMs} ms`;
}

/**
 * Waits for `work` at most `limitMs`, for promises that cannot be aborted
 * (a push token): the work runs on, its late result is dropped. Requests use
 * `runRequest`, which ends the transfer itself.
 */
export function withTimeLimit<T>(
  work: Promise<T>,
  limitMs: number,
  onTimeout?: () => void,
  timeoutError: () => Error = () => new RequestTimeoutError(`Took longer than ${limitMs} ms`),
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      try {
        onTimeout?.();
      } catch {
        // Releasing is best effort.
      }
      reject(timeoutError());
    }, limitMs);
    work.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

const utf8 = new TextDecoder('utf-8');
export function decodeUtf8(bytes: Uint8Array): string {
  return utf8.decode(bytes);
}
