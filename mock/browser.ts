// The demo build's server: MSW's service worker answers the app's requests on its own origin.
// main.ts awaits `startDemoWorker()` before the app starts, so the first request already reaches
// the worker; that is all it waits for.
//
// The server itself (handlers, seeds, database) is the demo's heaviest code, and the app does not
// wait for it: it loads beside the app's own chunks while the worker registers in its own thread.
// Until it is in place, one gate answers each request the app sends by waiting for the server and
// asking its handlers then.
import { getResponse, http, RequestHandler } from 'msw'

export type { DemoBrowserControl, DemoLiveInput, DemoNotificationInput } from './browserServer'

/** The app's own files: the worker leaves them to the browser at once. */
function isAppFile(request: Request): boolean {
  const url = new URL(request.url)
  return url.origin === window.location.origin && (url.pathname.startsWith('/assets/') || url.pathname === '/' || url.pathname === '/index.html' || url.pathname === '/favicon.ico')
}

export async function startDemoWorker(): Promise<void> {
  const serverLoading = import('./browserServer')
  const { setupWorker } = await import('msw/browser')
  let inPlace = false
  // eslint-disable-next-line prefer-const -- the gate is created before the promise it waits for
  let serverReady: Promise<RequestHandler[]>
  const gate = http.all('*', async ({ request }) => {
    if (inPlace || isAppFile(request)) return undefined
    return getResponse(await serverReady, request)
  })
  const worker = setupWorker(gate)
  const workerStarting = worker.start({
    serviceWorker: { url: '/mockServiceWorker.js' },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
  // The socket class is taken once the worker has patched it.
  serverReady = Promise.all([serverLoading, workerStarting]).then(([server]) => {
    server.openDemoDb()
    // Ahead of the gate: from now on the handlers answer themselves.
    worker.use(...server.handlers)
    inPlace = true
    server.demoServerStarted()
    // The socket's handler answers no request the gate holds.
    return server.handlers.filter((handler): handler is RequestHandler => handler instanceof RequestHandler)
  })
  serverReady.catch((error: unknown) => console.error('[demo] the demo API could not be loaded', error))
  await workerStarting
}
