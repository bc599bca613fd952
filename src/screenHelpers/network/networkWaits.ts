import { shell } from '@/platform/shell'

// What a screen could not load (offline, or a network that dropped) waits here for the network's
// return, by screen and key, while the screen stands. Apart from the start's own network work
// (@/sharedState/networkReturn): screens bring this in with their own code.

/**
 * Calls `task` once, the next time the network comes back (not now, even when online). Returns
 * the cancel.
 */
export function onceNetworkReturns(task: () => unknown): () => void {
  let stop: (() => void) | null = null
  const cancel = () => {
    stop?.()
    stop = null
  }
  stop = shell.network.onChange((online) => {
    if (!online) return
    cancel()
    try {
      Promise.resolve(task()).catch((error: unknown) => console.warn('[network] a load done again on reconnecting failed', error))
    } catch (error) {
      console.warn('[network] a load done again on reconnecting failed', error)
    }
  })
  return cancel
}

// The cancels of each screen's waiting loads, by key. Kept outside the components' data: it is no
// state any view draws.
const waiting = new WeakMap<object, Map<string, () => void>>()

/** `load` runs again when the network returns, once per key of `owner` (a later call replaces the earlier). */
export function loadAgainWhenOnline(owner: object, key: string, load: () => unknown): void {
  const mine = waiting.get(owner) ?? new Map<string, () => void>()
  waiting.set(owner, mine)
  mine.get(key)?.()
  mine.set(key, onceNetworkReturns(() => {
    mine.delete(key)
    return load()
  }))
}

/** The load of `key` no longer waits (it loaded meanwhile). */
export function forgetLoadAgain(owner: object, key: string): void {
  const mine = waiting.get(owner)
  mine?.get(key)?.()
  mine?.delete(key)
}

/** Nothing of `owner` waits any more (the screen is gone). */
export function forgetAllLoadsAgain(owner: object): void {
  waiting.get(owner)?.forEach((cancel) => cancel())
  waiting.delete(owner)
}
