import type { Module } from 'vuex'
import { primaryApiClients } from '@/api/clients'
import { flattenJsonApiResponse } from '@/api/records'
import type { FlatRecord } from '@/api/types'

export interface SsoConfigurationsState {
  ssoConfigurations: FlatRecord[]
}

export const ssoConfigurations: Module<SsoConfigurationsState, any> = {
  namespaced: true,
  state: () => ({ ssoConfigurations: [] }),
  getters: {
    getAll: (state) => state.ssoConfigurations,
  },
  mutations: {
    setSsoConfigurations(state, list: FlatRecord[]) {
      state.ssoConfigurations = list
    },
  },
  actions: {
    // Never rejects: without providers the sign-in page simply offers none.
    async fetchAll({ commit }) {
      try {
        const response = await primaryApiClients.rootClient.get('/auths/sso_configurations')
        const list = response.ok ? flattenJsonApiResponse(response, 'sso_configurations') : undefined
        commit('setSsoConfigurations', Array.isArray(list) ? list.filter(Boolean) : [])
        return response
      } catch (error) {
        console.warn('Single sign-on providers could not be read', error)
        return []
      }
    },
  },
}

export default ssoConfigurations
