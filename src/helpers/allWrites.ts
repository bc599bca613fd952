/**
 * Waits until every write has been answered, then rejects with the first refusal. A save built
 * of several writes is over only when none of them is still on its way: ending it at the first
 * refusal would let a retry start while the rest of the first attempt still lands.
 */
export async function allWrites<T>(writes: Iterable<Promise<T>>): Promise<T[]> {
  const results = await Promise.allSettled(writes)
  const refused = results.find((result): result is PromiseRejectedResult => result.status === 'rejected')
  if (refused) throw refused.reason
  return results.map((result) => (result as PromiseFulfilledResult<T>).value)
}
