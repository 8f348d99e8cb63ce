/**
 * Whether the customer can see the app: foreground on a device, a visible
 * page in the browser. Repositories that poll subscribe to it, so a hidden
 * app costs no requests.
 */
export interface AppLifecycle {
  isActive(): boolean;
  /** Called on every change, never twice with the same value; returns the unsubscribe. */
  subscribe(listener: (active: boolean) => void): () => void;
}

/**
 * Keeps the last value and tells listeners about changes only: the platforms
 * report repeats (iOS goes active → inactive → active on a notification shade).
 */
export class LifecycleState implements AppLifecycle {
  private readonly listeners = new Set<(active: boolean) => void>();

  constructor(private active: boolean) {}

  isActive(): boolean {
    return this.active;
  }

  subscribe(listener: (active: boolean) => void): () => void {
    // A wrapper per call, so subscribing one function twice needs two unsubscribes.
    const entry = (active: boolean) => listener(active);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  protected set(active: boolean): void {
    if (active === this.active) return;
    this.active = active;
    for (const listener of [...this.listeners]) listener(active);
  }
}

/** The app-state source of tests and tools: `setActive` plays the platform. */
export class FakeAppLifecycle extends LifecycleState {
  constructor(active = true) {
    super(active);
  }

  setActive(active: boolean): void {
    this.set(active);
  }
}

/** For code that runs where nothing is ever hidden (tools, benchmarks, older tests). */
export const alwaysActive: AppLifecycle = Object.freeze({
  isActive: () => true,
  subscribe: () => () => {},
});
