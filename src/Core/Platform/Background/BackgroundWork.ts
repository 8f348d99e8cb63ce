/** What a background run reports: it did its work, or it failed and may be retried. */
export type BackgroundOutcome = 'done' | 'failed';

/**
 * Work the system runs now and then while the app is away (Android's
 * WorkManager). The system picks the moment; `minimumMinutes` is a floor.
 */
export interface BackgroundWork {
  /** Whether this platform runs background work at all (not on the web). */
  readonly available: boolean;
  /** Gives the work its code; called when the bundle loads, before any screen. */
  define(name: string, run: () => Promise<BackgroundOutcome>): void;
  register(name: string, minimumMinutes: number): Promise<void>;
  unregister(name: string): Promise<void>;
  isRegistered(name: string): Promise<boolean>;
}

/** Records definitions and registrations; `run` plays the system starting the work. */
export class MemoryBackgroundWork implements BackgroundWork {
  readonly available = true;
  readonly tasks = new Map<string, () => Promise<BackgroundOutcome>>();
  readonly registered = new Map<string, number>();

  define(name: string, run: () => Promise<BackgroundOutcome>) {
    this.tasks.set(name, run);
  }
  async register(name: string, minimumMinutes: number) {
    this.registered.set(name, minimumMinutes);
  }
  async unregister(name: string) {
    this.registered.delete(name);
  }
  async isRegistered(name: string) {
    return this.registered.has(name);
  }
  run(name: string): Promise<BackgroundOutcome> {
    const task = this.tasks.get(name);
    if (!task) throw new Error(`No background work named ${name}`);
    return task();
  }
}
