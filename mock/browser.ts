// The demo build's server: MSW's service worker answers the app's requests on its own origin.
// main.ts awaits `startDemoWorker()` before the app starts, so the first request already reaches
// the worker; that is all it waits for.
//
// The server itself (handlers, seeds, database) is the demo's heaviest code, and the app does not
// wait for it: its chunk is fetched beside the entry's (see vite.config.ts) and runs while the
// worker registers in its own thread. One handler, the gate, answers every request the app
// sends: it waits for the server if need be and asks its handlers then, only those that may
// answer the request (mock/handlerIndex.ts).
import { getResponse, http, RequestHandler } from 'msw'
import { handlerIndex } from './handlerIndex'

export type { DemoBrowserControl, DemoLiveInput, DemoNotificationInput } from './browserServer'

/** The app's own files: the worker leaves them to the browser at once. */
function isAppFile(request: Request): boolean {
  const url = new URL(request.url)
  return url.origin === window.location.origin && (url.pathname.startsWith('/assets/') || url.pathname === '/' || url.pathname === '/index.html' || url.pathname === '/favicon.ico')
}

type Answer = (request: Request) => Promise<Response | undefined>

export async function startDemoWorker(): Promise<void> {
  const { setupWorker } = await import('msw/browser')
  // eslint-disable-next-line prefer-const -- the gate is created before the promise it waits for
  let serverReady: Promise<Answer>
  const gate = http.all('*', async ({ request }) => {
    if (isAppFile(request)) return undefined
    return (await serverReady)(request)
  })
  const worker = setupWorker(gate)
  const workerStarting = worker.start({
    serviceWorker: { url: '/mockServiceWorker.js' },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
  // Asked for only now, so that its code runs while the worker registers rather than before.
  const serverLoading = import('./browserServer')
  // The socket class is taken once the worker has patched it.
  serverReady = Promise.all([serverLoading, workerStarting]).then(([server]) => {
    server.openDemoDb()
    // The socket's handler is the worker's own; the gate answers every other request.
    worker.use(...server.handlers.filter((handler) => !(handler instanceof RequestHandler)))
    const candidates = handlerIndex(server.handlers.filter((handler): handler is RequestHandler => handler instanceof RequestHandler))
    server.demoServerStarted()
    return (request: Request) => getResponse(candidates(request), request)
  })
  serverReady.catch((error: unknown) => console.error('[demo] the demo API could not be loaded', error))
  await workerStarting
}
