// A debounced saver that keeps one timer per key. The rating stages type comments in many
// criteria: with one shared timer, text typed in one criterion was dropped as soon as the user
// moved on to another one within the wait, so every criterion waits (and saves) on its own.
// While a call waits, the page holds it as unsaved work: hidden or left, it saves at once, and a
// reload asks first.
import { holdUnsavedWork } from '@/helpers/unsavedWork'

export interface KeyedDebounced<K, A extends unknown[]> {
  (key: K, ...args: A): void
  /** Runs every pending call now (the screen goes away: nothing typed may be lost). */
  flush(): void
  /** Drops every pending call (the work they would save was erased). */
  cancel(): void
  /** Whether a call for this key waits for its timer. */
  isPending(key: K): boolean
}

export function keyedDebounce<K, A extends unknown[]>(
  wait: number,
  run: (key: K, ...args: A) => void,
): KeyedDebounced<K, A> {
  const pending = new Map<K, { timer: ReturnType<typeof setTimeout>; args: A }>()
  let release: (() => void) | null = null
  const settle = () => {
    if (pending.size > 0 || !release) return
    release()
    release = null
  }

  const fire = (key: K) => {
    const entry = pending.get(key)
    if (!entry) return
    pending.delete(key)
    clearTimeout(entry.timer)
    settle()
    run(key, ...entry.args)
  }

  const debounced = ((key: K, ...args: A) => {
    const held = pending.get(key)
    if (held) clearTimeout(held.timer)
    pending.set(key, { timer: setTimeout(() => fire(key), wait), args })
    release ??= holdUnsavedWork(() => debounced.flush())
  }) as KeyedDebounced<K, A>

  debounced.flush = () => {
    for (const key of [...pending.keys()]) fire(key)
  }
  debounced.cancel = () => {
    for (const { timer } of pending.values()) clearTimeout(timer)
    pending.clear()
    settle()
  }
  debounced.isPending = (key: K) => pending.has(key)
  return debounced
}
