import type { ActionTree } from 'vuex'
import { primaryApiClients } from '@/api/clients'
import { camelCaseKey, camelizeKeys, isPlainRecord } from '@/api/camelKeys'
import type { ApiResponse, FlatRecord } from '@/api/types'
import { isUsableResource } from '@/api/usableResource'
import { whileRunning } from '@/helpers/whileRunning'
import type { SsoConfigurationsState } from './index'

/**
 * The providers of an answer as flat records, in its order; an item the app cannot read is left
 * out. A provider has no relationships, so each record is its resource alone: read here without
 * the document flattener, which the sign-in page's first steps would otherwise bring.
 */
export function providerRecords(response: ApiResponse<unknown>): FlatRecord[] {
  const document = response.data
  const data = isPlainRecord(document) ? document.data : undefined
  if (!Array.isArray(data)) return []
  return data
    .filter((item) => isUsableResource(item, { type: 'sso_configurations' }))
    .map(({ id, type, attributes, meta, links }) => ({
      id: Number.parseInt(String(id), 10),
      type: camelCaseKey(type),
      ...camelizeKeys(attributes ?? {}),
      meta: isPlainRecord(meta) ? camelizeKeys(meta) : {},
      links: isPlainRecord(links) ? links : {},
    }) as FlatRecord)
}

export default {
  // Never rejects: without providers the sign-in page simply offers none.
  async fetchAll({ commit }) {
    try {
      const response = await whileRunning('sso_configurations', () => primaryApiClients.rootClient.get('/auths/sso_configurations'))
      commit('setSsoConfigurations', response.ok ? providerRecords(response) : [])
      return response
    } catch (error) {
      console.warn('Single sign-on providers could not be read', error)
      return []
    }
  },
} satisfies ActionTree<SsoConfigurationsState, unknown>
