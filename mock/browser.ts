// The demo build's server: MSW's service worker answers the app's requests on its own origin.
// main.ts awaits `startDemoWorker()` before the app starts. A page the worker already controls
// (every visit after the first) waits for the worker's start, so that its first request already
// reaches it. A first visit's page is under no worker yet: the worker's library, its install and
// its handshake with the page were most of a newcomer's wait on a phone, so that page answers
// its own fetches with the same server (`answeringInPageUntil`) and starts the worker once its
// first page is drawn; the worker takes the page's requests from then on.
//
// The server itself (handlers, seeds, database) is the demo's heaviest code: its chunk is fetched
// beside the entry's (see vite.config.ts). One handler, the gate, answers every request the
// worker hands the page: it waits for the server if need be and asks its handlers then, only
// those that may answer the request (mock/handlerIndex.ts).
//
// That chunk holds the areas a signed-out start reaches (mock/handlers/first.ts), which come
// first in the handlers' order. The other areas, most of the server's code, load once the app's
// first page is drawn (`serveEveryArea`), or sooner at the first request the first areas leave,
// so that a phone does not run them before it shows the sign-in field.
import { http, HttpResponse } from 'msw'
import { handlerAnswers } from './handlerIndex'

export type { DemoBrowserControl, DemoLiveInput, DemoNotificationInput } from './browserServer'

/** The app's own files: the worker leaves them to the browser at once. */
function isAppFile(request: Request): boolean {
  const url = new URL(request.url)
  return url.origin === window.location.origin && (url.pathname.startsWith('/assets/') || url.pathname === '/' || url.pathname === '/index.html' || url.pathname === '/favicon.ico')
}

type Answer = (request: Request) => Promise<Response | undefined>

// The moments, in the page's clock, at which the worker takes the page's requests and the server
// can answer them, and the requests a first visit's page answered itself: the start's bench reads
// them to tell where a first visit's time goes.
const DEMO_WORKER_READY = 'quorvel-demo:worker-ready'
const DEMO_SERVER_READY = 'quorvel-demo:server-ready'
const DEMO_ANSWERED_IN_PAGE = 'quorvel-demo:answered-in-page'

let loadLaterAreas: (() => Promise<unknown>) | null = null
let workerWanted = (): void => undefined
const workerWaiting = new Promise<void>((wanted) => (workerWanted = wanted))

/** Loads the later areas now, rather than at the first request that needs them. */
export function serveEveryArea(): void {
  loadLaterAreas?.().catch(() => undefined)
}

/**
 * A first visit's worker starts at the page's first idle moment once its first route is painted:
 * the sign-in field does not wait for it, and the browser tests, which wait for the worker, do
 * not wait long.
 */
export function startWorkerWhenIdle(): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(workerWanted, { timeout: 1000 })
  else setTimeout(workerWanted, 0)
}

/**
 * Runs `start` with the worker library's `beforeunload` listener registered for `pagehide`
 * instead. The library lets the page go at `beforeunload`: it tells the worker the page has
 * closed (the worker then leaves its requests to the static server, and unregisters itself when
 * it was the last page) and stops its keep-alive. But a page can stay after `beforeunload`:
 * answered "stay" at the leave warning, or after a download link. `pagehide` comes only when the
 * page really goes. The app may start meanwhile (a first visit does not wait for the worker), so
 * only the library's own listener moves: the one it gives an abort signal, which the app's never do.
 */
async function lettingThePageGoAtPagehide<T>(start: () => Promise<T>): Promise<T> {
  const listen = window.addEventListener
  window.addEventListener = function (this: Window, type: string, listener: EventListenerOrEventListenerObject, options?: boolean | AddEventListenerOptions) {
    const library = type === 'beforeunload' && typeof options === 'object' && 'signal' in options
    listen.call(this, library ? 'pagehide' : type, listener, options)
  } as typeof window.addEventListener
  try {
    return await start()
  } finally {
    window.addEventListener = listen
  }
}

/**
 * A first visit's page is under no worker until the worker has installed and claimed it, a good
 * part of a phone's start: until then the page answers its own fetches with the same server, so
 * that the app need not wait for the worker (what a request carries and what it gets are the
 * same, and the worker takes every request once it has the page).
 */
