import type { ActionTree } from 'vuex'
import { primaryApiClients } from '@/api/clients'
import { flattenJsonApiResponse } from '@/api/records'
import type { FlatRecord } from '@/api/types'
import type { HomeState } from './index'

const HOME_TYPES = ['cycles', 'courses', 'media'] as const

async function fetchList(path: string): Promise<FlatRecord[]> {
  const response = await primaryApiClients.v2Client.get(path)
  if (!response.ok) throw response
  const records = flattenJsonApiResponse(response, HOME_TYPES)
  if (records !== undefined && !Array.isArray(records)) throw response
  return (records ?? []).filter((record): record is FlatRecord => Boolean(record))
}

/**
 * The lists are asked for with the session's token. Their code comes on demand: a sign-out while
 * it was on its way leaves no session by the time they would be sent, and nothing is asked then.
 */
const signedIn = (rootGetters: { getUser?: { id?: unknown } | null }): boolean => rootGetters.getUser?.id != null

export default {
  async fetchRecommended({ commit, rootGetters }) {
    if (!signedIn(rootGetters)) return []
    const list = await fetchList('home/recommended')
    commit('setRecommended', list)
    return list
  },
  async fetchNotPublished({ commit, rootGetters }) {
    if (!signedIn(rootGetters)) return []
    const list = await fetchList('home/not_publish')
    commit('setNotPublished', list)
    return list
  },
  async fetchContinued({ commit, rootGetters }) {
    if (!signedIn(rootGetters)) return []
    const list = await fetchList('home/continued')
    commit('setContinued', list)
    return list
  },
} satisfies ActionTree<HomeState, any>
