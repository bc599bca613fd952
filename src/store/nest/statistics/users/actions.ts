/*
 * Loads the user statistics and the users of one institution. Each action commits its result
 * before it returns the response, so the getters are up to date when the dispatch resolves.
 */
import type { ActionTree } from 'vuex'
import { normalize } from '@/api/normalizer'
import { config } from '@/config'
import { institutionClient, okOrReject, seg } from '@/api/request'
import type { NestUsersState } from './index'

// At the API root, with the institution client's headers: these statistics reach across institutions.
export default {
  async fetchStats({ commit }, params: Record<string, unknown> = {}) {
    const response = await okOrReject(await institutionClient().get('statistics/users', { ...params }, { baseURL: config.API_URL }))
    // An answer without a body or without meta commits undefined, which the mutation turns into an
    // empty object.
    commit('setUserMeta', (response.data as { meta?: NestUsersState['meta'] } | undefined)?.meta)
    return response
  },
  async fetchAll({ commit }, institutionId: string) {
    const response = await okOrReject(await institutionClient().get(`institutions/${seg(institutionId)}/users`, { 'filter[name][ne]': 'unconfirmed' }, { baseURL: config.API_URL }))
    // The institution id goes along with the users because the mutation needs it to pick each
    // user's role there.
    commit('setTeachersAndMentors', { normalizedUsers: normalize(response.data), institutionId })
    return response
  },
} satisfies ActionTree<NestUsersState, unknown>
