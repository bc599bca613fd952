// One interval for every countdown on screen: hundreds of notification items and carousel
// slides each counting down on their own interval cost far more scripting time than one timer
// calling them all. The interval runs only while someone listens.
type Listener = () => void

const listeners = new Set<Listener>()
let timer: ReturnType<typeof setInterval> | null = null

export const TICK_MS = 1000

function tick(): void {
  for (const listener of [...listeners]) {
    try {
      listener()
    } catch (error) {
      console.error('[ticker] a listener failed', error)
    }
  }
}

/** Calls `listener` every second until the returned function is called. */
export function onEverySecond(listener: Listener): () => void {
  listeners.add(listener)
  if (timer === null) timer = setInterval(tick, TICK_MS)
  return () => {
    listeners.delete(listener)
    if (listeners.size === 0 && timer !== null) {
      clearInterval(timer)
      timer = null
    }
  }
}

/** How many listeners the ticker calls (for tests of components that must let go of it). */
export function tickerListenerCount(): number {
  return listeners.size
}
