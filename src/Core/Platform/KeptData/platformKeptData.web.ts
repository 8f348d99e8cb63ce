import { clear, createStore, del, get, set } from 'idb-keyval';

import type { KeptDataStore } from './KeptDataStore';

/** Where earlier builds kept their copies: beside the settings, in localStorage. */
const settingsPrefix = 'kept.';

// IndexedDB, one entry per kept value: localStorage holds about 5 MB per site, settings included.
const db = createStore('clientapp-kept', 'kept');

let movedOut = false;

/** Copies kept beside the settings by an earlier build are dropped once a run (a cache: a clean start). */
function leaveSettings(): void {
  if (movedOut) return;
  movedOut = true;
  const ls = globalThis.localStorage;
  const old: string[] = [];
  for (let i = 0; i < ls.length; i++) {
    const k = ls.key(i);
    if (k?.startsWith(settingsPrefix)) old.push(k);
  }
  for (const k of old) ls.removeItem(k);
}

export const keptDataStore: KeptDataStore = {
  async read(key) {
    leaveSettings();
    const value: unknown = await get(key, db);
    return typeof value === 'string' ? value : undefined;
  },
  write: (key, value) => set(key, value, db),
  remove: (key) => del(key, db),
  async clear() {
    leaveSettings();
    await clear(db);
  },
};
