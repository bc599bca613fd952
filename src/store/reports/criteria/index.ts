/*
 * Keeps the criteria statistics as a normalized index and offers them as a plain list, loading the
 * fetch action lazily.
 */
import type { Module } from 'vuex'
import type { NormalizedEntity, NormalizedIndex } from '@/api/types'
import { lazyActions } from '@/store/lazyActions'

export interface ReportCriteriaState {
  normalizedCriteria: NormalizedIndex
}

const reportsCriteria: Module<ReportCriteriaState, unknown> = {
  namespaced: true,
  state: () => ({ normalizedCriteria: {} }),
  getters: {
    // Before the first fetch the index has no criteria entry, and the fallback then gives an empty
    // list.
    all: (state): NormalizedEntity[] => Object.values(state.normalizedCriteria.criteria ?? {}),
  },
  mutations: {
    setCriteria(state, index: NormalizedIndex) {
      state.normalizedCriteria = index ?? {}
    },
  },
  actions: lazyActions(() => import('./actions'), ['list']),
}

export default reportsCriteria
