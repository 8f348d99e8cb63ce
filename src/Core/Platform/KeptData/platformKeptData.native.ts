import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeptDataStore } from './KeptDataStore';

const prefix = 'kept.';

/** AsyncStorage, one key per kept value, under its own prefix beside the settings. */
export const keptDataStore: KeptDataStore = {
  async read(key) {
    return (await AsyncStorage.getItem(prefix + key)) ?? undefined;
  },
  write: (key, value) => AsyncStorage.setItem(prefix + key, value),
  remove: (key) => AsyncStorage.removeItem(prefix + key),
  async clear() {
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(prefix));
    if (keys.length > 0) await AsyncStorage.multiRemove(keys);
  },
};
