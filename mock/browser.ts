// The demo build's server: MSW's service worker answers the app's requests on its own origin.
// main.ts awaits `startDemoWorker()` before the app starts, so the first request already reaches
// the worker; that is all it waits for.
//
// The server itself (handlers, seeds, database) is the demo's heaviest code, and the app does not
// wait for it: its chunk is fetched beside the entry's (see vite.config.ts) and runs while the
// worker registers in its own thread. One handler, the gate, answers every request the app
// sends: it waits for the server if need be and asks its handlers then, only those that may
// answer the request (mock/handlerIndex.ts).
//
// That chunk holds the areas a signed-out start reaches (mock/handlers/first.ts), which come
// first in the handlers' order. The other areas, most of the server's code, load once the app's
// first page is drawn (`serveEveryArea`), or sooner at the first request the first areas leave,
// so that a phone does not run them before it shows the sign-in field.
import { getResponse, http, HttpResponse } from 'msw'
import { handlerIndex } from './handlerIndex'

export type { DemoBrowserControl, DemoLiveInput, DemoNotificationInput } from './browserServer'

/** The app's own files: the worker leaves them to the browser at once. */
function isAppFile(request: Request): boolean {
  const url = new URL(request.url)
  return url.origin === window.location.origin && (url.pathname.startsWith('/assets/') || url.pathname === '/' || url.pathname === '/index.html' || url.pathname === '/favicon.ico')
}

type Answer = (request: Request) => Promise<Response | undefined>

// The moments, in the page's clock, at which the worker takes the page's requests and the server
// can answer them: the start's bench reads them to tell where a first visit's time goes.
const DEMO_WORKER_READY = 'quorvel-demo:worker-ready'
const DEMO_SERVER_READY = 'quorvel-demo:server-ready'

let loadLaterAreas: (() => Promise<unknown>) | null = null

/** Loads the later areas now, rather than at the first request that needs them. */
export function serveEveryArea(): void {
  loadLaterAreas?.().catch(() => undefined)
}

/**
 * Runs `start` with the page's `beforeunload` listeners registered for `pagehide` instead. MSW's
 * worker client lets the page go at `beforeunload`: it tells the worker the page has closed (the
 * worker then leaves its requests to the static server, and unregisters itself when it was the
 * last page) and stops its keep-alive. But a page can stay after `beforeunload`: answered "stay"
 * at the leave warning, or after a download link. `pagehide` comes only when the page really
 * goes. Nothing else registers a listener while the worker starts: the app waits for it.
 */
async function lettingThePageGoAtPagehide<T>(start: () => Promise<T>): Promise<T> {
  const listen = window.addEventListener
  window.addEventListener = function (this: Window, type: string, listener: EventListenerOrEventListenerObject, options?: boolean | AddEventListenerOptions) {
    listen.call(this, type === 'beforeunload' ? 'pagehide' : type, listener, options)
  } as typeof window.addEventListener
  try {
    return await start()
  } finally {
    window.addEventListener = listen
  }
}

export async function startDemoWorker(): Promise<void> {
  const { setupWorker } = await import('msw/browser')
  // eslint-disable-next-line prefer-const -- the gate is created before the promise it waits for
  let serverReady: Promise<Answer>
  const gate = http.all('*', async ({ request }) => {
    if (isAppFile(request)) return undefined
    return (await serverReady)(request)
  })
  const worker = setupWorker(gate)
  const workerStarting = lettingThePageGoAtPagehide(() =>
    worker.start({
      serviceWorker: { url: '/mockServiceWorker.js' },
      onUnhandledRequest: 'bypass',
      quiet: true,
    }),
  )
  // Asked for only now, so that its code runs while the worker registers rather than before.
  const serverLoading = import('./browserServer')
  // The socket class is taken once the worker has patched it.
  serverReady = Promise.all([serverLoading, workerStarting]).then(([server]) => {
    server.openDemoDb()
    // The socket's handler is the worker's own; the gate answers every other request.
    worker.use(server.cableHandler)
    const first = handlerIndex(server.firstHandlers)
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
      return getResponse(areas.laterCandidates(request), request)
    }
    server.demoServerStarted()
    performance.mark(DEMO_SERVER_READY)
    return async (request: Request) => (await getResponse(first(request), request)) ?? later(request)
  })
  serverReady.catch((error: unknown) => console.error('[demo] the demo API could not be loaded', error))
  await workerStarting
  performance.mark(DEMO_WORKER_READY)
}
