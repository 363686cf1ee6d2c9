import type { SecretStore } from '../ports';

const PREFIX = 'zuli.secret.';

/**
 * The web build's stand-in for the secure store: the page's own storage, which only pages of
 * the app's origin can read (the browser has no Keystore).
 */
export function createPageSecrets(storage: Storage = window.localStorage): SecretStore {
  return {
    read: async (key) => storage.getItem(PREFIX + key) ?? undefined,
    write: async (key, value) => storage.setItem(PREFIX + key, value),
    remove: async (key) => storage.removeItem(PREFIX + key),
  };
}
