// Push messaging: permission, the device token, incoming messages and the app icon's badge.

export interface PushAlert {
  title?: string
  body?: string
}

/** An incoming push message as the app reads it. */
export interface PushMessage {
  /** Route to open when the user tapped the message. */
  redirect?: string
  /** Set when the user opened the app from the message. */
  tap?: boolean | string
  title?: string
  body?: string
  /** iOS delivers the texts here. */
  aps?: { alert?: PushAlert | string; badge?: number; [field: string]: unknown }
  [field: string]: unknown
}

export interface PushService {
  setBadge(count: number): Promise<void>
  hasPermission(): Promise<boolean>
  /** Resolves with whether permission is granted afterwards. */
  requestPermission(): Promise<boolean>
  /** Returns the unsubscribe; `onError` receives a failure of the subscription. */
  onMessage(cb: (message: PushMessage) => void, onError?: (error: unknown) => void): () => void
  /** The device's push token, or null where push is unavailable. */
  getToken(): Promise<string | null>
  /** Returns the unsubscribe. */
  onTokenRefresh(cb: (token: string) => void): () => void
  setUserId(id: string | number | null): Promise<void>
  setUserProperty(name: string, value: string | number | null): Promise<void>
}
