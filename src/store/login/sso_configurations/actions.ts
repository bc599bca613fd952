import type { ActionTree } from 'vuex'
import { primaryApiClients } from '@/api/clients'
import { flattenJsonApiResponse } from '@/api/records'
import { whileRunning } from '@/helpers/whileRunning'
import type { SsoConfigurationsState } from './index'

export default {
  // Never rejects: without providers the sign-in page simply offers none.
  async fetchAll({ commit }) {
    try {
      const response = await whileRunning('sso_configurations', () => primaryApiClients.rootClient.get('/auths/sso_configurations'))
      const list = response.ok ? flattenJsonApiResponse(response, 'sso_configurations') : undefined
      commit('setSsoConfigurations', Array.isArray(list) ? list.filter(Boolean) : [])
      return response
    } catch (error) {
      console.warn('Single sign-on providers could not be read', error)
      return []
    }
  },
} satisfies ActionTree<SsoConfigurationsState, unknown>
