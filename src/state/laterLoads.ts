// What the first page does not draw but a later screen wants waits until that page is there, so
// that its code is not fetched before the sign-in field (the start decides when, see start.ts).
// Before the start holds them (a test, a screen mounted on its own) such loads run at once.
let held: Array<() => void> | null = null
let startHeld = false

/** Holds later loads until the returned release is called; called by the start before anything loads. */
export function holdLaterLoads(): () => void {
  held = []
  startHeld = true
  return () => {
    const tasks = held ?? []
    held = null
    tasks.forEach((task) => task())
  }
}

/** Whether the app's start runs (it holds the later loads): false for a screen mounted on its own. */
export function appStarted(): boolean {
  return startHeld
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
  // Without the start (a test, a screen mounted on its own) nothing is painted first: at once.
  if (!startHeld) {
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
  if (!startHeld) return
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
  if (startHeld) afterFirstPageDrawn(() => void load().catch(() => undefined))
}
