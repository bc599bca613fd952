/*
 * Registers this device for push messages with the server and removes that registration again. The
 * id in the store picks the request: a known id updates its registration, no id creates one. The
 * store changes only after a successful answer, and a refused one is thrown as the response object
 * itself, so callers catch a response and not an Error.
 */
import type { ActionTree } from 'vuex'
import { primaryApiClients } from '@/api/clients'
import { normalize } from '@/api/normalizer'
import type { JsonApiDocument } from '@/api/types'
import { config } from '@/config'
import { PUSH_PRODUCT } from './index'
import type { PushNotificationsState, PushPlatform } from './index'

// The devices endpoints are at the API root but need the bearer token: the scoped client is
// pointed at the root for each call.
const atApiRoot = () => ({ baseURL: config.API_URL })

export default {
  async registerDevice({ commit, state }, { token, platform }: { token: string; platform: PushPlatform }) {
    const body = { data: { attributes: { token, platform, product: PUSH_PRODUCT } } }
    const knownId = state.device.id
    const response = knownId
      ? await primaryApiClients.institutionClient.put(`devices/${encodeURIComponent(knownId)}`, body, atApiRoot())
      : await primaryApiClients.institutionClient.post('devices', body, atApiRoot())
    if (!response.ok) throw response
    const document = response.data as JsonApiDocument | undefined
    const resource = document?.data
    // A missing resource or a list gives null, so even a successful answer without one readable
    // device is thrown and nothing is committed.
    const id = resource && !Array.isArray(resource) ? String(resource.id) : null
    const device = id ? normalize(document).pushDevices?.[id] : undefined
    if (!device) throw response
    commit('setDevice', device)
    return response
  },

  async unregisterDevice({ commit, state }) {
    const id = state.device.id
    // Without an id there is nothing to delete: this resolves to true instead of a response, and
    // callers meet both.
    if (!id) return true
    const response = await primaryApiClients.institutionClient.delete(`devices/${encodeURIComponent(id)}`, undefined, atApiRoot())
    if (!response.ok) throw response
    commit('resetDevice')
    return response
  },
} satisfies ActionTree<PushNotificationsState, unknown>
