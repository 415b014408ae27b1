import * as SecureStore from 'expo-secure-store';

import type { StoreBackend } from './backend';

/** The session token lives in the Keychain / Keystore, under the same key name. */
export const secretBackend: StoreBackend = {
  async readAll(keys) {
    const out = new Map<string, string>();
    for (const k of keys) {
      try {
        const v = await SecureStore.getItemAsync(k);
        if (v !== null) out.set(k, v);
      } catch {
        // an unreadable entry (e.g. after a restore to another device) counts as absent
      }
    }
    return out;
  },
  write: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
};
