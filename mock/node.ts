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

export function useDemoApi(): DemoApi {
  const server = setupServer(...handlers)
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
  })
  afterAll(() => {
    closeAllConnections()
    server.close()
  })
  return { ...control, db, server }
}
