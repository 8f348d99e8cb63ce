import type { KeptDataStore } from './KeptDataStore';

const prefix = 'kept.';
const ls = () => globalThis.localStorage;

/** localStorage, one key per kept value, under its own prefix beside the settings. */
export const keptDataStore: KeptDataStore = {
  async read(key) {
    return ls().getItem(prefix + key) ?? undefined;
  },
  async write(key, value) {
    ls().setItem(prefix + key, value);
  },
  async remove(key) {
    ls().removeItem(prefix + key);
  },
  async clear() {
    const keys: string[] = [];
    for (let i = 0; i < ls().length; i++) {
      const k = ls().key(i);
      if (k?.startsWith(prefix)) keys.push(k);
    }
    for (const k of keys) ls().removeItem(k);
  },
};
