// What hangs on a queue position besides the item itself: the browser's transfer client, the
// follow-up timers and the failure counts. They live beside the store state (a client and a
// timer are not state), one set per queue, and only `resetUploadQueue` forgets them all.
import type { MultipartClient } from '@/platform/cloudStorage'
import type { VideoUploadState } from './types'

export type TimerKind = 'poll' | 'retry' | 'completion' | 'progress'

export interface QueueRuntime {
  clients: Map<number, MultipartClient>
  completionFailures: Map<number, number>
  transcodingFailures: Map<number, number>
  timers: Map<string, ReturnType<typeof setTimeout>>
  /** Progress reports held back while an item's last one is fresh (see `onUploadProgress`). */
  pendingProgress: Map<number, Record<string, unknown>>
  /** Raised by every reset: answers of an earlier queue life change nothing. */
  life: number
}

const runtimes = new WeakMap<VideoUploadState, QueueRuntime>()

export function runtimeOf(state: VideoUploadState): QueueRuntime {
  let runtime = runtimes.get(state)
  if (!runtime) {
    runtime = {
      clients: new Map(),
      completionFailures: new Map(),
      transcodingFailures: new Map(),
      timers: new Map(),
      pendingProgress: new Map(),
      life: 0,
    }
    runtimes.set(state, runtime)
  }
  return runtime
}

const timerKey = (kind: TimerKind, index: number) => `${kind}:${index}`

/** Sets the position's timer of that kind, replacing a pending one. */
export function setTimer(runtime: QueueRuntime, kind: TimerKind, index: number, run: () => void, delay: number): void {
  clearTimer(runtime, kind, index)
  const key = timerKey(kind, index)
  runtime.timers.set(key, setTimeout(() => {
    runtime.timers.delete(key)
    run()
  }, delay))
}

export function clearTimer(runtime: QueueRuntime, kind: TimerKind, index: number): void {
  const key = timerKey(kind, index)
  const timer = runtime.timers.get(key)
  if (timer !== undefined) clearTimeout(timer)
  runtime.timers.delete(key)
}

export function hasTimer(runtime: QueueRuntime, kind: TimerKind, index: number): boolean {
  return runtime.timers.has(timerKey(kind, index))
}

/** Stops the position's follow-up timers (polls, retries, completion retries). */
export function clearPositionTimers(runtime: QueueRuntime, index: number): void {
  for (const kind of ['poll', 'retry', 'completion'] as const) clearTimer(runtime, kind, index)
  runtime.pendingProgress.delete(index)
}

/** Forgets everything of the queue's life; browser transfers still running are stopped. */
export function resetRuntime(runtime: QueueRuntime, fileKeys: Map<number, string | null>): void {
  runtime.timers.forEach((timer) => clearTimeout(timer))
  runtime.timers.clear()
  runtime.clients.forEach((client, index) => {
    const fileKey = fileKeys.get(index)
    // After sign-out nothing of the old session may keep talking to the storage.
    if (fileKey) void client.cancel(fileKey).catch(() => undefined)
  })
  runtime.clients.clear()
  runtime.completionFailures.clear()
  runtime.transcodingFailures.clear()
  runtime.pendingProgress.clear()
  runtime.life += 1
}
