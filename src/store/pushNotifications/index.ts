import type { Module } from 'vuex'
import { push } from '@/platform/push'
import { lazyActions } from '@/store/lazyActions'

export interface PushDevice {
  id: string | null
  attributes: { token: string | null; platform?: string; product?: string }
  [field: string]: unknown
}

export interface PushNotificationsState {
  device: PushDevice
}

export type PushPlatform = 'ios' | 'android'

/** The product value under which the server keeps this app's registrations. */
export const PUSH_PRODUCT = 'haldrix'

const emptyDevice = (): PushDevice => ({ id: null, attributes: { token: null } })

let stopTokenRefresh: (() => void) | null = null

/**
 * Follows the push service's token refreshes for this session only: an earlier session's
 * subscription is ended first, so a token refresh registers the device once, not once per
 * session opened since the app started. Returns the unsubscribe.
 */
export function followTokenRefresh(onToken: (token: string) => void): () => void {
  stopFollowingTokenRefresh()
  const stop = push.onTokenRefresh(onToken)
  stopTokenRefresh = stop
  return () => {
    if (stopTokenRefresh === stop) stopFollowingTokenRefresh()
  }
}

/** Ends the session's token-refresh subscription (sign-out). */
export function stopFollowingTokenRefresh(): void {
  const stop = stopTokenRefresh
  stopTokenRefresh = null
  stop?.()
}

export const pushNotifications: Module<PushNotificationsState, any> = {
  state: () => ({ device: emptyDevice() }),
  getters: {
    getDevice: (state) => state.device,
  },
  mutations: {
    setDevice(state, device: PushDevice) {
      state.device = device
    },
    resetDevice(state) {
      state.device = emptyDevice()
    },
  },
  actions: lazyActions(() => import('./actions'), ['registerDevice', 'unregisterDevice']),
}

export default pushNotifications
