import type { Module } from 'vuex'
import type { FlatRecord } from '@/api/types'
import { lazyActions } from '@/store/lazyActions'

export interface HomeState {
  recommended: FlatRecord[]
  notPublished: FlatRecord[]
  continued: FlatRecord[]
}

export const home: Module<HomeState, unknown> = {
  namespaced: true,
  state: () => ({ recommended: [], notPublished: [], continued: [] }),
  getters: {
    getRecommended: (state) => state.recommended || [],
    getNotPublished: (state) => state.notPublished || [],
    getContinued: (state) => state.continued || [],
  },
  mutations: {
    setRecommended(state, list: FlatRecord[]) {
      state.recommended = list
    },
    setNotPublished(state, list: FlatRecord[]) {
      state.notPublished = list
    },
    setContinued(state, list: FlatRecord[]) {
      state.continued = list
    },
    setCardFromHomeFavorite(state, { mediumId, active }: { mediumId: number | string; active: boolean }) {
      // Only the first card of the medium, looked for in the order the home page shows the lists.
      for (const key of ['recommended', 'notPublished', 'continued'] as const) {
        const item = state[key].find((record) => record.mediumId !== undefined && String(record.mediumId) === String(mediumId))
        if (item) {
          item.meta = { ...(item.meta ?? {}), isUserFavorite: active }
          return
        }
      }
    },
  },
  actions: lazyActions(
    () => import('./actions'),
    [
      'fetchRecommended', 'fetchNotPublished', 'fetchContinued',
    ],
  ),
}

export default home
