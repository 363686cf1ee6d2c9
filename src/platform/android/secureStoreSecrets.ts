import * as SecureStore from 'expo-secure-store';

import type { SecretStore } from '../ports';
import { secureStoreKey } from './secureStoreAuthStorage';

/** Secrets in the Keystore-backed secure store, readable only by this app on this device. */
export function createSecureStoreSecrets(store: typeof SecureStore = SecureStore): SecretStore {
  return {
    read: async (key) => (await store.getItemAsync(secureStoreKey(key))) ?? undefined,
    write: (key, value) => store.setItemAsync(secureStoreKey(key), value),
    remove: (key) => store.deleteItemAsync(secureStoreKey(key)),
  };
}
