// The demo's ActionCable server state: open connections, their subscriptions, and what clients
// performed. The MSW link in mock/handlers/cable.ts feeds it; the control surface broadcasts.

export type ChannelIdentifier = Record<string, unknown>

/** The part of MSW's client connection the server uses. */
export interface CableClient {
  id: string
  send(data: string): void
  close(code?: number, reason?: string): void
}

export interface CableConnection {
  client: CableClient
  userId: number
  /** Subscribed identifiers as the client sent them (JSON texts). */
  subscriptions: Set<string>
  ping: ReturnType<typeof setInterval> | null
}

export interface PerformedAction {
  userId: number
  identifier: ChannelIdentifier
  data: Record<string, unknown>
}

/** Something a channel does when a client performs an action on it (later areas register these). */
export type PerformHandler = (action: PerformedAction, reply: (message: unknown) => void) => void

const connections = new Map<string, CableConnection>()
const performed: PerformedAction[] = []
const performHandlers = new Map<string, PerformHandler>()

export const PING_INTERVAL_MS = 3000

function parseIdentifier(identifier: string): ChannelIdentifier {
  try {
    const parsed = JSON.parse(identifier) as unknown
    return parsed && typeof parsed === 'object' ? (parsed as ChannelIdentifier) : {}
  } catch {
    return {}
  }
}

/**
 * Whether a subscription's identifier matches the wanted one: every key of `wanted` must be equal
 * (as text, since ids arrive as numbers or texts), so `{channel}` alone reaches every subscriber of a channel.
 */
export function identifierMatches(subscribed: string, wanted: ChannelIdentifier | string): boolean {
  const actual = parseIdentifier(subscribed)
  const target = typeof wanted === 'string' ? parseIdentifier(wanted) : wanted
  return Object.entries(target).every(([key, value]) => String(actual[key]) === String(value))
}

export function addConnection(client: CableClient, userId: number): CableConnection {
  const connection: CableConnection = { client, userId, subscriptions: new Set(), ping: null }
  connections.set(client.id, connection)
  client.send(JSON.stringify({ type: 'welcome' }))
  connection.ping = setInterval(() => {
    client.send(JSON.stringify({ type: 'ping', message: Math.floor(Date.now() / 1000) }))
  }, PING_INTERVAL_MS)
  return connection
}

export function removeConnection(clientId: string): void {
  const connection = connections.get(clientId)
  if (connection?.ping) clearInterval(connection.ping)
  connections.delete(clientId)
}

/** One command of the ActionCable protocol from a client. */
export function handleCommand(clientId: string, raw: string): void {
  const connection = connections.get(clientId)
  if (!connection) return
  let command: { command?: string; identifier?: string; data?: string }
  try {
    command = JSON.parse(raw) as typeof command
  } catch {
    return
  }
  const identifier = command.identifier
  if (typeof identifier !== 'string') return
  const send = (payload: Record<string, unknown>): void => connection.client.send(JSON.stringify({ identifier, ...payload }))
  switch (command.command) {
    case 'subscribe': {
      const channel = parseIdentifier(identifier).channel
      if (typeof channel !== 'string' || !channel) {
        send({ type: 'reject_subscription' })
        return
      }
      connection.subscriptions.add(identifier)
      send({ type: 'confirm_subscription' })
      return
    }
    case 'unsubscribe':
      connection.subscriptions.delete(identifier)
      return
    case 'message': {
      if (!connection.subscriptions.has(identifier)) return
      let data: Record<string, unknown> = {}
      try {
        data = JSON.parse(command.data ?? '{}') as Record<string, unknown>
      } catch {
        return
      }
      const action: PerformedAction = { userId: connection.userId, identifier: parseIdentifier(identifier), data }
      performed.push(action)
      const channel = String(action.identifier.channel)
      performHandlers.get(channel)?.(action, (message) => send({ message }))
      return
    }
  }
}

/** Sends a message to every subscription matching `identifier`; returns how many received it. */
export function broadcast(identifier: ChannelIdentifier | string, message: unknown): number {
  let count = 0
  for (const connection of connections.values()) {
    for (const subscribed of connection.subscriptions) {
      if (!identifierMatches(subscribed, identifier)) continue
      connection.client.send(JSON.stringify({ identifier: subscribed, message }))
      count += 1
    }
  }
  return count
}

export function onPerform(channel: string, handler: PerformHandler): void {
  performHandlers.set(channel, handler)
}

/** The identifiers subscribed right now, parsed. */
export function cableSubscriptions(): ChannelIdentifier[] {
  return [...connections.values()].flatMap((c) => [...c.subscriptions].map(parseIdentifier))
}

export function cablePerformed(): PerformedAction[] {
  return performed.map((action) => ({ ...action }))
}

export function clearCableLog(): void {
  performed.length = 0
}

/** Closes every connection and forgets them (going offline, end of a test file). */
export function closeAllConnections(): void {
  for (const connection of connections.values()) {
    if (connection.ping) clearInterval(connection.ping)
    try {
      connection.client.close()
    } catch {
      // Already closed by the client.
    }
  }
  connections.clear()
}
