import type { Module } from 'vuex'
import { lazyActions } from '@/store/lazyActions'

// One track for the whole app: the one last loaded, created or replaced, whichever card it is of.
export interface AudioDescriptionState {
  audio_description: Record<string, unknown>
}

const audioDescription: Module<AudioDescriptionState, unknown> = {
  namespaced: true,
  state: () => ({ audio_description: {} }),
  getters: {
    get: (state) => state.audio_description,
  },
  mutations: {
    set(state, track: Record<string, unknown> | undefined) {
      state.audio_description = track ?? {}
    },
    reset(state) {
      state.audio_description = {}
    },
  },
  actions: lazyActions(() => import('./actions'), ['fetch', 'create', 'update']),
}

export default audioDescription
