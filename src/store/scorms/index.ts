import type { Module } from 'vuex'
import type { FlatRecord } from '@/api/types'
import { lazyActions } from '@/store/lazyActions'

export interface ScormsState {
  /** The SCO the open SCORM card launches. */
  currentSco: FlatRecord | Record<string, never>
}

export const scorms: Module<ScormsState, unknown> = {
  namespaced: true,
  state: () => ({ currentSco: {} }),
  getters: {
    getCurrentSco: (state) => state.currentSco,
  },
  mutations: {
    setCurrentSco(state, sco: FlatRecord) {
      state.currentSco = sco
    },
  },
  actions: lazyActions(() => import('./actions'), ['fetchCurrentSco']),
}

export default scorms
