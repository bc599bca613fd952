// The demo build's server: MSW's service worker answers the app's requests on its own origin.
// main.ts awaits `startDemoWorker()` before the app starts, so the socket client picks up the
// demo WebSocket and the first request already reaches the worker.
//
// The worker's library and the server (handlers, seeds, database) are two chunks requested at
// once: the worker registers, installs and activates in its own thread while the page loads the
// server, rather than after it.
export type { DemoBrowserControl, DemoLiveInput, DemoNotificationInput } from './browserServer'

export async function startDemoWorker(): Promise<void> {
  const serverLoading = import('./browserServer')
  const { setupWorker } = await import('msw/browser')
  // The handlers are not there yet: nothing asks the worker anything before this function
  // resolves, and they are in place by then.
  const worker = setupWorker()
  const workerStarting = worker.start({
    serviceWorker: { url: '/mockServiceWorker.js' },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
  const server = await serverLoading
  server.openDemoDb()
  worker.use(...server.handlers)
  await workerStarting
  server.demoServerStarted()
}
