import type { AppLifecycle } from '@/Core/Platform/Lifecycle/AppLifecycle';

/** A wait during which no request should start (a token refresh). */
export interface PauseSource {
  isPaused(): boolean;
  /** Called on every change, never twice with the same value; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

/** A pause source its owner sets. */
export class PauseState implements PauseSource {
  private paused = false;
  private readonly listeners = new Set<() => void>();

  isPaused(): boolean {
    return this.paused;
  }

  subscribe(listener: () => void): () => void {
    const entry = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  set(paused: boolean): void {
    if (paused === this.paused) return;
    this.paused = paused;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app as a poller should see it: hidden while it is hidden or while `pause` holds. */
export function seenUnlessPaused(lifecycle: AppLifecycle, pause: PauseSource | undefined): AppLifecycle {
  if (!pause) return lifecycle;
  const seen = () => lifecycle.isActive() && !pause.isPaused();
  return {
    isActive: seen,
    subscribe(listener) {
      let last = seen();
      const check = () => {
        const now = seen();
        if (now === last) return;
        last = now;
        listener(now);
      };
      const offLifecycle = lifecycle.subscribe(check);
      const offPause = pause.subscribe(check);
      return () => {
        offLifecycle();
        offPause();
      };
    },
  };
}
