// What the first page does not draw but a later screen wants waits until that page is there, so
// that its code is not fetched before the sign-in field. Both moments hang on one promise, the
// first route's page painted: what a session opens beside its first page comes right after it,
// and the later loads with the first touch or key, or once the browser is idle a while after it.
// A third moment sits between them for a start that opens on the sign-in page: that page paints a
// spinner first, while it looks the address's institution up, and its form only after the answer;
// what the form's first use wants comes once the form itself is painted.
// Before the start holds them (a test, a screen mounted on its own) such tasks run at once.
let held: Array<() => void> | null = null
let startHeld = false
let firstPagePainted: Promise<void> | null = null
let heldForForm: Array<() => void> | null = null
/** Read once the first route is painted: whether the start opened on the sign-in page. */
let firstIsSignIn: Promise<boolean> | null = null

/** How long after the first page is painted a page that nobody touches waits to take what later screens need. */
export const LATER_LOAD_MS = 4000

function nextPaint(): Promise<void> {
  return new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
}

/** Resolves once `ready` has settled and a frame of what it placed is painted. */
function paintedAfter(ready: Promise<unknown>): Promise<void> {
  return ready.catch(() => undefined).then(nextPaint)
}

function openFormGate(): void {
  const tasks = heldForForm ?? []
  heldForForm = null
  tasks.forEach((task) => task())
}

export interface FirstRouteOptions {
  /**
   * Read once the first route is in place: whether its page is the sign-in page, whose form
   * comes later than its first paint (see signInFormDrawn).
   */
  opensSignIn?: () => boolean
}

/**
 * Holds later loads until the returned release is called; called by the start before anything
 * loads, with its router's first navigation. With it, the release also comes by itself at the
 * first touch, click or key, or when the browser is idle `LATER_LOAD_MS` after the first page is
 * painted (the sign-in page can still be waiting for the institution's answer then).
 */
export function holdLaterLoads(firstRoute?: Promise<unknown>, options: FirstRouteOptions = {}): () => void {
  held = []
  heldForForm = []
  startHeld = true
  const events = ['pointerdown', 'keydown'] as const
  const release = (): void => {
    events.forEach((name) => window.removeEventListener(name, release, true))
    // A touch before the form, or a sign-in page that never draws it (it went elsewhere), lets
    // what waits for the form in too, ahead of the later loads.
    openFormGate()
    const tasks = held ?? []
    held = null
    tasks.forEach((task) => task())
  }
  if (!firstRoute) return release
  firstPagePainted = paintedAfter(firstRoute)
  firstIsSignIn = firstPagePainted.then(() => options.opensSignIn?.() === true)
  void firstIsSignIn.then((signIn) => {
    if (!signIn) openFormGate()
  })
  events.forEach((name) => window.addEventListener(name, release, { capture: true, passive: true }))
  void firstPagePainted.then(() =>
    setTimeout(() => {
      if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(release, { timeout: 2000 })
      else release()
    }, LATER_LOAD_MS),
  )
  return release
}

/** Whether the app's start runs (it holds the later loads): false for a screen mounted on its own. */
export function appStarted(): boolean {
  return startHeld
}

/** Runs `task` once the first page is drawn and touched or settled (at once when nothing holds later loads). */
export function afterFirstPageDrawn(task: () => void): void {
  if (held) held.push(task)
  else task()
}

/**
 * Runs `task` once the first route's page is in place and a frame of it is painted (at once
 * without the start): for what a session opens beside its first page without drawing it there,
 * which then does not share the network and the thread with that page's own code.
 */
export function afterFirstRoutePainted(task: () => void): void {
  if (firstPagePainted) void firstPagePainted.then(task)
  else task()
}

/**
 * Runs `task` once the sign-in page's form is painted, when the start opens on that page; on any
 * other first page (a stored session's, a link's) once that page is painted, as
 * afterFirstRoutePainted. At the latest with the later loads (a touch, or the page settled), and
 * at once without the start. For what the form's first use needs, fetched after the form.
 */
export function afterSignInFormDrawn(task: () => void): void {
  if (heldForForm) heldForForm.push(task)
  else task()
}

/**
 * Said by the sign-in page once its form is placed (after the institution's look-up, or at once
 * offline): what waits for the form runs once a frame of it is painted. Later calls (a sign-in page
 * opened after another first page, a second visit) do nothing.
 */
export function signInFormDrawn(): void {
  if (heldForForm) void nextPaint().then(openFormGate)
}

/**
 * Runs `task` before the first page's first use is likely: on the sign-in page once its form is
 * painted (see afterSignInFormDrawn); on any other first page (a stored session's home) with the
 * later loads, so that its code does not share the network with that page's own. For what a first
 * use needs and whose absence meanwhile is covered (a stand-in that keeps what comes early).
 */
export function beforeFirstUse(task: () => void): void {
  if (!firstIsSignIn) {
    afterFirstPageDrawn(task)
    return
  }
  void firstIsSignIn.then((signIn) => (signIn ? afterSignInFormDrawn(task) : afterFirstPageDrawn(task)))
}
