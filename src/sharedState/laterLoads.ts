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


let firstRoutePainted: Promise<void> | null = null

/** Called by the start with the router's first navigation: see afterFirstRoutePainted. */
export function watchFirstRoute(ready: Promise<unknown>): void {
  firstRoutePainted = ready
    .catch(() => undefined)
    .then(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))))
}

/**
 * Runs `task` once the first route's page is in place and a frame of it is painted (at once
 * without the start): for what a session opens beside its first page without drawing it there,
 * which then does not share the network and the thread with that page's own code.
 */
export function afterFirstRoutePainted(task: () => void): void {
  if (firstRoutePainted) void firstRoutePainted.then(task)
  else task()
}
