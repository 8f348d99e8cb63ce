import type { BackgroundWork } from './BackgroundWork';

/** A browser page runs nothing once it is closed: background work is a no-op on the web. */
export const backgroundWork: BackgroundWork = {
  available: false,
  define() {},
  async register() {},
  async unregister() {},
  async isRegistered() {
    return false;
  },
};
