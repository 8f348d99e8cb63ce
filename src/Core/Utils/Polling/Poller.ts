import type { AppLifecycle } from '@/Core/Platform/Lifecycle/AppLifecycle';

/**
 * A periodic tick that follows the customer: it ticks at once and then every
 * period while the app is seen, stops while it is hidden, and on return ticks
 * at once and starts the period afresh. A tick that comes while the last one
 * is still out is skipped, so a server slower than the period never collects
 * a pile of waiting requests; a new `start` does not wait for a tick of the
 * previous one.
 */
export class Poller {
  private timer: ReturnType<typeof setInterval> | undefined;
  private unsubscribe: (() => void) | undefined;
  /** The tick of this start that is still out, if any. */
  private out: Promise<void> | undefined;

  constructor(
    private readonly lifecycle: AppLifecycle,
    private readonly periodMs: number,
    private readonly tick: () => Promise<void> | void,
  ) {}

  get running(): boolean {
    return this.unsubscribe !== undefined;
  }

  /** Starts (or restarts) polling: a tick now when the app is seen. */
  start(): void {
    this.stop();
    this.unsubscribe = this.lifecycle.subscribe((active) => (active ? this.resume() : this.pause()));
    if (this.lifecycle.isActive()) this.resume();
  }

  stop(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.out = undefined;
    this.pause();
  }

  /**
   * A tick now and the period counted from it (a pull-to-refresh); nothing
   * new when stopped or hidden. Settles when the tick that is out does.
   */
  now(): Promise<void> {
    if (this.running && this.lifecycle.isActive()) this.resume();
    return this.out ?? Promise.resolve();
  }

  private readonly fire = (): void => {
    if (this.out) return;
    const result = this.tick();
    if (!result) return;
    const out: Promise<void> = result.finally(() => {
      if (this.out === out) this.out = undefined;
    });
    this.out = out;
  };

  private resume(): void {
    this.pause();
    this.timer = setInterval(this.fire, this.periodMs);
    this.fire();
  }

  private pause(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
