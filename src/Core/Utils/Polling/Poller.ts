import type { AppLifecycle } from '@/Core/Platform/Lifecycle/AppLifecycle';

/**
 * A periodic tick that follows the customer: it ticks at once and then every
 * period while the app is seen, stops while it is hidden, and on return ticks
 * at once and starts the period afresh. The tick itself decides whether a
 * request is due (one still out is not doubled).
 */
export class Poller {
  private timer: ReturnType<typeof setInterval> | undefined;
  private unsubscribe: (() => void) | undefined;

  constructor(
    private readonly lifecycle: AppLifecycle,
    private readonly periodMs: number,
    private readonly tick: () => void,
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
    this.pause();
  }

  /** A tick now and the period counted from it (a pull-to-refresh); nothing when stopped or hidden. */
  now(): void {
    if (this.running && this.lifecycle.isActive()) this.resume();
  }

  private resume(): void {
    this.pause();
    this.timer = setInterval(this.tick, this.periodMs);
    this.tick();
  }

  private pause(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
