import type { KeyValueStore } from './KeyValueStore';

// The web build is a development target: browsers have no protected store,
// so credentials live in localStorage under their own prefix.
function localStore(prefix: string): KeyValueStore {
  const ls = () => globalThis.localStorage;
  return {
    async getMany(keys) {
      return Object.fromEntries(keys.map((k) => [k, ls().getItem(prefix + k)]));
    },
    async set(key, value) {
      ls().setItem(prefix + key, value);
    },
    async remove(key) {
      ls().removeItem(prefix + key);
    },
  };
}

export const plainStore = localStore('settings.');
export const secureStore = localStore('secure.');
