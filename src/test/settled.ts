// What every component spec waits for before it reads the page or acts on it again.
import { flushPromises } from '@vue/test-utils'
import { vi } from 'vitest'
import type { Router } from 'vue-router'
import { requestActivity } from '~mock/node'

/** How long the page may take to settle before the test fails with the reason (a busy machine's). */
const SETTLE_TIMEOUT_MS = 20_000

// Taken before any test installs fake timers, so a turn of the event loop is a real one.
const realSetTimeout = globalThis.setTimeout
const realTurn = () => new Promise<void>((resolve) => realSetTimeout(resolve, 0))

// Whether a router a test handed in is between the start of a navigation and its end (a
// redirect starts again and ends once).
const navigating = new WeakMap<Router, { now: boolean }>()

function navigationOf(router: Router): { now: boolean } {
  let state = navigating.get(router)
  if (!state) {
    const watched = { now: false }
    router.beforeEach(() => {
      watched.now = true
    })
    router.afterEach(() => {
      watched.now = false
    })
    router.onError(() => {
      watched.now = false
    })
    navigating.set(router, watched)
    state = watched
  }
  return state
}

/** What a test can read, in one string: the requests, the address and the page. */
function snapshot(): string {
  const { started, inFlight } = requestActivity()
  const page = typeof document === 'undefined' ? '' : document.body?.innerHTML ?? ''
  const address = typeof location === 'undefined' ? '' : location.href
  return `${started}:${inFlight}:${address}:${page}`
}

/**
 * Waits until the page has nothing left in motion that a test could read: every request to the
 * demo API answered, every lazily loaded module in, every navigation of `router` (when given)
 * ended, and a whole turn of the event loop after which the requests, the address and the page
 * are as they were before it. However busy the machine, it waits as long as that takes.
 */
export async function settled(router?: Router, timeout = SETTLE_TIMEOUT_MS): Promise<void> {
  const navigation = router ? navigationOf(router) : { now: false }
  // The performance clock, which fake timers leave running.
  const deadline = performance.now() + timeout
  for (;;) {
    const before = snapshot()
    await flushPromises()
    await vi.dynamicImportSettled()
    await realTurn()
    await flushPromises()
    if (requestActivity().inFlight === 0 && !navigation.now && snapshot() === before) return
    if (performance.now() > deadline) throw new Error(`The page did not settle within ${timeout} ms: ${requestActivity().inFlight} request(s) unanswered`)
  }
}

/**
 * Waits until every request the demo API has been sent is answered (a dropped or refused one
 * counts once the app has its failure), for tests that have no page to watch.
 */
export async function requestsAnswered(timeout = SETTLE_TIMEOUT_MS): Promise<void> {
  const deadline = performance.now() + timeout
  while (requestActivity().inFlight > 0) {
    if (performance.now() > deadline) throw new Error(`${requestActivity().inFlight} request(s) still unanswered after ${timeout} ms`)
    await realTurn()
  }
  await flushPromises()
}
