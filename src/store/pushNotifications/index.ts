import type { Module } from 'vuex'
import { primaryApiClients } from '@/api/clients'
import { normalize } from '@/api/normalizer'
import type { JsonApiDocument } from '@/api/types'
import { config } from '@/config'
import { push } from '@/platform/push'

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

// The devices endpoints are at the API root but need the bearer token: the scoped client is
// pointed at the root for each call.
const atApiRoot = () => ({ baseURL: config.API_URL })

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
  actions: {
    async registerDevice({ commit, state }, { token, platform }: { token: string; platform: PushPlatform }) {
      const body = { data: { attributes: { token, platform, product: PUSH_PRODUCT } } }
      const knownId = state.device.id
      const response = knownId
        ? await primaryApiClients.institutionClient.put(`devices/${encodeURIComponent(knownId)}`, body, atApiRoot())
        : await primaryApiClients.institutionClient.post('devices', body, atApiRoot())
      if (!response.ok) throw response
      const document = response.data as JsonApiDocument | undefined
      const resource = document?.data
      const id = resource && !Array.isArray(resource) ? String(resource.id) : null
      const device = id ? normalize(document).pushDevices?.[id] : undefined
      if (!device) throw response
      commit('setDevice', device)
      return response
    },

    async unregisterDevice({ commit, state }) {
      const id = state.device.id
      if (!id) return true
      const response = await primaryApiClients.institutionClient.delete(`devices/${encodeURIComponent(id)}`, undefined, atApiRoot())
      if (!response.ok) throw response
      commit('resetDevice')
      return response
    },
  },
}

export default pushNotifications
