import { Listeners } from '../listeners'
import type { PushMessage, PushService } from './types'

export interface PushFakeSettings {
  /** Whether permission is granted before anyone asks. */
  permission: boolean
  /** What the user answers when asked. */
  grantOnRequest: boolean
  token: string | null
  /** When set, `onMessage` reports this failure to its error callback instead of subscribing. */
  subscribeError: Error | null
}

const defaults: PushFakeSettings = { permission: false, grantOnRequest: true, token: 'demo-push-token', subscribeError: null }

/**
 * The fake push-messaging service.
 *
 * Defaults: permission not granted until requested, then granted; token "demo-push-token";
 * badge 0; no user id or properties. Messages and token refreshes come only from
 * `fireMessage` / `fireTokenRefresh`. Every call is kept in `calls`.
 */
export class PushFake implements PushService {
  calls: Array<{ method: string; args: unknown[] }> = []
  badge = 0
  userId: string | number | null = null
  userProperties: Record<string, string | number | null> = {}
  private settings: PushFakeSettings = { ...defaults }
  private granted = defaults.permission
  private messages = new Listeners<PushMessage>()
  private refreshes = new Listeners<string>()

  configure(overrides: Partial<PushFakeSettings>): this {
    this.settings = { ...this.settings, ...overrides }
    if (overrides.permission !== undefined) this.granted = overrides.permission
    return this
  }

  reset(): void {
    this.calls = []
    this.badge = 0
    this.userId = null
    this.userProperties = {}
    this.settings = { ...defaults }
    this.granted = defaults.permission
    this.messages.clear()
    this.refreshes.clear()
  }

  private record(method: string, ...args: unknown[]): void {
    this.calls.push({ method, args })
  }

  /** How many message subscriptions are live. */
  get messageListenerCount(): number {
    return this.messages.size
  }

  get tokenRefreshListenerCount(): number {
    return this.refreshes.size
  }

  // ---- events a test fires

  fireMessage(message: PushMessage): void {
    this.messages.emit(message)
  }

  /** A message the user tapped to open the app. */
  fireTap(redirect: string, fields: Partial<PushMessage> = {}): void {
    this.fireMessage({ ...fields, redirect, tap: true })
  }

  fireTokenRefresh(token: string): void {
    this.settings.token = token
    this.refreshes.emit(token)
  }

  // ---- the PushService interface

  async setBadge(count: number): Promise<void> {
    this.record('setBadge', count)
    this.badge = count
  }

  async hasPermission(): Promise<boolean> {
    this.record('hasPermission')
    return this.granted
  }

  async requestPermission(): Promise<boolean> {
    this.record('requestPermission')
    this.granted = this.granted || this.settings.grantOnRequest
    return this.granted
  }

  onMessage(cb: (message: PushMessage) => void, onError?: (error: unknown) => void): () => void {
    this.record('onMessage')
    if (this.settings.subscribeError) {
      const error = this.settings.subscribeError
      queueMicrotask(() => onError?.(error))
      return () => undefined
    }
    return this.messages.add(cb)
  }

  async getToken(): Promise<string | null> {
    this.record('getToken')
    return this.settings.token
  }

  onTokenRefresh(cb: (token: string) => void): () => void {
    this.record('onTokenRefresh')
    return this.refreshes.add(cb)
  }

  async setUserId(id: string | number | null): Promise<void> {
    this.record('setUserId', id)
    this.userId = id
  }

  async setUserProperty(name: string, value: string | number | null): Promise<void> {
    this.record('setUserProperty', name, value)
    this.userProperties[name] = value
  }
}

export const pushFake = /* @__PURE__ */ new PushFake()
