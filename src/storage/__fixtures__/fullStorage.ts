import { vi } from 'vitest'

/**
 * Puts a local storage in the window's place that refuses, as a full one does, every write whose
 * key `refuses` names while `full()` holds; the rest it keeps. The test environment's own storage
 * answers through a proxy whose methods a spy on its prototype does not always reach.
 */
export function fullStorage(refuses: (key: string) => boolean): { full: (on: boolean) => void; restore: () => void } {
  const items = new Map<string, string>()
  let on = true
  const storage = {
    get length() {
      return items.size
    },
    key: (index: number) => [...items.keys()][index] ?? null,
    getItem: (key: string) => items.get(key) ?? null,
    setItem(key: string, value: string) {
      if (on && refuses(key)) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
      items.set(key, String(value))
    },
    removeItem: (key: string) => void items.delete(key),
    clear: () => items.clear(),
  } satisfies Storage
  vi.stubGlobal('localStorage', storage)
  return {
    full: (value) => {
      on = value
    },
    restore: () => vi.unstubAllGlobals(),
  }
}
