// The demo's socket, loaded with its worker: the worker's library patches the page's WebSocket
// class as it starts, and the socket's handler is the worker's own (mock/browser.ts).
import { adapters } from '@rails/actioncable'

export { cableHandler } from './handlers/cable'

/** Once the worker has started: the socket client takes the class the worker answers. */
export function useWorkerSocket(): void {
  // Should the socket client have been loaded before the worker started, it would hold the
  // unpatched WebSocket class and reach for a server that is not there.
  adapters.WebSocket = window.WebSocket
}
