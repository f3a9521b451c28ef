/**
 * Starts `load` on the first call and hands every later call the same
 * promise; after a failure the next call tries again, so a chunk that did not
 * arrive once (a phone going offline for a moment) is not lost for good.
 */
export function loadOnDemand<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}
