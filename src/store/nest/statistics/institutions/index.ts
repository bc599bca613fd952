import type { Module } from 'vuex'
import { normalize } from '@/api/normalizer'
import type { NormalizedEntity } from '@/api/types'
import { config } from '@/config'
import { institutionClient, okOrReject } from '@/api/request'

export interface NestInstitutionsState {
  institutions: Record<string, NormalizedEntity>
}

// The institutions of the statistics across institutions: listed at the API root, not under one.
const nestStatisticsInstitutions: Module<NestInstitutionsState, any> = {
  namespaced: true,
  state: () => ({ institutions: {} }),
  getters: {
    getInstitutions: (state) => state.institutions,
  },
  mutations: {
    setInstitutions(state, institutions: Record<string, NormalizedEntity>) {
      state.institutions = institutions ?? {}
    },
  },
  actions: {
    async fetchAll({ commit }, params: Record<string, unknown> = {}) {
      const response = await okOrReject(await institutionClient().get('institutions', params, { baseURL: config.API_URL }))
      commit('setInstitutions', normalize(response.data).institutions ?? {})
      return response
    },
  },
}

export default nestStatisticsInstitutions
