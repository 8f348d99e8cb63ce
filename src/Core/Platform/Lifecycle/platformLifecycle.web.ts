import { LifecycleState, type AppLifecycle } from './AppLifecycle';

// A hidden tab, a minimised window or a locked phone: the page is not seen.
const isShown = () => typeof document === 'undefined' || document.visibilityState !== 'hidden';

class PageLifecycle extends LifecycleState {
  constructor() {
    super(isShown());
    if (typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', () => this.set(isShown()));
    }
  }
}

export const appLifecycle: AppLifecycle = new PageLifecycle();
