import type { AnswerMemo } from './AnswerMemo';
import { Failures, failureOfStatus, RequestFailure } from './Failure';

/** A response as data sources see it. */
export interface HttpResponse {
  statusCode: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The body as text (UTF-8). */
  body: string;
  /** The body as bytes. */
  bodyBytes: Uint8Array;
  /** The answer repeats the one the request's memo holds (304 or the same bytes); body is then empty. */
  unchanged?: boolean;
}

/** Options every request takes. */
export interface RequestOptions {
  /** Aborting it abandons the request. */
  signal?: AbortSignal;
  /** Given on polls: a repeat of the memo's answer comes back as `unchanged`, unread. */
  memo?: AnswerMemo;
  /** A file or a photo: it fails when no byte comes for a while, not on its total time. */
  download?: boolean;
  /** A large answer: it fails when no byte has come for this long, instead of on its total time. */
  stallMs?: number;
}

/** An answer of the client API with its JSON body already decoded. */
export interface JsonResponse<T = unknown> {
  statusCode: number;
  headers: Record<string, string>;
  data: T;
  /** As in `HttpResponse`: the memo's answer again; `data` is then undefined. */
  unchanged?: boolean;
}

/** A query parameter: null goes as its bare name, a list repeats the name once per element. */
export type QueryValue = string | number | boolean | null | readonly (string | number)[];

/** Raised when a request takes longer than its time limit (or its answer stalls). */
export class RequestTimeoutError extends RequestFailure {
  override readonly name = 'RequestTimeoutError';
  constructor(message?: string) {
    super(Failures.timeout, message);
  }
}

/** Raised for any status outside 200–299; carries the response. */
export class BadResponseError extends RequestFailure {
  override readonly name = 'BadResponseError';
  constructor(readonly response: HttpResponse) {
    super(failureOfStatus(response.statusCode), `Bad response: ${response.statusCode}`);
  }
}

/** A client-API call (or a lookup elsewhere) gives up after this long, so the screen can offer a retry. */
export const RequestTimeout = 20_000;

/** A download fails when no byte arrives for this long; a slow but moving one goes on. */
export const DownloadStallTimeout = 30_000;

/** Where a body cannot be read as a stream, a download is given up after this long in all. */
export const UnstreamedDownloadTimeout = 300_000;
