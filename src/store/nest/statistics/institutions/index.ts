import type { Module } from 'vuex'
import { lazyActions } from '@/store/lazyActions'
import type { NormalizedEntity } from '@/api/types'

export interface NestInstitutionsState {
  institutions: Record<string, NormalizedEntity>
}

// The institutions of the statistics across institutions: listed at the API root, not under one.
const nestStatisticsInstitutions: Module<NestInstitutionsState, unknown> = {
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
  actions: lazyActions(() => import('./actions'), ['fetchAll']),
}

export default nestStatisticsInstitutions
