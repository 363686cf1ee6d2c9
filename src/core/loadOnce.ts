/**
 * A loader that runs `load` on its first call and gives every later call the same promise. A
 * failure is forgotten, so the next call tries again (a chunk that could not be fetched, say).
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}
