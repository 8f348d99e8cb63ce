/**
 * Tapped notifications waiting to be opened. A tap can come before any
 * screen exists (a cold start) or while nobody is signed in: the newest one
 * waits here until the signed-in area takes it.
 */
export class PushTaps {
  private pending: Record<string, unknown> | null = null;
  private readonly listeners = new Set<() => void>();

  /** A notification's data: a map, or the JSON text a local notification carries. */
  tap(data: unknown): void {
    let map = data;
    if (typeof map === 'string') {
      try {
        map = JSON.parse(map) as unknown;
      } catch {
        return;
      }
    }
    if (map === null || typeof map !== 'object' || Array.isArray(map)) return;
    this.pending = map as Record<string, unknown>;
    for (const l of [...this.listeners]) l();
  }

  take(): Record<string, unknown> | null {
    const data = this.pending;
    this.pending = null;
    return data;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export const pushTaps = new PushTaps();
