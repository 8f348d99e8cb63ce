import { appLocationOf } from './AppAddress';

/**
 * The one address asked for from outside and not yet opened: the web address
 * the app was started on, a device link, a tapped push. The session shell
 * opens it once the session allows; a newer request replaces an older one.
 */
export class AddressRequests {
  private pending: string | null = null;
  /** The requested page has been on screen for a signed-in customer. */
  private shown = false;
  private readonly listeners = new Set<() => void>();

  /** Keeps the address when it names a page of the app; false (and nothing kept) otherwise. */
  request(address: string): boolean {
    const location = appLocationOf(address);
    if (location === null) return false;
    this.pending = location;
    this.shown = false;
    for (const l of [...this.listeners]) l();
    return true;
  }

  get current(): string | null {
    return this.pending;
  }

  /** Forgets the request once its page is open. */
  done(location: string): void {
    if (this.pending === location) this.clear();
  }

  /**
   * Where a signed-in customer is. A request whose page was on screen (the
   * page itself was reloaded) is done once the customer moves on; the login
   * route does not count, the start-up passes through it.
   */
  visit(location: string): void {
    if (this.pending === null) return;
    if (location === this.pending) this.shown = true;
    else if (this.shown && location !== '/auth') this.clear();
  }

  clear(): void {
    this.pending = null;
    this.shown = false;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** The app's one holder: links and pushes arrive before any screen exists. */
export const addressRequests = new AddressRequests();
