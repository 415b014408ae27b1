/*
 * Keeps LocalStore's plain keys in AsyncStorage, one entry per key.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { StoreBackend } from './backend';

export const asyncStorageBackend: StoreBackend = {
  async readAll(keys) {
    const out = new Map<string, string>();
    // A missing key comes back as null; it is left out, so it reads as absent.
    for (const [k, v] of await AsyncStorage.multiGet([...keys])) if (v !== null) out.set(k, v);
    return out;
  },
  write: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
};
