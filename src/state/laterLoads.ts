// What the first page does not draw but a later screen wants waits until that page is there, so
// that its code is not fetched before the sign-in field (the start decides when, see start.ts).
// Before the start holds them (a test, a screen mounted on its own) such loads run at once.
let held: Array<() => void> | null = null

/** Holds later loads until the returned release is called; called by the start before anything loads. */
export function holdLaterLoads(): () => void {
  held = []
  return () => {
    const tasks = held ?? []
    held = null
    tasks.forEach((task) => task())
  }
}

/** Runs `task` once the first page is drawn (at once when nothing holds later loads). */
export function afterFirstPageDrawn(task: () => void): void {
  if (held) held.push(task)
  else task()
}

/**
 * Runs `task` once the browser has painted what is on the screen now: after the next frame, in a
 * task of its own. For what a page places beside its first content without drawing it there.
 */
export function afterPaint(task: () => void): void {
  if (typeof window.requestAnimationFrame !== 'function') {
    setTimeout(task, 0)
    return
  }
  window.requestAnimationFrame(() => setTimeout(task, 0))
}

/**
 * Runs `task` once the browser is idle after painting what is on the screen now (at the latest a
 * second after): for the code of what a tap on the first page opens, so that it is there before
 * the tap, and before a device that goes offline could no longer fetch it.
 */
export function whenIdleAfterPaint(task: () => void): void {
  afterPaint(() => {
    if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => task(), { timeout: 1000 })
    else task()
  })
}
