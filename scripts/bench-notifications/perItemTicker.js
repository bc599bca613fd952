// The countdown each item would run without the shared ticker: one interval per listener.
export const TICK_MS = 1000

export function onEverySecond(listener) {
  const timer = setInterval(listener, TICK_MS)
  return () => clearInterval(timer)
}

export function tickerListenerCount() {
  return 0
}
