import { allWrites } from './allWrites'

/**
 * Runs `task` over every item with at most `limit` tasks in flight. Resolves with the results in
 * item order once all have succeeded; rejects with the first failure, after which no further
 * item is started, once the tasks already running have ended (a retry never overlaps them).
 */
export function runLimited<T, R>(items: readonly T[], limit: number, task: (item: T, index: number) => Promise<R>): Promise<R[]> {
  const results = new Array<R>(items.length)
  let next = 0
  let failed = false
  const worker = async (): Promise<void> => {
    while (!failed && next < items.length) {
      const index = next++
      try {
        results[index] = await task(items[index], index)
      } catch (failure) {
        failed = true
        throw failure
      }
    }
  }
  const workers = Array.from({ length: Math.max(1, Math.min(limit, items.length)) }, worker)
  return allWrites(workers).then(() => results)
}
