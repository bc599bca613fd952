/*
 * Requests the groups and stores the whole normalized answer, not just the groups, because the
 * module's getters also take users, roles and cycles from that one index.
 */
import type { ActionTree } from 'vuex'
import { normalize } from '@/api/normalizer'
import { institutionClient } from '@/api/request'
import { usableCollectionOrReject } from '@/api/usableAnswer'
import { GROUP_TYPES } from '@/store/settingsGroups/records'
import type { GroupsState } from './index'

export default {
  async list({ commit }, params: Record<string, unknown> = {}) {
    const response = await usableCollectionOrReject(await institutionClient().get('groups', params), GROUP_TYPES)
    commit('setNormalizedGroups', normalize(response.data))
    return response
  },
} satisfies ActionTree<GroupsState, unknown>
