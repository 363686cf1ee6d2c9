/** Small secrets the app keeps across restarts, and the randomness that makes them. */

/**
 * A store for short secrets that must survive the app being killed (the pending web login's
 * "state"): the Keystore-backed secure store on Android, the page's storage on the web build.
 */
export interface SecretStore {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Cryptographically strong random bytes. */
export type RandomBytes = (count: number) => Uint8Array;
