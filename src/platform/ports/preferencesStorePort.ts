/** An opened preferences store with all its entries loaded. */
export interface KeyValueStore {
  readonly entries: Map<string, string>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface KeyValueStoreOpener {
  open(): Promise<KeyValueStore>;
}
