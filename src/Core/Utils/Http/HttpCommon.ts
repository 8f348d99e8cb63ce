import { describe } from '../../Values';
import { logger } from '../Logger';
import { RequestTimeoutError } from './IHttpClient';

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

/**
 * Waits for `work` at most `limitMs`. The work is not cancelled: its result
 * is dropped (`onTimeout` may release what it holds). The failure is a
 * `RequestTimeoutError` unless `timeoutError` makes another.
 */
export function withTimeLimit<T>(
  work: Promise<T>,
  limitMs: number,
  onTimeout?: () => void,
  timeoutError: () => Error = () => new RequestTimeoutError(`Request took longer than ${limitMs} ms`),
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
