// One request in flight per key: callers that ask while it runs share its promise, and the next
// call after it settles sends a new one (start-up asks for the institution, its colours and the
// sign-on providers from more than one place).
const running = new Map<string, Promise<unknown>>()

export function whileRunning<T>(key: string, run: () => Promise<T>): Promise<T> {
  const held = running.get(key)
  if (held) return held as Promise<T>
  const started = run().finally(() => running.delete(key))
  running.set(key, started)
  return started
}
