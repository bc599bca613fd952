import type { Consumer, Subscription } from '@rails/actioncable'
import type { App } from 'vue'
import { config } from '@/config'
import { afterFirstRoutePainted } from '@/loading/laterLoads'
import { loadOnce } from '@/loading/loadOnce'

// The one socket connection shared by the app's components and the store: `connectCable` and
// `disconnectCable` for the session, `cable` (the `$cable` plug-in) for the screens that
// subscribe to channels over it. The socket library is a chunk of its own, loaded by the first
// connection, once the first page is painted: the sign-in page never needs it.

type ConnectedListener = (consumer: Consumer) => void
type CableLibrary = typeof import('@rails/actioncable')

let consumer: Consumer | null = null
const connectedListeners = new Set<ConnectedListener>()

// Raised by every connection and disconnection. A connection whose library arrives after a
// later one (a sign-out, or the next session's connection) was asked for is dropped: a socket
// opened for a session that has ended must never live on with its token.
let generation = 0
let pendingConnection = false
// A failed load is tried again by the next connection.
const loadLibrary: () => Promise<CableLibrary> = loadOnce(() => import('@rails/actioncable'))

// Only the demo and the tests talk to a local socket server without TLS; everywhere else the
// access token in the address must never travel in the clear.
const PLAIN_SOCKET_MODES = new Set(['demo', 'test', 'development'])

/** The address as configured, with a plain `ws:` upgraded to `wss:` outside the demo and tests. */
export function secureSocketBase(base: string, mode: string = import.meta.env.MODE): string {
  if (PLAIN_SOCKET_MODES.has(mode)) return base
  return base.replace(/^ws:\/\//i, 'wss://').replace(/^http:\/\//i, 'https://')
}

/**
 * The socket address: the access token in the whole-URI encoding, the e-mail as a URI
 * component, so that every reserved character of the e-mail is percent-encoded. The address
 * holds the token: it is never written to a log.
 */
export function cableUrl(token: string, email: string): string {
  const base = secureSocketBase(config.ACTION_CABLE_URL)
  return encodeURI(`${base}?access-token=${token}&email=`) + encodeURIComponent(email)
}

/** The kept consumer, or null before the first connection and after a disconnection. */
export function getConsumer(): Consumer | null {
  return consumer
}

function keepConsumer(next: Consumer): Consumer {
  // The earlier consumer would otherwise keep reconnecting with the previous session's token.
  if (consumer) consumer.disconnect()
  consumer = next
  consumer.connect()
  connectedListeners.forEach((listener) => listener(next))
  return next
}

/**
 * Creates the consumer for `url` once the socket library is there, in place of any earlier one.
 * Resolves with it, or with null when a later connection or a disconnection came first (or the
 * library could not be loaded: the failure is written to the console without the address).
 */
async function openConsumer(url: string): Promise<Consumer | null> {
  generation += 1
  const own = generation
  pendingConnection = true
  let library: CableLibrary
  try {
    // No first page draws over the socket: its library comes once a stored session's first page
    // is painted, not beside that page's code.
    await new Promise<void>((resolve) => afterFirstRoutePainted(resolve))
    library = await loadLibrary()
    // A first visit of the demo answers sockets only once its worker runs. The demo's module is
    // the one the entry started, so nothing more is fetched; the app's own build has no demo code.
    if (import.meta.env.MODE === 'demo') await (await import('~mock/browser')).socketsAnswered()
  } catch (error) {
    if (own === generation) pendingConnection = false
    console.error('Socket client could not be loaded', error instanceof Error ? error.name : typeof error)
    return null
  }
  if (own !== generation) return null
  pendingConnection = false
  return keepConsumer(library.createConsumer(url))
}

/**
 * Opens the session's connection and tells the listeners. A subscription made on the new
 * consumer while the device is offline takes effect once the socket opens.
 */
export function connectCable(token: string, email: string): Promise<Consumer | null> {
  return openConsumer(cableUrl(token, email))
}

/**
 * Closes the connection, or drops the one still waiting for the socket library; fails when
 * none was opened, and callers catch and log that.
 */
export function disconnectCable(): void {
  generation += 1
  if (pendingConnection) {
    pendingConnection = false
    if (!consumer) return
  }
  if (!consumer) throw new Error('The socket is not connected')
  const closing = consumer
  consumer = null
  closing.disconnect()
}

/** Calls `listener` after every `connectCable`; returns the unsubscribe. */
export function onCableConnected(listener: ConnectedListener): () => void {
  connectedListeners.add(listener)
  return () => {
    connectedListeners.delete(listener)
  }
}

export type ChannelParams = { channel: string; [param: string]: unknown }

export interface ChannelHandlers {
  received?: (message: any) => void
  connected?: () => void
  disconnected?: () => void
  rejected?: () => void
}

export interface CablePlugin {
  /**
   * Creates a consumer for the address in place of any earlier one, once the socket library is
   * loaded; resolves with it, or null when a later connection or a disconnection came first.
   */
  connect(url: string): Promise<Consumer | null>
  /** Closes the kept consumer's connection; fails without one. */
  disconnect(): void
  /** A subscription on the kept consumer; nothing (and no subscription) without one. */
  subscribe(params: ChannelParams, handlers: ChannelHandlers): Subscription | undefined
  /** Removes the subscription from the kept consumer; nothing happens without one. */
  unsubscribe(subscription: Subscription | null | undefined): void
  readonly consumer: Consumer | null
}

/** The socket plug-in that every screen component reaches as `$cable`. */
export const cable: CablePlugin = {
  connect(url) {
    return openConsumer(secureSocketBase(url))
  },
  disconnect: disconnectCable,
  subscribe(params, handlers) {
    if (!consumer) return undefined
    return consumer.subscriptions.create(params, handlers)
  },
  unsubscribe(subscription) {
    if (!consumer || !subscription) return
    // `unsubscribe` sends the command and forgets the subscription on its own consumer; one made
    // on an earlier consumer went with that consumer's connection.
    const kept = (consumer.subscriptions as unknown as { subscriptions: Subscription[] }).subscriptions
    if (kept.includes(subscription)) subscription.unsubscribe()
  },
  get consumer() {
    return consumer
  },
}

/** `app.use(cablePlugin)` makes `cable` available as `this.$cable`. */
export const cablePlugin = {
  install(app: App): void {
    app.config.globalProperties.$cable = cable
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    /** Installed with the session (see rootView/signedInRoot.ts): no signed-out screen has a socket. */
    $cable?: CablePlugin
  }
}
