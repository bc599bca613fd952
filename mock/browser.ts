// The demo build's server: MSW's service worker answers the app's requests on its own origin.
// main.ts awaits `startDemoWorker()` before any app module loads, so the socket client picks up
// the demo WebSocket and the first request already reaches the worker.
import { adapters } from '@rails/actioncable'
import { setupWorker } from 'msw/browser'
import { demoShellRequested, setPlatformMode } from '@/platform/mode'
import { control, type DemoControl } from './control'
import { db } from './db'
import { handlers } from './handlers'

declare global {
  interface Window {
    /** The demo API's control surface, for browser tests (`page.evaluate(() => window.__quorvelDemo.reset())`). */
    __quorvelDemo?: DemoControl
  }
}

export async function startDemoWorker(): Promise<void> {
  db.enablePersistence(window.localStorage)
  const worker = setupWorker(...handlers)
  await worker.start({
    serviceWorker: { url: '/mockServiceWorker.js' },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
  // Should the socket client have been loaded before the worker started, it would hold the
  // unpatched WebSocket class and reach for a server that is not there.
  adapters.WebSocket = window.WebSocket
  // Set last: browser tests wait for it as the sign that the demo API answers.
  window.__quorvelDemo = control
  setPlatformMode(demoShellRequested() ? 'demo-shell' : 'demo')
}
