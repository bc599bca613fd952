// Entry: in the demo build the demo API answers before any app module runs, so that the HTTP
// clients reach it from their first request: through its worker, or on a first visit through the
// page itself until the worker has taken the page (mock/browser.ts).
// The page's leave is watched from the first moment: a reload during start-up cancels the
// start's requests, and the session check must know why they failed.
import './platform/pageLeaving'
import { routePathLinkByHash } from './navigation/pathLinks'

// Before the demo worker registers and the router reads the address.
routePathLinkByHash()

async function boot(): Promise<void> {
  const demo = import.meta.env.MODE === 'demo' ? await import('~mock/browser') : null
  await demo?.startDemoWorker()
  const { start } = await import('./start')
  start()
  if (demo) {
    const { afterFirstPageDrawn, afterFirstRoutePainted } = await import('./loading/laterLoads')
    // A first visit's demo worker starts once the first page is painted; the demo server's other
    // areas wait until the first page is drawn, as the app's later loads do.
    afterFirstRoutePainted(demo.startWorkerWhenIdle)
    afterFirstPageDrawn(demo.serveEveryArea)
  }
}

void boot()
