import { appSendsTags } from './TagRequests';

/**
 * The last answer of one polled endpoint, so an unchanged answer costs a
 * comparison instead of a parse, a decode, a mapping and a deep compare. A
 * server with ETags answers 304 to our If-None-Match; one without is caught
 * by comparing the bytes. Kept by the repository per query run: a new query
 * (or a failure shown in between) starts with `forget()`, so its first
 * answer is always published.
 */
export class AnswerMemo {
  private etag: string | undefined;
  private bytes: Uint8Array | undefined;

  /** Headers that ask the server to skip an answer we already hold. */
  requestHeaders(): Record<string, string> {
    if (!appSendsTags) return {};
    return this.etag !== undefined && this.bytes !== undefined ? { 'If-None-Match': this.etag } : {};
  }

  /**
   * Whether this answer repeats the remembered one. A new successful answer
   * is remembered; a failed one leaves the memory as it was.
   */
  repeats(status: number, headers: Record<string, string>, bytes: Uint8Array): boolean {
    if (status === 304) return this.bytes !== undefined;
    if (status < 200 || status > 299) return false;
    const same = this.bytes !== undefined && sameBytes(this.bytes, bytes);
    this.bytes = bytes;
    this.etag = headers['etag'];
    return same;
  }

  forget(): void {
    this.etag = undefined;
    this.bytes = undefined;
  }
}

/** Byte equality, four bytes at a time where both views allow it: an unchanged page is compared at every poll. */
export function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  const n = a.length;
  if (n !== b.length) return false;
  let i = 0;
  if (a.byteOffset % 4 === 0 && b.byteOffset % 4 === 0) {
    const words = n >>> 2;
    const wa = new Int32Array(a.buffer, a.byteOffset, words);
    const wb = new Int32Array(b.buffer, b.byteOffset, words);
    for (let w = 0; w < words; w++) if (wa[w] !== wb[w]) return false;
    i = words << 2;
  }
  for (; i < n; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** What a polling data source returns for an answer that repeats the last one. */
export const UNCHANGED: unique symbol = Symbol('unchanged');
export type MaybeUnchanged<T> = T | typeof UNCHANGED;

/**
 * The requests of one polled query: ended together (a new query or a stop
 * abandons what is still out), with the memo of that query's last answer.
 */
export class RequestRun {
  readonly memo = new AnswerMemo();
  private readonly controller = new AbortController();

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get ended(): boolean {
    return this.controller.signal.aborted;
  }

  end(): void {
    this.controller.abort();
  }
}

/** The answer of a request made without a memo, which is never `UNCHANGED`. */
export function withoutMemo<T>(value: MaybeUnchanged<T>): T {
  if (value === UNCHANGED) throw new Error('Only a request with a memo can be answered "unchanged"');
  return value;
}

/** What a polled fetch is given: the signal of its query and the memo of that query's last answer. */
export interface PollRequest {
  signal: AbortSignal;
  memo: AnswerMemo;
}
