/** Where the identity SDK's browser persistence keeps its entries (its own names). */
const DATABASE = 'firebaseLocalStorageDb';
const STORE = 'firebaseLocalStorage';

/**
 * Deletes the identity session the browser keeps under `key`, in both places the SDK may have
 * put it: IndexedDB first, local storage as its fallback. Nothing kept is not a failure.
 */
export async function removeBrowserKeptSession(key: string): Promise<void> {
  globalThis.localStorage?.removeItem(key);
  const databases = globalThis.indexedDB;
  if (!databases) return;
  const database = await new Promise<IDBDatabase | undefined>((resolve, reject) => {
    const request = databases.open(DATABASE);
    let absent = false;
    // No such database yet: nothing is kept, and none is created for the SDK to find empty.
    request.onupgradeneeded = () => {
      absent = true;
      request.transaction?.abort();
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () =>
      absent ? resolve(undefined) : reject(request.error ?? new Error(`${DATABASE} did not open`));
  });
  if (!database) return;
  try {
    if (!database.objectStoreNames.contains(STORE)) return;
    await new Promise<void>((resolve, reject) => {
      const transaction = database.transaction(STORE, 'readwrite');
      transaction.objectStore(STORE).delete(key);
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error ?? new Error(`${STORE} not written`));
    });
  } finally {
    database.close();
  }
}
