/*
 * Loads every AsyncStorage entry into a map once at opening, so later reads need no waiting, and
 * has set and remove update both storage and map.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore, KeyValueStoreOpener } from '../ports';

/** The preferences store on AsyncStorage (SharedPreferences on Android, localStorage on web). */
export function createAsyncStoragePreferences(): KeyValueStoreOpener {
  return {
    async open(): Promise<KeyValueStore> {
      const keys = await AsyncStorage.getAllKeys();
      const pairs = await AsyncStorage.multiGet(keys);
      const entries = new Map<string, string>();
      for (const [key, value] of pairs) if (value !== null) entries.set(key, value);
      return {
        entries,
        async set(key, value) {
          // Storage is written first: if that rejects, the map keeps its old value and still
          // matches what was stored.
          await AsyncStorage.setItem(key, value);
          entries.set(key, value);
        },
        async remove(key) {
          await AsyncStorage.removeItem(key);
          entries.delete(key);
        },
      };
    },
  };
}
