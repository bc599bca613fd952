// Entry: in the demo build the demo API starts before any app module loads, so that the
// socket client and the HTTP clients see the demo service from their first request.
// The page's leave is watched from the first moment: a reload during start-up cancels the
// start's requests, and the session check must know why they failed.
import './platform/pageLeaving'
import { routePathLinkByHash } from './navigation/pathLinks'

// Before the demo worker registers and the router reads the address.
routePathLinkByHash()

async function boot(): Promise<void> {
  if (import.meta.env.MODE === 'demo') {
    const demo = await import('~mock/browser')
    await demo.startDemoWorker()
  }
  const { start } = await import('./start')
  start()
}

void boot()
