// When the socket may open. The app's server answers sockets from its start; the demo's answers
// them only once its worker runs, and a first visit starts the app before that: a socket opened
// sooner fails its handshake (the browser prints its address, which holds the access token) and
// its client waits long before trying again. The demo hands its moment here before the app starts.

let answering: Promise<void> = Promise.resolve()

/** The socket opens once `ready` has resolved; a `ready` that fails keeps it closed (nothing would answer it). */
export function openSocketsOnce(ready: Promise<unknown>): void {
  answering = ready.then(
    () => undefined,
    () => new Promise<void>(() => undefined),
  )
}

/** Resolves once a socket can be answered. */
export function socketsAnswered(): Promise<void> {
  return answering
}
