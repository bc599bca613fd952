/**
 * A load that runs once: every call gets the same promise while it is pending or once it has
 * succeeded, and a failed load is tried again by the next call (a chunk lost to the network is
 * not lost for good).
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null
  return () =>
    (pending ??= load().catch((error: unknown) => {
      pending = null
      throw error
    }))
}
