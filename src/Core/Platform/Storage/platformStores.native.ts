import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from './KeyValueStore';

/** Plain keys: AsyncStorage. */
export const plainStore: KeyValueStore = {
  async getMany(keys) {
    const pairs = await AsyncStorage.multiGet(keys as string[]);
    return Object.fromEntries(pairs.map(([k, v]) => [k, v ?? null]));
  },
  set: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
};

/** Credentials: the platform's encrypted keychain / keystore. */
export const secureStore: KeyValueStore = {
  async getMany(keys) {
    const values = await Promise.all(keys.map((k) => SecureStore.getItemAsync(k)));
    return Object.fromEntries(keys.map((k, i) => [k, values[i] ?? null]));
  },
  set: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
};
