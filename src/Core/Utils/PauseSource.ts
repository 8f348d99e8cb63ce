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
