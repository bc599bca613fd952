/*
 * Loads the users of one group and replaces the stored list, so a newly loaded page takes the
 * place of the one before it.
 */
import type { ActionTree } from 'vuex'
import { flattenJsonApiResponse } from '@/api/records'
import type { FlatRecord } from '@/api/types'
import { institutionClient, seg } from '@/api/request'
import { usableCollectionOrReject } from '@/api/usableAnswer'
import type { GroupUsersState } from './index'

export default {
  async list({ commit }, { group, params = {} }: { group: { id: unknown }; params?: Record<string, unknown> }) {
    const response = await usableCollectionOrReject(await institutionClient().get(`groups/${seg(group.id)}/users`, params), 'users')
    const result = flattenJsonApiResponse(response, 'users')
    // A result that is not an array is stored as an empty list, which clears the previous group's
    // users.
    commit('setUsers', Array.isArray(result) ? result.filter((user): user is FlatRecord => !!user) : [])
    return response
  },
} satisfies ActionTree<GroupUsersState, unknown>
