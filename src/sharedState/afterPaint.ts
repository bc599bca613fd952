// What a page places or fetches once it has painted, apart from @/loading/laterLoads (which the start
// itself carries): the frames and the pages bring these with them.
import { afterFirstPageDrawn, appStarted } from '@/loading/laterLoads'

/**
 * Runs `task` once the browser has painted what is on the screen now: after the next frame, in a
 * task of its own. For what a page places beside its first content without drawing it there.
 */
export function afterPaint(task: () => void): void {
  // Without the start (a test, a screen mounted on its own) nothing is painted first: at once.
  if (!appStarted()) {
    task()
    return
  }
  if (typeof window.requestAnimationFrame !== 'function') {
    setTimeout(task, 0)
    return
  }
  window.requestAnimationFrame(() => setTimeout(task, 0))
}

/**
 * Fetches ahead, once the browser is idle after painting what is on the screen now (at the latest
 * a second after), the code of what a tap on the page opens: so that it is there before the tap,
 * and before a device that goes offline could no longer fetch it. Without the start (a test, a
 * screen mounted on its own) nothing is fetched ahead: what opens loads as it opens.
 */
export function prefetchAfterPaint(load: () => Promise<unknown>): void {
  if (!appStarted()) return
  afterPaint(() => {
    const run = () => void load().catch(() => undefined)
    if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(run, { timeout: 1000 })
    else run()
  })
}

/**
 * Fetches ahead, with the first touch or once the first page has settled (see afterFirstPageDrawn),
 * the code of what a page opens later; nothing without the start (see prefetchAfterPaint).
 */
export function prefetchAfterFirstPage(load: () => Promise<unknown>): void {
  if (appStarted()) afterFirstPageDrawn(() => void load().catch(() => undefined))
}
