import type { Module } from 'vuex'
import { primaryApiClients } from '@/api/clients'
import { flattenJsonApiResponse } from '@/api/records'
import type { FlatRecord } from '@/api/types'

export interface SsoOauthState {
  user: FlatRecord | null
}

export const ssoOauth: Module<SsoOauthState, any> = {
  namespaced: true,
  state: () => ({ user: null }),
  getters: {
    getUser: (state) => state.user,
  },
  mutations: {
    setUser(state, record: FlatRecord | null) {
      state.user = record
    },
  },
  actions: {
    async fetchUser({ commit }, params: Record<string, unknown>) {
      const response = await primaryApiClients.rootClient.post('/auths/sso/oauths', params)
      if (!response.ok) throw response
      commit('setUser', (flattenJsonApiResponse(response, 'users') as FlatRecord | undefined) ?? null)
      return response
    },
  },
}

export default ssoOauth
