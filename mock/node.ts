// The demo API for Vitest: the same handlers through MSW's node server, on the test page's
// origin (http://localhost:4173, API at /api). Call once at the top of a test file:
//
//   const demo = useDemoApi()
//   it('...', async () => { demo.fail('messages', 503); ... expect(demo.requests('messages')).toHaveLength(1) })
//
// The database and the control surface go back to the seed after every test.
import { adapters } from '@rails/actioncable'
import { setupServer, type SetupServer } from 'msw/node'
import { afterAll, afterEach, beforeAll } from 'vitest'
import { closeAllConnections } from './cableServer'
import { control, type DemoControl } from './control'
import { db, type DemoDb } from './db'
import { handlers } from './handlers'

export interface DemoApi extends DemoControl {
  db: DemoDb
  server: SetupServer
}

// The requests the handlers have started and not yet answered, so a test can wait until the page
// has heard back from the server (`settled()` of src/test).
const unanswered = new Set<string>()
let started = 0

/** The requests to the demo API: how many were ever started, and how many still wait for their answer. */
export function requestActivity(): { started: number; inFlight: number } {
  return { started, inFlight: unanswered.size }
}

export function useDemoApi(): DemoApi {
  const server = setupServer(...handlers)
  server.events.on('request:start', ({ request, requestId }) => {
    started += 1
    unanswered.add(requestId)
    // The app gave up on it (its own time limit): nobody waits for that answer any more.
    request.signal.addEventListener('abort', () => void unanswered.delete(requestId), { once: true })
  })
  // A network failure ends without `request:end`: whatever comes last counts as the answer.
  for (const event of ['request:end', 'response:mocked', 'response:bypass', 'request:unhandled', 'unhandledException'] as const) {
    server.events.on(event, ({ requestId }) => void unanswered.delete(requestId))
  }
  beforeAll(() => {
    db.disablePersistence()
    control.reset()
    server.listen({ onUnhandledRequest: 'error' })
    // The socket client keeps the WebSocket class it found when it was first imported, which in a
    // test file is before the server patched it; hand it the patched one.
    adapters.WebSocket = globalThis.WebSocket
  })
  afterEach(() => {
    server.resetHandlers()
    control.reset()
    unanswered.clear()
  })
  afterAll(() => {
    closeAllConnections()
    server.close()
  })
  return { ...control, db, server }
}
