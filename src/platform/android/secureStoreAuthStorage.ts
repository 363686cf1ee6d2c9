import * as SecureStore from 'expo-secure-store';

/**
 * The identity client's storage on Android: the signed-in session (which holds a long-lived
 * refresh token) lives in the Keystore-backed secure store, not in plain app storage.
 */
export interface AuthStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

const PREFIX = 'zuli.auth.';

/**
 * Secure-store keys may hold only letters, digits, ".", "-" and "_": every other character,
 * and "_" itself, is written as "_" + its code in hex + "_", so distinct keys stay distinct.
 */
export function secureStoreKey(key: string): string {
  return (
    PREFIX + key.replace(/[^A-Za-z0-9.-]/g, (char) => `_${char.codePointAt(0)?.toString(16)}_`)
  );
}

export function createSecureStoreAuthStorage(store: typeof SecureStore = SecureStore): AuthStorage {
  return {
    getItem: (key) => store.getItemAsync(secureStoreKey(key)),
    setItem: (key, value) => store.setItemAsync(secureStoreKey(key), value),
    removeItem: (key) => store.deleteItemAsync(secureStoreKey(key)),
  };
}
