// What the start and the session's opening could not do for want of a network (the notification
// centre's sign-in, the institution's colours, the survey, the lives schedule, the phone's push set-up)
// is done again when the network returns: nothing else would ever ask again, and the screens that
// read it would say "nothing there" for what was never read. Each kind of work waits once, under its
// name; a work that fails again offline waits again.
import { shell } from '@/platform/shell'

const waiting = new Map<string, () => unknown>()
let stopListening: (() => void) | null = null

function runWaiting(): void {
  const tasks = [...waiting.values()]
  waiting.clear()
  for (const task of tasks) {
    try {
      Promise.resolve(task()).catch((error: unknown) => console.warn('[network] work done again on reconnecting failed', error))
    } catch (error) {
      console.warn('[network] work done again on reconnecting failed', error)
    }
  }
}

/**
 * Does `task` again the next time the network comes back; a later call under `name` replaces it.
 * A task of a session checks itself that its session is still the open one.
 */
export function againWhenOnline(name: string, task: () => unknown): void {
  waiting.set(name, task)
  // Listened to anew each time: the network service may have been replaced since (a test's fake).
  stopListening?.()
  stopListening = shell.network.onChange((online) => {
    if (online) runWaiting()
  })
}

/** Whether a request failed for want of a network: no answer came, or the device has none. */
export function failedForNetwork(failure: unknown): boolean {
  if (!shell.network.isOnline()) return true
  if (failure instanceof TypeError) return true
  const status = (failure as { status?: unknown } | null | undefined)?.status
  return failure !== null && typeof failure === 'object' && 'ok' in failure && (status === undefined || status === 0)
}

/** The names of the works that wait (tests). */
export function workAwaitingNetwork(): string[] {
  return [...waiting.keys()]
}
