import type { PollRequest } from '@/Core/Utils/Http/AnswerMemo';

/**
 * A fetch whose answers the test gives by hand: each request waits until
 * `answer` or `fail`; `requests` says how many were made, `signals` what
 * each was given.
 */
export class ScriptedAnswers<T> {
  private readonly waiting: { resolve: (v: T) => void; reject: (e: unknown) => void }[] = [];
  readonly signals: AbortSignal[] = [];

  get requests(): number {
    return this.signals.length;
  }

  /** Requests out now, not yet answered. */
  get pending(): number {
    return this.waiting.length;
  }

  readonly fetch = (request: PollRequest): Promise<T> => {
    this.signals.push(request.signal);
    return new Promise<T>((resolve, reject) => this.waiting.push({ resolve, reject }));
  };

  answer(value: T): void {
    this.waiting.shift()?.resolve(value);
  }

  fail(error: unknown): void {
    this.waiting.shift()?.reject(error);
  }
}
