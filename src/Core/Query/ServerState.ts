import { focusManager, hashKey, onlineManager, QueryClient, type QueryKey } from '@tanstack/react-query';

import type { AppLifecycle } from '../Platform/Lifecycle/AppLifecycle';
import { AnswerMemo, UNCHANGED, type MaybeUnchanged, type PollRequest } from '../Utils/Http/AnswerMemo';
import { failureOf, Failures, RequestFailure } from '../Utils/Http/Failure';
import type { PauseSource } from '../Utils/PauseSource';

export type { PauseSource };

/** How often what is on screen is asked again while the app is seen. */
export const POLL_MS = 2000;

export type { PollRequest };

/** After 5 s, 15 s, then every minute. */
export function retryDelayMs(failuresBefore: number): number {
  if (failuresBefore <= 0) return 5_000;
  return failuresBefore === 1 ? 15_000 : 60_000;
}

/** A refusal or a not-found does not change by asking again; an abandoned request is not asked again. */
export function isRetried(error: unknown): boolean {
  const kind = failureOf(error).kind;
  return kind !== 'refused' && kind !== 'notFound' && kind !== 'cancelled';
}

/** A query whose source has nothing to show yet, and no fault to show either: asked again as after a failure. */
export class AwaitingAnswer extends Error {
  override name = 'AwaitingAnswer';
}

/**
 * The server state of one signed-in customer: the query cache and the memo
 * of each query's last answer. A new customer gets a new one, so nothing of
 * the last one stays in memory.
 */
export class ServerState {
  readonly client: QueryClient;
  private readonly memos = new Map<string, AnswerMemo>();

  /** `paused`: a wait no request should go out through, its first one included (a failing token refresh). */
  constructor(private readonly paused?: PauseSource) {
    this.client = new QueryClient({
      defaultOptions: {
        queries: {
          retry: (_count, error) => isRetried(error),
          retryDelay: (count) => retryDelayMs(count),
          // A failed request is a failure on screen, whatever the platform thinks of the network.
          networkMode: 'always',
          staleTime: 0,
          refetchOnWindowFocus: true,
          refetchOnReconnect: true,
          refetchIntervalInBackground: false,
        },
      },
    });
  }

  /**
   * Runs `fetch` with the memo of the query's last answer; an unchanged
   * answer gives back the data object the cache holds, so nothing downstream
   * sees a change.
   */
  async fetchWithMemo<T>(
    key: QueryKey,
    signal: AbortSignal,
    fetch: (request: PollRequest) => Promise<MaybeUnchanged<T>>,
  ): Promise<T> {
    if (this.paused?.isPaused()) await this.unpaused(signal);
    const hash = hashKey(key);
    const held = this.client.getQueryData<T>(key);
    let memo = this.memos.get(hash);
    // With nothing held, an "unchanged" could not be answered: ask for the whole answer.
    if (memo === undefined || held === undefined) {
      memo = new AnswerMemo();
      this.memos.set(hash, memo);
    }
    const answer = await fetch({ signal, memo });
    if (answer !== UNCHANGED) return answer;
    // "Nothing new" before any answer (a source that holds back an answer it doubts) is no answer yet.
    if (held === undefined) throw new AwaitingAnswer();
    return held;
  }

  /** The options of a polled query: its fetch runs with the memo, every two seconds unless `poll` is off. */
  polledOptions<T>(queryKey: QueryKey, fetch: (request: PollRequest) => Promise<MaybeUnchanged<T>>, poll = true) {
    return {
      queryKey,
      queryFn: ({ signal, queryKey: key }: { signal: AbortSignal; queryKey: QueryKey }) =>
        this.fetchWithMemo(key, signal, fetch),
      refetchInterval: poll ? POLL_MS : (false as const),
    };
  }

  /**
   * Settles at once unless a pause holds; then when it ends, or rejects when
   * the request is abandoned meanwhile. The library holds polls and retries
   * while unfocused, but not a query's first fetch.
   */
  unpaused(signal: AbortSignal): Promise<void> {
    const pause = this.paused;
    if (!pause?.isPaused()) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const done = () => {
        off();
        signal.removeEventListener('abort', onAbort);
      };
      const off = pause.subscribe(() => {
        if (pause.isPaused()) return;
        done();
        resolve();
      });
      const onAbort = () => {
        done();
        reject(new RequestFailure(Failures.cancelled, 'Abandoned while paused'));
      };
      signal.addEventListener('abort', onAbort);
    });
  }

  /**
   * One query asked again at once ("Повторить", a pull): a retry pause it is
   * in is cut short; a request already out is waited for, not doubled.
   */
  askNow(key: QueryKey): Promise<void> {
    const query = this.client.getQueryCache().find({ queryKey: key, exact: true });
    if (!query) return Promise.resolve();
    if (query.state.fetchFailureCount > 0 && query.state.fetchStatus !== 'idle') void query.cancel({ silent: true });
    return query.fetch().then(
      () => {},
      () => {},
    );
  }

  /** A failed query asked again now, not after its retry pause: back in view or back online. */
  retryFailedNow(): void {
    const failed = this.client
      .getQueryCache()
      .findAll({ type: 'active' })
      .filter((q) => q.state.fetchFailureCount > 0 && q.state.fetchStatus !== 'idle');
    for (const q of failed) {
      // The waiting retry is dropped; the new request takes its place.
      void q.cancel({ silent: true });
      q.fetch().catch(() => {});
    }
  }

  /** Logout: every request still out is abandoned and everything held is dropped. */
  dispose(): void {
    void this.client.cancelQueries();
    this.client.clear();
    this.memos.clear();
  }
}

/**
 * Feeds the query library's focus from the app's one lifecycle source (and
 * from `paused`, a wait that no request should run through, such as a token
 * refresh); returns the undo.
 */
export function connectQueryFocus(lifecycle: AppLifecycle, paused?: PauseSource): () => void {
  const seen = () => lifecycle.isActive() && !(paused?.isPaused() ?? false);
  focusManager.setEventListener((setFocused) => {
    setFocused(seen());
    const offLifecycle = lifecycle.subscribe(() => setFocused(seen()));
    const offPause = paused?.subscribe(() => setFocused(seen()));
    return () => {
      offLifecycle();
      offPause?.();
    };
  });
  return () =>
    focusManager.setEventListener((setFocused) => {
      setFocused(undefined);
      return () => {};
    });
}

/** Calls `listener` when the app comes into view or back online. */
export function onReturn(listener: () => void): () => void {
  const offFocus = focusManager.subscribe((focused) => {
    if (focused) listener();
  });
  const offOnline = onlineManager.subscribe((online) => {
    if (online) listener();
  });
  return () => {
    offFocus();
    offOnline();
  };
}
