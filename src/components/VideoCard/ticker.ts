// Every countdown on screen ticks together: one interval for any number of cards, started by the
// first card that listens and stopped when the last one leaves. A page with hundreds of cards
// would otherwise wake the thread hundreds of times a second.
type Listener = (now: number) => void

const TICK_MS = 1000
const listeners = new Set<Listener>()
let timer: ReturnType<typeof setInterval> | undefined

function tick() {
  const now = Date.now()
  for (const listener of listeners) listener(now)
}

/** Calls `listener` every second with the current time until the returned function is called. */
export function onTick(listener: Listener): () => void {
  listeners.add(listener)
  if (timer === undefined) timer = setInterval(tick, TICK_MS)
  return () => {
    listeners.delete(listener)
    if (listeners.size === 0 && timer !== undefined) {
      clearInterval(timer)
      timer = undefined
    }
  }
}

/** How many intervals run now: 0 or 1. */
export function runningTickers(): number {
  return timer === undefined ? 0 : 1
}