function answeringInPageUntil(answer: Answer, workerTakesThePage: Promise<unknown>): void {
  const networkFetch = window.fetch
  let inPage = true
  void workerTakesThePage.then(() => {
    inPage = false
    if (window.fetch === inPageFetch) window.fetch = networkFetch
  }, () => undefined)
  async function inPageFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
    const request = new Request(input, init)
    if (!inPage || isAppFile(request)) return networkFetch.call(window, request)
    const aborted = new Promise<never>((_, reject) => {
      const abort = (): void => reject(request.signal.reason ?? new DOMException('The request was aborted.', 'AbortError'))
      if (request.signal.aborted) abort()
      else request.signal.addEventListener('abort', abort, { once: true })
    })
    const asked = performance.now()
    const response = await Promise.race([answer(request.clone()), aborted])
    if (!response) return networkFetch.call(window, request)
    // No resource entry is made for it: the start's bench reads this one.
    performance.measure(DEMO_ANSWERED_IN_PAGE, { start: asked, detail: request.url })
    // An answer that plays a network failure fails the fetch, as it does through the worker.
    if (response.type === 'error') throw new TypeError('Failed to fetch')
    return response
  }
  window.fetch = inPageFetch
}

// When a socket can be answered. A first visit starts the app before the worker runs: a socket
// opened sooner fails its handshake (the browser prints its address, which holds the access token)
// and its client waits long before trying again.
let socketsAnswering: Promise<void> = Promise.resolve()

/** Resolves once the demo can answer a socket. */
export function socketsAnswered(): Promise<void> {
  return socketsAnswering
}

export async function startDemoWorker(): Promise<void> {
  const firstVisit = !navigator.serviceWorker?.controller
  // The server's chunk first: a first visit's start waits for it, not for the worker.
  const serverLoading = import('./browserServer')
  // eslint-disable-next-line prefer-const -- the gate is created before the promise it waits for
  let serverReady: Promise<Answer>
  const gate = http.all('*', async ({ request }) => {
    if (isAppFile(request)) return undefined
    return (await serverReady)(request)
  })
  serverReady = serverLoading.then((server) => {
    server.openDemoDb()
    const first = handlerAnswers(server.firstHandlers)
    loadLaterAreas = server.laterAreas
    // What the first areas leave goes on to the later ones, as it would in one list.
    const later: Answer = async (request) => {
      let areas: Awaited<ReturnType<typeof server.laterAreas>>
      try {
        areas = await server.laterAreas()
      } catch (error) {
        // Without the network their code does not come: the request fails as the network does,
        // and the next one tries again.
        console.warn('[demo] the demo API could not load its areas', error)
        return HttpResponse.error()
      }
      return areas.laterAnswers(request)
    }
    server.demoServerOpened()
    performance.mark(DEMO_SERVER_READY)
    return async (request: Request) => (await first(request)) ?? later(request)
  })
  serverReady.catch((error: unknown) => console.error('[demo] the demo API could not be loaded', error))
  const workerStarting = (firstVisit ? workerWaiting : Promise.resolve())
    .then(() => Promise.all([import('msw/browser'), import('./browserSocket')]))
    .then(async ([{ setupWorker }, socket]) => {
      const worker = setupWorker(gate)
      await lettingThePageGoAtPagehide(() =>
        worker.start({
          serviceWorker: { url: '/mockServiceWorker.js' },
          onUnhandledRequest: 'bypass',
          quiet: true,
        }),
      )
      // The socket's handler is the worker's own, and its class is taken once the worker has patched it.
      worker.use(socket.cableHandler)
      socket.useWorkerSocket()
      performance.mark(DEMO_WORKER_READY)
    })
  // The socket is the worker's to answer: the app opens it once the worker has started; a worker
  // that fails to start keeps it closed (nothing would answer it).
  socketsAnswering = workerStarting.then(
    () => undefined,
    () => new Promise<void>(() => undefined),
  )
  // The control surface comes last, once both the server and the worker answer.
  void Promise.all([serverLoading, serverReady, workerStarting]).then(
    ([server]) => server.demoServerStarted(),
    (error: unknown) => console.error('[demo] the demo worker could not start', error),
  )
  if (firstVisit) {
    // The page is the worker's once it has claimed it, which its activation waits for.
    const workerTakesThePage = workerStarting.then(() =>
      navigator.serviceWorker.controller ? undefined : new Promise((taken) => navigator.serviceWorker.addEventListener('controllerchange', taken, { once: true })),
    )
    answeringInPageUntil(async (request) => (await serverReady)(request), workerTakesThePage)
    return
  }
  await workerStarting
}
