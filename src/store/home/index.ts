import type { Module } from 'vuex'
import { primaryApiClients } from '@/api/clients'
import { flattenJsonApiResponse } from '@/api/records'
import type { FlatRecord } from '@/api/types'

export interface HomeState {
  recommended: FlatRecord[]
  notPublished: FlatRecord[]
  continued: FlatRecord[]
}

const HOME_TYPES = ['cycles', 'courses', 'media'] as const

async function fetchList(path: string): Promise<FlatRecord[]> {
  const response = await primaryApiClients.v2Client.get(path)
  if (!response.ok) throw response
  const records = flattenJsonApiResponse(response, HOME_TYPES)
  if (records !== undefined && !Array.isArray(records)) throw response
  return (records ?? []).filter((record): record is FlatRecord => Boolean(record))
}

export const home: Module<HomeState, any> = {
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
  actions: {
    async fetchRecommended({ commit }) {
      const list = await fetchList('home/recommended')
      commit('setRecommended', list)
      return list
    },
    async fetchNotPublished({ commit }) {
      const list = await fetchList('home/not_publish')
      commit('setNotPublished', list)
      return list
    },
    async fetchContinued({ commit }) {
      const list = await fetchList('home/continued')
      commit('setContinued', list)
      return list
    },
  },
}

export default home
