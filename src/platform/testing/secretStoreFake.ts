import type { RandomBytes, SecretStore } from '../ports';

/** The secure store in memory; `entries` shows what it keeps. */
export class FakeSecretStore implements SecretStore {
  readonly entries = new Map<string, string>();
  failure: unknown;

  async read(key: string): Promise<string | undefined> {
    if (this.failure !== undefined) throw this.failure;
    return this.entries.get(key);
  }
  async write(key: string, value: string): Promise<void> {
    if (this.failure !== undefined) throw this.failure;
    this.entries.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}

/** Random bytes that differ from call to call but are the same in every run of a test. */
export function sequenceBytes(): RandomBytes {
  let call = 0;
  return (count) => {
    call += 1;
    return Uint8Array.from({ length: count }, (_, i) => (call * 31 + i * 7) % 256);
  };
}
