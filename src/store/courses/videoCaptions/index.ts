/*
 * Holds a single subtitle record, which each `set` replaces; the request code sits behind a
 * dynamic import.
 */
import type { Module } from 'vuex'
import { lazyActions } from '@/store/lazyActions'

export interface VideoCaptionsState {
  medium_subtitles: Record<string, unknown>
}

const videoCaptions: Module<VideoCaptionsState, unknown> = {
  namespaced: true,
  state: () => ({ medium_subtitles: {} }),
  getters: {
    get: (state) => state.medium_subtitles,
  },
  mutations: {
    // Undefined becomes an empty object, so `get` gives readers an object even when the answer
    // held no subtitle.
    set(state, subtitle: Record<string, unknown> | undefined) {
      state.medium_subtitles = subtitle ?? {}
    },
  },
  actions: lazyActions(() => import('./actions'), ['create', 'delete']),
}

export default videoCaptions
