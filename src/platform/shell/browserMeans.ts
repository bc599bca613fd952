import type { ConnectionType } from './types'

// What the browser shell does not need before the first form (see ./browser), in one chunk: the
// status bar, file system and orientation, the media means and the window opener, the device's
// readiness and returns, and the connection's kind.
export * from './browserExtras'
export * from './browserMedia'

/** What the browser's Network Information API tells, where it exists. */
export interface NavigatorConnection {
  type?: string
  effectiveType?: string
}

/** The connection kind from the browser's online flag and its network information. */
export function connectionTypeOf(online: boolean, connection: NavigatorConnection | undefined): ConnectionType {
  if (!online) return 'none'
  const type = connection?.type
  if (type === 'wifi' || type === 'ethernet' || type === 'none') return type
  if (type === 'cellular') {
    const effective = connection?.effectiveType
    if (effective === '2g' || effective === 'slow-2g') return '2g'
    if (effective === '3g' || effective === '4g') return effective
    return 'cellular'
  }
  return 'unknown'
}

export function browserConnectionType(online: boolean): ConnectionType {
  return connectionTypeOf(online, (navigator as Navigator & { connection?: NavigatorConnection }).connection)
}

function runGuarded(cb: () => void, what: string): void {
  try {
    cb()
  } catch (error) {
    console.error(`[platform:shell] a ${what} listener failed`, error)
  }
}

/** The device's readiness and its returns to the foreground. */
export interface DeviceLife {
  onDeviceReady(cb: () => void): void
  onResume(cb: () => void): () => void
}

/**
 * Inside the shell the device is ready once its bridge says so (`bridgeReady` tells whether it
 * already has, since its one event may have come before this code); a browser is ready with its
 * document.
 */
export function deviceLife(inShell: boolean, bridgeReady: () => boolean): DeviceLife {
  let ready = inShell ? bridgeReady() : document.readyState !== 'loading'
  let waiting: Array<() => void> = []
  if (!ready) {
    const markReady = (): void => {
      ready = true
      const listeners = waiting
      waiting = []
      listeners.forEach((cb) => runGuarded(cb, 'deviceready'))
    }
    document.addEventListener(inShell ? 'deviceready' : 'DOMContentLoaded', markReady, { once: true })
  }
  return {
    onDeviceReady(cb) {
      if (ready) runGuarded(cb, 'deviceready')
      else waiting.push(cb)
    },
    onResume(cb) {
      // A browser tab coming back into view is the nearest to the app returning to the foreground.
      const name = inShell ? 'resume' : 'visibilitychange'
      const listener = (): void => {
        if (inShell || document.visibilityState === 'visible') cb()
      }
      document.addEventListener(name, listener)
      return () => document.removeEventListener(name, listener)
    },
  }
}
