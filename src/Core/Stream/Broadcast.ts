export interface Subscription {
  cancel(): void;
}

export interface StreamListener<T> {
  onData?: (value: T) => void;
  onError?: (error: unknown, stack?: string) => void;
}

export interface Stream<T> {
  listen(onData: (value: T) => void, onError?: (error: unknown, stack?: string) => void): Subscription;
}

/**
 * A broadcast stream with asynchronous delivery: a listener receives an item
 * only after the code that published it has run to its next await, and a
 * listener added later never sees earlier items.
 */
export class BroadcastStream<T> implements Stream<T> {
  private listeners = new Set<StreamListener<T>>();
  private closed = false;

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  listen(onData: (value: T) => void, onError?: (error: unknown, stack?: string) => void): Subscription {
    const listener: StreamListener<T> = { onData, onError };
    this.listeners.add(listener);
    return { cancel: () => void this.listeners.delete(listener) };
  }

  add(value: T): void {
    this.deliver((l) => l.onData?.(value));
  }

  addError(error: unknown, stack?: string): void {
    this.deliver((l) => l.onError?.(error, stack));
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  private deliver(call: (l: StreamListener<T>) => void): void {
    if (this.closed) return;
    // Snapshot now: whoever subscribes after the publish does not get this item.
    const targets = [...this.listeners];
    queueMicrotask(() => {
      for (const l of targets) {
        // A listener cancelled in the meantime no longer receives anything.
        if (this.listeners.has(l)) call(l);
      }
    });
  }
}
